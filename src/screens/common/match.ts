// Records join on ids that the server may send as numbers or as digit texts.
// Some joins must keep the two apart, others treat 7 and "7" as one id.

/** Same value and same type: 7 and "7" differ. */
export function sameIdStrict(a: unknown, b: unknown): boolean {
  return a === b;
}

/** Same value, a number equal to its text: 7 and "7" match, null and "" do not. */
export function sameIdLoose(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' || typeof b === 'number') {
    const x = Number(a);
    const y = Number(b);
    if (String(a).trim() === '' || String(b).trim() === '') return false;
    return Number.isFinite(x) && x === y;
  }
  return String(a) === String(b);
}
