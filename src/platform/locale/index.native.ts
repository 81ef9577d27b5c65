// The phone's preferred languages, from the system settings through expo-localization.
import { getLocales } from 'expo-localization';
import { matchLanguageTag } from './match';
import type { LanguageMatch, Locale } from './types';

export type { LanguageMatch };

/**
 * Asks the system on each call. A failure gives an empty list, which matches no code, so
 * findBestLanguageTag then returns undefined rather than throwing.
 */
export function deviceLanguageTags(): readonly string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
}

/**
 * The default is evaluated per call, so a changed system setting counts at the next one.
 */
export function findBestLanguageTag<Code extends string>(
  codes: readonly Code[],
  deviceTags: readonly string[] = deviceLanguageTags(),
): LanguageMatch<Code> | undefined {
  return matchLanguageTag(codes, deviceTags);
}

export const locale = { deviceLanguageTags, findBestLanguageTag } satisfies Locale;
