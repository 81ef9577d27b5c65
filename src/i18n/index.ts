import { useSelector } from 'react-redux';
import { findBestLanguageTag } from '../platform/locale';
import { forceRTL } from '../platform/rtl';
import type { RootState } from '../state/store';
import { TextLookup, type TranslateOptions } from './lookup';
import added, { type AddedLanguage } from './tables/added';
import en from './tables/en';
import ja_jp from './tables/ja_jp';
import type { TextTable } from './tables/types';
import zh_cn from './tables/zh_cn';
import zh_tw from './tables/zh_tw';

export type { TranslateOptions } from './lookup';
export type { TextTable } from './tables/types';

export type TableCode = 'zh_tw' | 'en' | 'zh_cn' | 'ja_jp';
export type LanguageDescription = { languageTag: TableCode; isRTL: boolean };

// Also the order in which the codes are offered to the device's language matching.
export const tableCodes: readonly TableCode[] = ['zh_tw', 'en', 'zh_cn', 'ja_jp'];

export const DEFAULT_LANGUAGE: LanguageDescription = { languageTag: 'en', isRTL: false };

export function isTableCode(code: unknown): code is TableCode {
  return typeof code === 'string' && (tableCodes as readonly string[]).includes(code);
}

// Code -> table. The tables are bundled, so "loading" one is reading its module; a getter
// keeps the door open for tables that are fetched or split off later.
export const translationGetters: Readonly<Record<TableCode, () => TextTable>> = {
  zh_tw: () => zh_tw,
  en: () => en,
  zh_cn: () => zh_cn,
  ja_jp: () => ja_jp,
};

export function getAvailableLanguage(code: TableCode): LanguageDescription {
  return { languageTag: code, isRTL: translationGetters[code]().isRTL };
}

// The base tables stay as they are; the texts areas add go on top of a copy,
// built the first time its language is activated.
export function withAddedTexts(base: TextTable, extra: Readonly<Record<string, string>> | undefined): TextTable {
  return extra && Object.keys(extra).length > 0 ? { ...base, ...extra } : base;
}

const activeTables = new Map<TableCode, TextTable>();

function activeTable(code: TableCode): TextTable {
  let table = activeTables.get(code);
  if (!table) {
    table = withAddedTexts(translationGetters[code](), added[code as AddedLanguage]);
    activeTables.set(code, table);
  }
  return table;
}

export const textLookup = new TextLookup();
const cache = new Map<string, string>();

export function cacheKey(key: string, options?: TranslateOptions): string {
  return options === undefined ? key : key + JSON.stringify(options);
}

export function t(key: string, options?: TranslateOptions): string {
  const k = cacheKey(key, options);
  const hit = cache.get(k);
  if (hit !== undefined) return hit;
  const text = textLookup.lookup(key, options);
  cache.set(k, text);
  return text;
}

export const translate = t;

export function activeLocale(): string {
  return textLookup.locale;
}

export function setLocale(code: string): void {
  // Stored settings are not checked when restored: an unknown code falls back to the
  // default table instead of breaking every screen.
  const next = isTableCode(code) ? code : DEFAULT_LANGUAGE.languageTag;
  const { isRTL } = getAvailableLanguage(next);
  cache.clear();
  forceRTL(isRTL);
  textLookup.locale = next;
  textLookup.translations = { [next]: activeTable(next) };
}

export function deviceLanguage(): LanguageDescription {
  return findBestLanguageTag(tableCodes) ?? DEFAULT_LANGUAGE;
}

// The stored choice wins; the device's language serves only when none (or no known one) is stored.
export function applyLanguage(language: string | null | undefined): void {
  setLocale(isTableCode(language) ? language : deviceLanguage().languageTag);
}

type LanguageState = { settingReducer?: Pick<RootState['settingReducer'], 'language'> };

const selectSettings = (state: LanguageState) => state.settingReducer;

// A hook, called first thing in every screen and navigator draw: reading the whole settings
// slice redraws the caller whenever any setting changes, and the language is applied before
// the caller looks up its first text.
export function setI18nConfig(): void {
  const settings = useSelector(selectSettings);
  applyLanguage(settings?.language);
}
