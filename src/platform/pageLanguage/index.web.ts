/*
 * Sets the document's `lang`, writing only on a change; without a document it does nothing.
 */
import type { PageLanguage } from './types';

export function setPageLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.lang !== tag) root.lang = tag;
}

export const pageLanguage = { setPageLanguage } satisfies PageLanguage;
