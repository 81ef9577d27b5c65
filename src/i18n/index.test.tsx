/*
 * Runs the text functions against the four real tables: lookup and caching in `t`, switching with
 * `setLocale`, and the choice between stored and device language. The tests share module state,
 * namely the active locale, the text cache and `textLookup`. So every table is loaded once up
 * front, and English is activated again before each test. The last test goes through a store and a
 * rendered screen, where `useI18n` applies the language while drawing.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeliver, setLanguage } from '../state/actions';
import { settingReducer } from '../state/slices';
import {
  applyLanguage,
  cacheKey,
  getAvailableLanguage,
  loadTable,
  useI18n,
  setLocale,
  t,
  tableCodes,
  textLookup,
  translate,
  translationGetters,
  type TextKey,
  type TranslateOptions,
} from './index';
import en from './tables/en';
import ja_jp from './tables/ja_jp';
import zh_cn from './tables/zh_cn';
import zh_tw from './tables/zh_tw';

function deviceLanguages(tags: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
}

// `setLocale` switches at once only to a table in memory. Without this wait, the first switch to
// Chinese would leave the English texts in place and the synchronous checks would fail.
beforeAll(() => Promise.all(tableCodes.map(loadTable)));
// This also clears the text cache and replaces `textLookup.translations`, so a table that one test
// assigned by hand does not reach the next.
beforeEach(() => setLocale('en'));
afterEach(() => vi.restoreAllMocks());

describe('cache key', () => {
  it.each([
    ['login', undefined, 'login'],
    ['login', {}, 'login{}'],
    ['login', { n: 1 }, 'login{"n":1}'],
    ['contact us', { a: 'b', c: true }, 'contact us{"a":"b","c":true}'],
  ])('%j with %j is %j', (key, options, expected) => {
    expect(cacheKey(key, options)).toBe(expected);
  });
});

// The lookup as untyped callers reach it: any key, any values.
const anyT = t as (key: TextKey, options?: TranslateOptions) => string;

describe('t', () => {
  it('is also exported as translate', () => {
    expect(translate).toBe(t);
  });

  it('asks the lookup facility once per cache key', () => {
    // The spy counts only cache misses. `login` is not cached yet, because `setLocale` has just
    // emptied the cache and looked up nothing but the two system texts.
    const lookup = vi.spyOn(textLookup, 'lookup');
    expect([t('login'), t('login')]).toEqual(['Login', 'Login']);
    expect(lookup).toHaveBeenCalledTimes(1);
    // No values and an empty set of values are different cache keys.
    anyT('login', {});
    anyT('login', {});
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('takes exactly the values that the English text names', () => {
    expect(t('a11y_slide_of', { index: 2, count: 5 })).toBe('Slide 2 of 5');
    expect(t('shop_x_reserved_day', { weekday: 'Monday', day: 3, month: 2, year: 2025 })).toBe('Monday 3/2/2025');
    // Each of these compiles only while the type check fails to catch it (the lines run all the same).
    // @ts-expect-error a value is missing, and would show as its placeholder
    expect(t('a11y_slide_of', { index: 2 })).toBe('Slide 2 of {{count}}');
    // @ts-expect-error a value's name is misspelt
    t('a11y_slide_of', { index: 2, cuont: 5 });
    // @ts-expect-error a text with placeholders is looked up without values
    t('a11y_delete_named');
    // @ts-expect-error a text without placeholders takes no values
    t('login', { name: 'Ann' });
  });

  it('caches texts with different values apart', () => {
    // A direct assignment does not clear the cache as `setLocale` does; it works here because no
    // `greet` text has been cached yet. The fourth lookup repeats the first one's key,
    // `greet{"name":"Ann"}`, and must not pick up Bo's text.
    textLookup.translations = { en: { ...en, greet: 'Hi {{name}}' } };
    expect([
      anyT('greet' as TextKey, { name: 'Ann' }),
      anyT('greet' as TextKey, { name: 'Bo' }),
      anyT('greet' as TextKey),
      anyT('greet' as TextKey, { name: 'Ann' }),
    ]).toEqual(['Hi Ann', 'Hi Bo', 'Hi {{name}}', 'Hi Ann']);
  });

  it('serves no text of the previous language after a switch', () => {
    // Fills the cache under both `login` and `login{}`. Cache keys carry no locale, so either
    // entry would come back in English after the switch if `setLocale` did not clear the cache.
    expect([t('login'), anyT('login', {}), t('setting_area')]).toEqual(['Login', 'Login', 'Area']);
    setLocale('zh_tw');
    expect([t('login'), anyT('login', {}), t('setting_area')]).toEqual(['登入', '登入', '地區']);
    setLocale('zh_cn');
    expect(t('setting_area')).toBe('地区');
    setLocale('en');
    expect(t('setting_area')).toBe('Area');
  });

  it.each([
    ['booking_date', 'Date of booking'],
    ['del_ac', 'Are your sure want to delete account?'],
    ['expire', ''],
    ['', ''],
    ['languageTag', 'English'],
  ] as const)('gives %j in English as %j', (key, text) => {
    // An empty text is a real entry, unlike an absent key, which would give the missing marker.
    expect(t(key)).toBe(text);
  });

  it.each(tableCodes)('gives the empty text for the empty key in %s', (code) => {
    setLocale(code);
    expect(t('')).toBe('');
  });

  it('has no fallback: Japanese shows the missing marker for keys it lacks', () => {
    setLocale('ja_jp');
    expect([t('login'), t('del_ac')]).toEqual(['ログイン', '[missing "ja_jp.del_ac" translation]']);
  });
});

describe('setLocale', () => {
  it('activates exactly the one table, left to right', () => {
    // Starts from the opposite direction, so that `ltr` at the end must come from `setLocale`.
    document.documentElement.dir = 'rtl';
    setLocale('zh_cn');
    expect(textLookup.locale).toBe('zh_cn');
    expect(Object.keys(textLookup.translations)).toEqual(['zh_cn']);
    expect(textLookup.translations.zh_cn.languageTag).toBe('中文-简体');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('falls back to English for a code it does not know', () => {
    // Leaves English first; otherwise the fallback could not be told from a call that changed
    // nothing.
    setLocale('zh_tw');
    setLocale('fr');
    expect([textLookup.locale, t('setting_area')]).toEqual(['en', 'Area']);
  });
});

describe('tables by code', () => {
  it.each([
    ['zh_tw', zh_tw],
    ['en', en],
    ['zh_cn', zh_cn],
    ['ja_jp', ja_jp],
  ] as const)('%s gets its own base table and description', async (code, table) => {
    expect(await translationGetters[code]()).toBe(table);
    expect(getAvailableLanguage(code)).toEqual({ languageTag: code, isRTL: false });
  });
});

// A known stored code wins over the device. An empty, undefined or unknown one (`klingon`) leaves
// the choice to the device's list, and a list that matches no table gives English.
describe('applying the chosen language', () => {
  it.each([
    ['zh_tw', ['ja-JP'], '地區'],
    ['en', ['zh-TW'], 'Area'],
    ['', ['ja-JP', 'en-US'], '地域'],
    ['', ['zh-HK'], '地區'],
    ['', ['zh-CN'], '地区'],
    ['', ['fr-FR', 'de'], 'Area'],
    [undefined, ['zh-Hant-TW'], '地區'],
    ['klingon', ['zh-SG'], '地区'],
  ])('%j on a device set to %j shows %j', (language, device, text) => {
    deviceLanguages(device);
    applyLanguage(language);
    expect(t('setting_area')).toBe(text);
  });

  // Calls `useI18n` before `t`, as screens must, since the hook applies the language that the
  // lookup then reads.
  function Probe({ onDraw }: { onDraw: () => void }) {
    useI18n();
    onDraw();
    return <Text>{t('setting_area')}</Text>;
  }

  it('redraws a screen in the new language when the setting changes, and on any other setting', () => {
    deviceLanguages(['zh-TW']);
    const store = configureStore({ reducer: { settingReducer } });
    const onDraw = vi.fn();
    render(
      <Provider store={store}>
        <Probe onDraw={onDraw} />
      </Provider>,
    );
    // A fresh install shows English whatever the device language.
    expect(screen.getByText('Area')).toBeTruthy();
    act(() => void store.dispatch(setLanguage('zh_cn')));
    expect(screen.getByText('地区')).toBeTruthy();
    const draws = onDraw.mock.calls.length;
    // The language stays the same here, but the hook selects the whole settings slice, so a change
    // to another field still draws again.
    act(() => void store.dispatch(setDeliver('UK')));
    expect(onDraw.mock.calls.length).toBeGreaterThan(draws);
    // With no stored choice the device's `zh-TW` decides, which gives the traditional 地區 in place
    // of 地区.
    act(() => void store.dispatch(setLanguage('')));
    expect(screen.getByText('地區')).toBeTruthy();
  });
});
