/*
 * Runs the phone's platform modules, from storage and device id to alerts and date pickers,
 * against mocked native parts. Plain functions are called directly with tables of cases, while
 * components are rendered and driven through the props and test ids of what they draw. Where
 * Android and iOS behave differently, the tests branch on `Platform.OS`, so the same cases hold
 * different expectations on each system. An Android dialog answers by itself once opened, so its
 * answer must be set before the picker is drawn. Only the safe area test mounts the whole app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { mockAndroidDialogDateChange, mockAndroidDialogDismissal } from '@react-native-community/datetimepicker/jest';
import * as androidUtils from '@react-native-community/datetimepicker/src/androidUtils';
import { Alert } from '../../src/platform/alert';
import { DateTimePicker } from '../../src/platform/pickers';
import { mountApp, resetAlerts, systemAlerts, withTestShop } from './harness';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { deviceIdKeeping, DEVICE_ID_KEY } from '../../src/platform/deviceInfo';
import { createDeviceId } from '../../src/platform/deviceInfo/keptId';
import { WebView, acceptPageMessage, allowNavigation } from '../../src/platform/webView/index.native';
import { statusOf } from '../../src/platform/push/index.native';
import { canOpenURL } from '../../src/platform/linking';

describe('key-value store', () => {
  it('keeps texts in AsyncStorage', async () => {
    await keyValueStore.setItem('k', 'v');
    // Reading through AsyncStorage itself shows where the text went; reading it back through
    // `keyValueStore` would pass with any store behind it.
    expect(await AsyncStorage.getItem('k')).toBe('v');
    await keyValueStore.removeItem('k');
    expect(await keyValueStore.getItem('k')).toBeNull();
  });
});

describe('device id', () => {
  // Each case is a fresh process over the secure store; `restart()` is the next one.
  let getUniqueId: () => string;
  // Both functions come from one `createDeviceId` call and must be swapped together, as the answer
  // about a replacement belongs to the id made by that same call.
  let deviceIdWasReplaced: () => boolean;
  function restart() {
    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block, not as an assignment.
    ({ getUniqueId, deviceIdWasReplaced } = createDeviceId(deviceIdKeeping));
  }
  // This runs before the test installs its store spies, so the stored id can only be found by a
  // read made later, when `getUniqueId` is called.
  beforeEach(restart);
  it.each([
    ['a usable stored id is kept', 'device-7', false],
    ['an id a header cannot carry is replaced, signing the user out', 'line\nbreak', true],
    ['an empty id is replaced', '', true],
  ])('%s; the id is made once and kept in the secure store', (_name, storedId, replaced) => {
    // One map backs both spies and outlives `restart()`, so a write made by the first process is
    // what the second one reads.
    const stored = new Map<string, string>([[DEVICE_ID_KEY, storedId]]);
    jest.spyOn(SecureStore, 'getItem').mockImplementation((key) => stored.get(key) ?? null);
    jest.spyOn(SecureStore, 'setItem').mockImplementation((key, value) => void stored.set(key, value));
    const id = getUniqueId();
    // A replacement has the form of a version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    if (replaced) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i);
    else expect(id).toBe(storedId);
    // Asked after `getUniqueId`, since that call is what reads the stored id and decides whether
    // to replace it.
    expect(deviceIdWasReplaced()).toBe(replaced);
    expect(stored.get(DEVICE_ID_KEY)).toBe(id);
    restart();
    // For a replaced id this fails if the new one was only held in memory, because the fresh
    // process would then make another.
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
    // The last row has the right origin and is refused for its data alone: 42 is not a string.
    expect(acceptPageMessage(event, 'https://pay.example')).toBe(accepted);
  });

  it('passes "success" on from the page origin only, drawn by react-native-webview', () => {
    const onMessage = jest.fn();
    render(<WebView source={{ uri: page }} onMessage={onMessage} />);
    const frame = screen.getByTestId('webview-frame');
    // The handler is called directly on the drawn frame, with the event shape the native view
    // uses.
    frame.props.onMessage({ nativeEvent: { url: 'https://evil.example/x', data: 'success' } });
    // Checked between the two messages; after the second one, a wrongly accepted first message
    // would go unnoticed by the last expectation.
    expect(onMessage).not.toHaveBeenCalled();
    frame.props.onMessage({ nativeEvent: { url: 'https://pay.example/done', data: 'success' } });
    // The caller receives the bare text, not the native event around it.
    expect(onMessage).toHaveBeenCalledWith('success');
  });

  // The last two columns are opposites: an address is either loaded in the view or given to
  // `open`, not both. The javascript: address takes the same way as mailto:, so `allowNavigation`
  // does not judge what it hands on.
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
    // `queryByTestId` gives null where `getByTestId` would throw, so the absence of the frame can
    // be expected.
    expect(screen.queryByTestId('webview-frame')).toBeNull();
  });
});

describe("addresses under the phone's own URL class", () => {
  // The phone runs Expo's URL class, installed by its runtime in place of the engine's; so do these tests.
  beforeAll(() => {
    // Guards the setup of this block. Parsers differ in details such as letter case and default
    // ports, so the cases below say something about the phone only while this class is the global
    // one.
    expect(URL).toBe((require('expo/src/winter/url') as { URL: typeof URL }).URL);
    expect(URL).not.toBe(require('node:url').URL);
  });

  it.each([
    ['a page with a port, from that port', 'https://pay.example:8443/checkout', 'https://pay.example:8443/done', true],
    ['a page with a port, from the default port', 'https://pay.example:8443/checkout', 'https://pay.example/done', false],
    ['the default port written out', 'https://pay.example:443/checkout', 'https://pay.example/done', true],
    ['upper case scheme and host', 'https://pay.example/checkout', 'HTTPS://PAY.EXAMPLE/done', true],
    ['a user part before the same host', 'https://pay.example/checkout', 'https://mallory@pay.example/done', true],
    ['a user part that looks like the host', 'https://pay.example/checkout', 'https://pay.example@evil.example/', false],
    ['a query without a path', 'https://pay.example?id=1', 'https://pay.example/done', true],
    ['another scheme', 'https://pay.example/checkout', 'http://pay.example/done', false],
  ])('the web view, %s: accepted %s', (_name, page, from, accepted) => {
    const onMessage = jest.fn();
    render(<WebView source={{ uri: page }} onMessage={onMessage} />);
    screen.getByTestId('webview-frame').props.onMessage({ nativeEvent: { url: from, data: 'success' } });
    // Comparing the whole list of calls also fails if one message is passed on twice.
    expect(onMessage.mock.calls).toEqual(accepted ? [['success']] : []);
  });

  it.each([
    ['HTTPS://SHOP.EXAMPLE:8443/a?b=1', true],
    ['https://user@shop.example/', true],
    ['https://shop.example?x=1', true],
    ['MAILTO:shop@example.com', true],
    ['javascript:alert(1)', false],
    ['https://', false],
  ])('linking hands %s on: %s', async (url, openable) => {
    expect(await canOpenURL(url)).toBe(openable);
  });
});

describe('push permission', () => {
  // The second and fourth rows agree in `granted` and `status`; only `ios.status` 3 makes the
  // second provisional, so the iOS detail has to be looked at before the general status.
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

describe('alert', () => {
  // `systemAlerts()` is read by position below, so alerts of an earlier test would shift the two
  // expected here.
  beforeEach(resetAlerts);

  it('shows server texts as text; only an alert with a cancelling button may be dismissed, which counts as that button', () => {
    const no = jest.fn();
    const yes = jest.fn();
    // The casts get a number and an object past the types, as a server answer could. Both must
    // reach the system as strings: 404 becomes '404', the object '[object Object]'.
    Alert.alert(404 as unknown as string, { reason: 'gone' } as unknown as string);
    Alert.alert('Log out?', 'You can sign in again later', [
      { text: 'No', style: 'cancel', onPress: no },
      { text: 'Yes', onPress: yes },
    ]);
    const [plain, question] = systemAlerts();
    expect([plain.title, plain.message]).toEqual(['404', '[object Object]']);
    expect(question.buttons).toEqual(['No', 'Yes']);

    question.press('Yes');
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
    if (Platform.OS === 'android') {
      // The plain alert has no cancelling button, so Android may not close it from outside. The
      // question has one, and dismissing it runs that button's `onPress`.
      expect(() => plain.dismiss()).toThrow(/cannot be dismissed/);
      question.dismiss();
      expect(no).toHaveBeenCalledTimes(1);
    } else {
      // On iOS the "No" button is pressed outright. The plain alert passes an empty button list.
      expect(plain.buttons).toEqual([]);
      question.press('No');
      expect(no).toHaveBeenCalledTimes(1);
    }
  });
});

describe('date and time picker', () => {
  // 5 March 2026, noon; in 30-minute steps from 10:00, until 18:00 (times) or 7 March, 18:00.
  const value = new Date(2026, 2, 5, 12, 0);
  // Months count from 0, so 2 is March.
  const timeBounds = { minimumDate: new Date(2026, 2, 5, 10, 0), maximumDate: new Date(2026, 2, 5, 18, 0), minuteInterval: 30 };
  const dateTimeBounds = { ...timeBounds, maximumDate: new Date(2026, 2, 7, 18, 0) };
  /** What each Android dialog was opened with, the library's own dialog mock answering. */
  function recordAndroidDialogs(): Record<string, unknown>[] {
    const opened: Record<string, unknown>[] = [];
    const getOpenPicker = androidUtils.getOpenPicker as jest.Mock;
    // The current mock has to be fetched before it is replaced; looked up inside the wrapper, it
    // would be the wrapper itself and call itself without end.
    const answer = getOpenPicker.getMockImplementation()!;
    getOpenPicker.mockImplementation((...args: unknown[]) => {
      const open = answer(...args) as (params: Record<string, unknown>) => Promise<unknown>;
      // The comma expression notes the parameters and then returns the promise of the real mock,
      // so recording does not change the answer.
      return (params: Record<string, unknown>) => (opened.push(params), open(params));
    });
    return opened;
  }
  // On Android there is nothing to press, as the mocked dialog has already answered when it
  // opened. On iOS the wheel is turned first and the choice then confirmed.
  const choose = async (picked: Date) => {
    if (Platform.OS === 'android') return;
    fireEvent(screen.getByTestId('datetime-picker-input'), 'onChange', { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } });
    fireEvent.press(screen.getByTestId('datetime-picker-confirm'));
  };

  it('hands on a picked date and time inside the bounds and on the step; Android asks for the day, then the time', async () => {
    const onConfirm = jest.fn();
    // 18:50 lies off the 30-minute step and past 18:00, but on the day before the last one
    // allowed.
    const picked = new Date(2026, 2, 6, 18, 50);
    if (Platform.OS === 'android') mockAndroidDialogDateChange(picked);
    // Comes after the answer is set, because the recorder wraps whatever mock is in place at that
    // moment.
    const opened = Platform.OS === 'android' ? recordAndroidDialogs() : [];
    render(
      <View>{<DateTimePicker visible mode="datetime" value={value} {...dateTimeBounds} onConfirm={onConfirm} onCancel={() => {}} />}</View>,
    );
    // An empty async act lets pending promises, such as a dialog's answer, settle before the test
    // goes on.
    await act(async () => {});
    await choose(picked);
    await act(async () => {});
    // 18:50 goes to the nearer step, 19:00, ten minutes away against twenty for 18:30. It stays
    // there because the maximum is a whole moment, 7 March at 18:00, and not a time of day.
    expect(onConfirm.mock.calls).toEqual([[new Date(2026, 2, 6, 19, 0)]]);
    if (Platform.OS === 'android') {
      // The picker library is asked for one dialog per mode, and the order of these calls is the
      // order the user sees.
      expect((androidUtils.getOpenPicker as jest.Mock).mock.calls.map(([mode]) => mode)).toEqual(['date', 'time']);
      // The time dialog itself offers only the 30-minute steps inside the bounds.
      expect(opened[1]).toMatchObject({
        minuteInterval: 30,
        minimumDate: dateTimeBounds.minimumDate,
        maximumDate: dateTimeBounds.maximumDate,
      });
    } else {
      expect(screen.getByTestId('datetime-picker-input').props).toMatchObject({
        mode: 'datetime',
        minuteInterval: 30,
        displayIOS: 'spinner',
      });
    }
  });

  it("a cancelled picker hands nothing on, and the next opening starts from the caller's value", async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    if (Platform.OS === 'android') mockAndroidDialogDismissal();
    // Android's picker draws nothing itself: the dialog is the system's.
    const picker = (visible: boolean) => (
      <View>
        <DateTimePicker visible={visible} mode="time" value={value} {...timeBounds} onConfirm={onConfirm} onCancel={onCancel} />
      </View>
    );
    render(picker(true));
    await act(async () => {});
    if (Platform.OS === 'ios') {
      // The wheel is moved to 15:00 before cancelling, so that a choice wrongly kept would show at
      // the next opening.
      fireEvent(screen.getByTestId('datetime-picker-input'), 'onChange', {
        nativeEvent: { timestamp: new Date(2026, 2, 5, 15, 0).getTime(), utcOffset: 0 },
      });
      fireEvent.press(screen.getByTestId('datetime-picker-cancel'));
    }
    await act(async () => {});
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);

    // Set while the first dialog is already done and before the second opens, since that one
    // answers at once.
    if (Platform.OS === 'android') mockAndroidDialogDateChange(new Date(2026, 2, 5, 9, 10));
    // The picker has to be seen hidden and then visible again; that change is what counts as a new
    // opening.
    await act(async () => screen.rerender(picker(false)));
    await act(async () => screen.rerender(picker(true)));
    if (Platform.OS === 'ios') {
      // The wheel shows the caller's noon, not the 15:00 turned to before.
      expect(screen.getByTestId('datetime-picker-input').props.date).toBe(value.getTime());
      // Confirmed without touching the wheel, so the value handed on is the one the picker started
      // from.
      fireEvent.press(screen.getByTestId('datetime-picker-confirm'));
    }
    await act(async () => {});
    // On Android the dialog's 9:10 is brought onto the step and inside the bounds.
    expect(onConfirm.mock.calls).toEqual([[Platform.OS === 'android' ? new Date(2026, 2, 5, 10, 0) : value]]);
  });

  // Android's dialogs are the system's; iOS draws its wheel in the app's own dialog.
  (Platform.OS === 'android' ? it : it.skip)(
    'on Android, a redraw while the dialog is up opens no second one, and the answer reaches the latest handler',
    async () => {
      // Each opened dialog leaves its `resolve` here, so the dialog stays up until the test
      // answers it, and the length of the list is the number of dialogs opened.
      const answers: ((result: object) => void)[] = [];
      jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => () => new Promise((resolve) => answers.push(resolve)));
      const first = jest.fn();
      const latest = jest.fn();
      const picker = (onConfirm: (date: Date) => void) => (
        <View>
          <DateTimePicker visible mode="time" value={value} {...timeBounds} onConfirm={onConfirm} onCancel={() => {}} />
        </View>
      );
      render(picker(first));
      await act(async () => {});
      // The redraw brings a new `onConfirm` while the first dialog's promise is still pending.
      await act(async () => screen.rerender(picker(latest)));
      expect(answers).toHaveLength(1);
      // 14:30 is on the step and inside the bounds, so it must arrive unchanged.
      await act(async () => answers[0]({ action: 'timeSetAction', timestamp: new Date(2026, 2, 5, 14, 30).getTime(), utcOffset: 0 }));
      // The dialog was opened under `first`, yet only `latest` may hear the answer: the handler
      // has to be looked up when the answer comes, not kept from the opening.
      expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[new Date(2026, 2, 5, 14, 30)]]]);
    },
  );
});

