/**
 * A product description arrives as Base64 of UTF-8 text. Text that is not valid Base64 gives an
 * empty description rather than an exception in the middle of drawing the page.
 */
export function decodeDescription(desc: string | null | undefined): string {
  if (!desc) return '';
  try {
    const binary = atob(desc.replace(/\s+/g, ''));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8').decode(bytes);
  } catch {
    return '';
  }
}

/** What the quantity field keeps of a typed text: its digits, at most three. */
export function quantityDigits(typed: string): { text: string; rejected: boolean } {
  const digits = typed.replace(/[^0-9]/g, '');
  return { text: digits.slice(0, 3), rejected: digits.length !== typed.length };
}
