import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts from fresh module copies, so no table but English is in memory yet.
async function freshModules() {
  vi.resetModules();
  const i18n = await import('./index');
  const tableLoader = await import('./tableLoader');
  const actions = await import('../state/actions');
  const slices = await import('../state/slices');
  const { Provider } = await import('react-redux');
  return { ...i18n, ...tableLoader, ...actions, ...slices, Provider };
}

function deviceLanguages(tags: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
}

let m: Awaited<ReturnType<typeof freshModules>>;
beforeEach(async () => {
  m = await freshModules();
  m.setLocale('en');
});
afterEach(() => vi.restoreAllMocks());

describe('tables on their way', () => {
  function Probe() {
    m.useI18n();
    return <Text>{m.t('setting_area')}</Text>;
  }

  it('keeps the current texts while a chosen table is on its way, then redraws in it', async () => {
    const { Provider, settingReducer, setLanguage } = m;
    const store = configureStore({ reducer: { settingReducer } });
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    act(() => void store.dispatch(setLanguage('zh_tw')));
    // Never a missing-text marker in between.
    expect(screen.getByText('Area')).toBeTruthy();
    expect(await screen.findByText('地區')).toBeTruthy();
  });

  it.each([
    ['zh_cn', ['en-US'], 'zh_cn', '地区'],
    ['', ['zh-HK'], 'zh_tw', '地區'],
  ] as const)('prepareLanguage(%j) on a device set to %j brings in %s before it is applied', async (language, device, code, text) => {
    deviceLanguages([...device]);
    expect(m.loadedTable(code)).toBeUndefined();
    await m.prepareLanguage(language);
    m.applyLanguage(language);
    expect(m.t('setting_area')).toBe(text);
  });
});
