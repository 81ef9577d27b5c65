import type { TextTable } from './tables/types';

export type TranslateOptions = Readonly<Record<string, string | number | boolean | null | undefined>>;

const PLACEHOLDER = /\{\{\s*([\w.-]+)\s*\}\}/g;

function missingText(locale: string, key: string): string {
  return `[missing "${locale}.${key}" translation]`;
}

// `{{name}}` takes the value named `name`; a placeholder without a value stays as written,
// so a forgotten value is visible on screen rather than silently blank.
export function interpolate(text: string, values: TranslateOptions): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(values, name) && values[name] != null ? String(values[name]) : whole,
  );
}

// The lookup facility: an active locale, the loaded translations, and lookup by key.
// There is no fallback table: a key the active table lacks gives the missing-text marker, and the
// key is noted, so that the texts can be drawn again once a part of the table that holds it arrives.
export class TextLookup {
  locale = 'en';
  translations: Readonly<Record<string, TextTable>> = {};
  readonly missed = new Set<string>();

  lookup(key: string, values?: TranslateOptions): string {
    const table = this.translations[this.locale];
    // Own keys only: `constructor` or `toString` are not texts.
    if (!table || !Object.hasOwn(table, key)) {
      this.missed.add(key);
      return missingText(this.locale, key);
    }
    const text = String(table[key]);
    return values ? interpolate(text, values) : text;
  }
}
