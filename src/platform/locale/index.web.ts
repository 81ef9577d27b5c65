// The browser's preferred languages.
import { matchLanguageTag } from './match';
import type { LanguageMatch, Locale } from './types';

export type { LanguageMatch };

/**
 * Falls back from the ordered list to the single language, then to an empty list; outside a
 * browser it is empty too.
 */
export function deviceLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * Passing deviceTags skips reading the browser's languages altogether.
 */
export function findBestLanguageTag<Code extends string>(
  codes: readonly Code[],
  deviceTags: readonly string[] = deviceLanguageTags(),
): LanguageMatch<Code> | undefined {
  return matchLanguageTag(codes, deviceTags);
}

export const locale = { deviceLanguageTags, findBestLanguageTag } satisfies Locale;
