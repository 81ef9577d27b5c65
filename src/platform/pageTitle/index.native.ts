import type { PageTitle } from './types';

// A phone app has no page title: the system names it by the app's name.
export function setPageTitle(_title: string): void {}

export const pageTitle = { setPageTitle } satisfies PageTitle;
