import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { render, screen } from '@testing-library/react-native';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { deviceIdWasReplaced, getUniqueId, resetDeviceIdCacheForTests, DEVICE_ID_KEY } from '../../src/platform/deviceInfo';
import { WebView, acceptPageMessage, allowNavigation } from '../../src/platform/webView/index.native';
import { statusOf } from '../../src/platform/push/index.native';
import { canOpenURL } from '../../src/platform/linking';

describe('key-value store', () => {
  it('keeps texts in AsyncStorage', async () => {
    await keyValueStore.setItem('k', 'v');
    expect(await AsyncStorage.getItem('k')).toBe('v');
    await keyValueStore.removeItem('k');
    expect(await keyValueStore.getItem('k')).toBeNull();
  });
});

describe('device id', () => {
  beforeEach(() => resetDeviceIdCacheForTests());
  it.each([
    ['a usable stored id is kept', 'device-7', false],
    ['an id a header cannot carry is replaced, signing the user out', 'line\nbreak', true],
    ['an empty id is replaced', '', true],
  ])('%s; the id is made once and kept in the secure store', (_name, storedId, replaced) => {
    const stored = new Map<string, string>([[DEVICE_ID_KEY, storedId]]);
    jest.spyOn(SecureStore, 'getItem').mockImplementation((key) => stored.get(key) ?? null);
    jest.spyOn(SecureStore, 'setItem').mockImplementation((key, value) => void stored.set(key, value));
    const id = getUniqueId();
    if (replaced) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i);
    else expect(id).toBe(storedId);
    expect(deviceIdWasReplaced()).toBe(replaced);
    expect(stored.get(DEVICE_ID_KEY)).toBe(id);
    resetDeviceIdCacheForTests();
    expect(getUniqueId()).toBe(id);
  });
});

describe('web view', () => {
  const page = 'https://pay.example/checkout?id=1';
  it.each([
    ['the loaded page', { url: 'https://pay.example/done', data: 'success' }, true],
    ['another origin', { url: 'https://evil.example/', data: 'success' }, false],
    ['the same host over http', { url: 'http://pay.example/', data: 'success' }, false],
    ['no text', { url: 'https://pay.example/', data: 42 }, false],
  ])('a message from %s', (_name, event, accepted) => {
    expect(acceptPageMessage(event, 'https://pay.example')).toBe(accepted);
  });

  it('passes "success" on from the page origin only, drawn by react-native-webview', () => {
    const onMessage = jest.fn();
    render(<WebView source={{ uri: page }} onMessage={onMessage} />);
    const frame = screen.getByTestId('webview-frame');
    frame.props.onMessage({ nativeEvent: { url: 'https://evil.example/x', data: 'success' } });
    expect(onMessage).not.toHaveBeenCalled();
    frame.props.onMessage({ nativeEvent: { url: 'https://pay.example/done', data: 'success' } });
    expect(onMessage).toHaveBeenCalledWith('success');
  });

  it.each([
    ['https://bank.example/3ds', true, false],
    ['mailto:help@pelbrook.hk', false, true],
    ['javascript:alert(1)', false, true],
  ])('navigation to %s loads inside: %s', (url, inside, handedOn) => {
    const open = jest.fn();
    expect(allowNavigation(url, open)).toBe(inside);
    expect(open).toHaveBeenCalledTimes(handedOn ? 1 : 0);
  });

  it('loads nothing but http(s) addresses', () => {
    render(<WebView source={{ uri: 'file:///etc/passwd' }} />);
    expect(screen.queryByTestId('webview-frame')).toBeNull();
  });
});

describe('push permission', () => {
  it.each([
    [{ granted: true, status: 'granted', ios: { status: 2 } }, 'granted'],
    [{ granted: false, status: 'undetermined', ios: { status: 3 } }, 'provisional'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined' }, 'not-determined'],
  ])('%j answers %s', (answer, status) => {
    expect(statusOf(answer as never)).toBe(status);
  });
});

describe('links', () => {
  it('refuses addresses the system must not open', async () => {
    expect(await canOpenURL('javascript:alert(1)')).toBe(false);
    expect(await canOpenURL('')).toBe(false);
  });
});
