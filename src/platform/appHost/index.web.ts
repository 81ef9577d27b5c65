import type { AppHost } from './types';

/** The element the app is drawn into. */
export function rootTag(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  return element;
}

export const appHost = { rootTag } satisfies AppHost;
