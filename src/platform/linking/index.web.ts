import { Alert } from '../alert';
import type { Linking } from './types';

// Schemes the browser can hand on to a new tab or to the system. Anything else
// (javascript:, data:, relative or malformed addresses) is refused.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export async function canOpenURL(url: string): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const parsed = parse(url.trim());
  return parsed !== null && OPENABLE.has(parsed.protocol);
}

/** Opens the address outside the app (a new browser tab). Rejects an address that cannot be opened. */
export async function openURL(url: string): Promise<void> {
  if (!(await canOpenURL(url))) throw new Error('Cannot open ' + url);
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}

/** Opens the address when possible; otherwise tells the user it is wrong. */
export async function openLink(url: string): Promise<void> {
  if (await canOpenURL(url)) {
    await openURL(url);
  } else {
    Alert.alert('wrong url : ' + url);
  }
}

export const linking = { canOpenURL, openURL, openLink } satisfies Linking;
