/*
 * Sets the browser page's title through `document`, which must exist by then.
 */
import type { PageTitle } from './types';

export function setPageTitle(title: string): void {
  document.title = title;
}

export const pageTitle = { setPageTitle } satisfies PageTitle;
