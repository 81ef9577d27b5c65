import type { PageLanguage } from './types';

// A phone app has no page: the screen readers take the language of each text from the system.
export function setPageLanguage(_tag: string): void {}

export const pageLanguage = { setPageLanguage } satisfies PageLanguage;
