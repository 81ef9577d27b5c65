import { useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { findBestLanguageTag } from '../platform/locale';
import { forceRTL } from '../platform/rtl';
import { setPageLanguage } from '../platform/pageLanguage';
import { setSystemTexts } from '../platform/systemTexts';
import type { SettingState } from '../state/slices';
import { TABLE_CODES } from '../state/tableCodes';
import { TextLookup, type TranslateOptions } from './lookup';
import { loadedTable, loadTable, subscribeTableArrivals, type TableCode } from './tableLoader';
import type { EnglishKey, EnglishText } from './tables/en';
import type { TextTable } from './tables/types';

export type { TranslateOptions } from './lookup';
export type { TextTable } from './tables/types';
export type { TableCode } from './tableLoader';
export { loadTable, preloadTables } from './tableLoader';
export type LanguageDescription = { languageTag: TableCode; isRTL: boolean };

// Also the order in which the codes are offered to the device's language matching.
export const tableCodes: readonly TableCode[] = TABLE_CODES;

const DEFAULT_LANGUAGE: LanguageDescription = { languageTag: 'en', isRTL: false };

// The language each table is written in, as a page names it: the script, not the region, tells
// the two Chinese tables apart.
export const PAGE_LANGUAGES: Readonly<Record<TableCode, string>> = { zh_tw: 'zh-Hant', en: 'en', zh_cn: 'zh-Hans', ja_jp: 'ja' };

function isTableCode(code: unknown): code is TableCode {
  return typeof code === 'string' && (tableCodes as readonly string[]).includes(code);
}

// Code -> table, fetched the first time it is asked for (English is always in memory).
// Resolves undefined when the fetch failed.
export const translationGetters: Readonly<Record<TableCode, () => Promise<TextTable | undefined>>> = {
  zh_tw: () => loadTable('zh_tw'),
  en: () => loadTable('en'),
  zh_cn: () => loadTable('zh_cn'),
  ja_jp: () => loadTable('ja_jp'),
};

// setLocale asks only once the table is in memory; before that a table counts as left to
// right, as all four are.
export function getAvailableLanguage(code: TableCode): LanguageDescription {
  return { languageTag: code, isRTL: loadedTable(code)?.isRTL ?? false };
}

/** A key of the English table, which every other table follows: a misspelt key does not compile. */
export type TextKey = EnglishKey;

export const textLookup = new TextLookup();
const cache = new Map<string, string>();

export function cacheKey(key: string, options?: TranslateOptions): string {
  return options === undefined ? key : key + JSON.stringify(options);
}

type Trimmed<S extends string> = S extends ` ${infer R}` ? Trimmed<R> : S extends `${infer R} ` ? Trimmed<R> : S;

/** The names of a text's `{{name}}` placeholders. */
type PlaceholderNames<S> = S extends `${string}{{${infer Name}}}${infer Rest}` ? Trimmed<Name> | PlaceholderNames<Rest> : never;

/**
 * What a lookup of `key` takes after the key: nothing for a text without placeholders, else one
 * value for each placeholder of the English text, so a missing or misspelt value does not compile.
 */
export type TextValues<K extends TextKey> = [PlaceholderNames<EnglishText<K>>] extends [never]
  ? []
  : [values: { readonly [Name in PlaceholderNames<EnglishText<K>>]: string | number }];

/** A key whose text takes no values. */
export type PlainTextKey = { [K in TextKey]: [PlaceholderNames<EnglishText<K>>] extends [never] ? K : never }[TextKey];

export function t<K extends TextKey>(key: K, ...values: TextValues<K>): string;
export function t(key: TextKey, options?: TranslateOptions): string {
  const k = cacheKey(key, options);
  const hit = cache.get(k);
  if (hit !== undefined) return hit;
  const text = textLookup.lookup(key, options);
  cache.set(k, text);
  return text;
}

export const translate = t;

export function setLocale(code: string): void {
  // Setters store what they are given: an unknown code falls back to the default table
  // instead of breaking every screen.
  let next: TableCode = isTableCode(code) ? code : DEFAULT_LANGUAGE.languageTag;
  if (!loadedTable(next)) {
    // Not fetched yet (the gate and Settings normally see to it first): the texts on screen
    // stay in the current language until it arrives, and its arrival redraws every screen
    // through useI18n. With no language active yet, English stands in.
    void loadTable(next);
    if (textLookup.translations[textLookup.locale]) return;
    next = DEFAULT_LANGUAGE.languageTag;
  }
  const { isRTL } = getAvailableLanguage(next);
  cache.clear();
  forceRTL(isRTL);
  setPageLanguage(PAGE_LANGUAGES[next]);
  textLookup.locale = next;
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- English is always in memory, and another table reaches here only once loaded
  textLookup.translations = { [next]: loadedTable(next)! };
  setSystemTexts({ ok: t('common_ok'), cancel: t('common_cancel') });
}

function deviceLanguage(): LanguageDescription {
  return findBestLanguageTag(tableCodes) ?? DEFAULT_LANGUAGE;
}

// The stored choice wins; the device's language serves only when none (or no known one) is stored.
export function chosenCode(language: string | null | undefined): TableCode {
  return isTableCode(language) ? language : deviceLanguage().languageTag;
}

export function applyLanguage(language: string | null | undefined): void {
  setLocale(chosenCode(language));
}

/**
 * Resolves once the table that `language` selects is in memory (or its fetch has failed), so
 * that the first screen drawn after restoration already shows it. Never rejects.
 */
export async function prepareLanguage(language: string | null | undefined): Promise<void> {
  const code = chosenCode(language);
  // English's texts for the first screen are always in memory; the rest comes with later screens.
  if (!loadedTable(code)) await loadTable(code);
}

/**
 * Resolves once the texts of every screen are in memory in every language a screen may be drawn in
 * before its code has arrived: the whole English table (the other tables are only ever whole).
 * Never rejects.
 */
export function loadLaterTexts(): Promise<unknown> {
  return loadTable('en');
}

type LanguageState = { settingReducer?: Pick<SettingState, 'language'> };

const selectSettings = (state: LanguageState) => state.settingReducer;

// A hook, called first thing in every screen and navigator draw: reading the whole settings
// slice redraws the caller whenever any setting changes, and the language is applied before
// the caller looks up its first text. When the table it asks for is still on its way, its
// arrival redraws the caller too (arrivals of other tables do not).
export function useI18n(): void {
  const settings = useSelector(selectSettings);
  const code = chosenCode(settings?.language);
  const drawable = () => textsDrawable(code);
  useSyncExternalStore(subscribeTableArrivals, drawable, drawable);
  setLocale(code);
}

// Counts the arrivals that brought a text a draw had asked for in vain (a key of English's later
// part looked up before that part came): each redraws every screen, so that no marker stays.
let filledArrivals = 0;

/** 0 while the table of `code` is not in memory, and then a number that changes whenever a missed text has come. */
function textsDrawable(code: TableCode): number {
  const table = loadedTable(code);
  if (!table) return 0;
  if (textLookup.locale === code && textLookup.missed.size > 0 && [...textLookup.missed].some((key) => Object.hasOwn(table, key))) {
    textLookup.missed.clear();
    filledArrivals += 1;
  }
  return 1 + filledArrivals;
}

/**
 * The hook's former name, kept for callers written against it.
 * @public
 */
export const setI18nConfig = useI18n;
