import type { LanguageMatch } from './match';

export type { LanguageMatch };

// Locale detection: the device's preferred languages, best first, matched against the app's table codes.
export interface Locale {
  deviceLanguageTags(): readonly string[];
  /** The closest of \`codes\` to the device's languages (or to \`deviceTags\`), or undefined when none matches. */
  findBestLanguageTag<Code extends string>(codes: readonly Code[], deviceTags?: readonly string[]): LanguageMatch<Code> | undefined;
}