describe('safe areas', () => {
  const env = withTestShop();
  it('keep the screens without a header below the notch and beside the rounded corners; a header keeps its own', async () => {
    // The top, bottom and side values differ, so a padding taken from the wrong edge shows up. The
    // bottom inset is not part of what is expected of the frame.
    const insets = { top: 47, bottom: 34, left: 8, right: 8 };
    const app = await mountApp(env.shop, {}, { insets });
    // A style may be a nested array; flattening gives one object in which later entries win.
    const frameOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
    const clear = { paddingTop: 47, paddingLeft: 8, paddingRight: 8 };
    // Home: its content sits inside the safe frame.
    expect(screen.getAllByTestId('safe-top')).toHaveLength(1);
    expect(frameOf('safe-top')).toMatchObject(clear);
    expect(within(screen.getByTestId('safe-top')).getByText('Tea')).toBeTruthy();
    await app.open('SearchScreen', 'Search');
    // Frames of other screens may still be mounted, so the one meant is found by the search field
    // inside it.
    const search = screen.getAllByTestId('safe-top').filter((f) => within(f).queryByTestId('search-field'));
    // A list of exactly one entry also rules out a second frame nested around the same field,
    // which would add the insets twice.
    expect(search.map((f) => StyleSheet.flatten(f.props.style))).toEqual([expect.objectContaining(clear)]);
    // A screen with a header: the header takes the inset, the content no second one.
    await app.open('SearchScreen', 'Booking');
    // `queryAllByTestId` returns an empty list where `getAllByTestId` would throw, so the test
    // also holds when no frame is mounted at all.
    expect(screen.queryAllByTestId('safe-top').filter((f) => within(f).queryByTestId('booking-screen'))).toHaveLength(0);
  });
});
