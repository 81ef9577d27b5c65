// Testing and opening an address outside the app.
export interface Linking {
  /** Whether the address can be handed on (only http, https, mailto, tel and sms addresses). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects an address that cannot be opened. */
  openURL(url: string): Promise<void>;
  /** Opens the address when possible; otherwise tells the user it is wrong. */
  openLink(url: string): Promise<void>;
}

// Schemes handed on to the system. Anything else (javascript:, data:, relative or malformed
// addresses) is refused.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export function isOpenable(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  if (!scheme || !OPENABLE_SCHEMES.has(scheme[1].toLowerCase())) return false;
  try {
    new URL(url.trim());
    return true;
  } catch {
    return false;
  }
}
