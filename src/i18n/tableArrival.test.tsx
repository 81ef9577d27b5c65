/*
 * Covers what is on screen while a text table is still being fetched, and how its arrival draws
 * the screen again. Each test gets its own copies of the i18n modules through `m`, with only the
 * first part of English in memory, and brings in further tables itself. The order of loading,
 * applying and drawing is therefore what is under test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts from fresh module copies, so no table but English is in memory yet.
async function freshModules() {
  // The loader keeps its tables in module-level maps, so only a new import forgets what an earlier
  // test fetched. `Provider` is imported in the same round, to match the `useSelector` that
  // `useI18n` calls.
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
  // Until a locale is applied, `textLookup.translations` is empty and even a first-screen text
  // would give the marker.
  m.setLocale('en');
});

describe('English in two parts (the web build)', () => {
  function Probe({ textKey }: { textKey: 'setting_area' | 'a11y_tab_home' }) {
    m.useI18n();
    drawn.push(m.t(textKey));
    return <Text>{m.t(textKey)}</Text>;
  }
  let drawn: string[] = [];
  beforeEach(() => {
    drawn = [];
  });

  it("holds the first screen's texts from the start, and a later screen's only once the rest has come", async () => {
    expect(m.t('a11y_tab_home')).toBe('Home');
    expect(m.t('setting_area')).toBe('[missing "en.setting_area" translation]');
    // The start needs no fetch for English: the gate lifts on the part in memory.
    await m.prepareLanguage('en');
    expect(Object.hasOwn(m.loadedTable('en')!, 'setting_area')).toBe(false);
    await m.loadLaterTexts();
    // Loading alone does not change what `t` returns: the lookup still holds the partial table and
    // the cache still holds the marker. Applying the locale again replaces both.
    m.setLocale('en');
    expect(m.t('setting_area')).toBe('Area');
  });

  it('draws a text asked for before its part came again once it has come, and leaves other draws alone', async () => {
    const { Provider, settingReducer } = m;
    const store = configureStore({ reducer: { settingReducer } });
    render(
      <Provider store={store}>
        <Probe textKey="setting_area" />
      </Provider>,
    );
    expect(drawn).toEqual(['[missing "en.setting_area" translation]']);
    // The arrival finds `setting_area` among the missed keys, so the hook's snapshot number goes
    // up and the screen draws again, applying the whole table.
    await act(() => m.loadLaterTexts());
    expect(screen.getByText('Area')).toBeTruthy();
    const draws = drawn.length;
    // Another table's arrival brings no text that was missed: nothing is drawn again.
    await act(() => m.loadTable('zh_tw'));
    expect(drawn.length).toBe(draws);
  });

  it('switches to Chinese and back to the whole English table', async () => {
    const { Provider, settingReducer, setLanguage } = m;
    const store = configureStore({ reducer: { settingReducer } });
    await m.loadLaterTexts();
    render(
      <Provider store={store}>
        <Probe textKey="setting_area" />
      </Provider>,
    );
    // The Chinese table is not in memory yet, so the text has to be awaited. The way back needs no
    // wait, because English stays loaded.
    act(() => void store.dispatch(setLanguage('zh_cn')));
    expect(await screen.findByText('地区')).toBeTruthy();
    act(() => void store.dispatch(setLanguage('en')));
    expect(screen.getByText('Area')).toBeTruthy();
    expect(drawn.filter((text) => text.startsWith('[missing'))).toEqual([]);
  });
});
// Applies to both groups in the file. Unmounting also ends each screen's subscription to table
// arrivals.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('tables on their way', () => {
  function Probe() {
    m.useI18n();
    return <Text>{m.t('setting_area')}</Text>;
  }

  it('keeps the current texts while a chosen table is on its way, then redraws in it', async () => {
    const { Provider, settingReducer, setLanguage } = m;
    await m.loadLaterTexts();
    const store = configureStore({ reducer: { settingReducer } });
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    // The hook's snapshot is 0 until the table arrives and then a higher number, which triggers
    // the second draw.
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
    // Makes sure that the table really has to be fetched. Without `prepareLanguage`,
    // `applyLanguage` would only start the fetch and the lookup below would still go to English.
    expect(m.loadedTable(code)).toBeUndefined();
    await m.prepareLanguage(language);
    m.applyLanguage(language);
    expect(m.t('setting_area')).toBe(text);
  });
});
