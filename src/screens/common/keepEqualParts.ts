const isPlain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * `next`, with every part equal in value to the same part of `previous` replaced by that part: an
 * answer that did not change is the very object drawn before, and one that changed in part keeps
 * the rest (so what was drawn or worked out from it stays). Arrays and plain records are compared
 * field by field; anything else only by identity.
 */
export function replaceEqualDeep<T>(previous: unknown, next: T): T {
  if (previous === next) return next;
  const arrays = Array.isArray(previous) && Array.isArray(next);
  if (!arrays && !(isPlain(previous) && isPlain(next))) return next;
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  const merged = (arrays ? [] : {}) as Record<string, unknown>;
  let same = keys.length === Object.keys(before).length;
  for (const key of keys) {
    const part = replaceEqualDeep(before[key], after[key]);
    merged[key] = part;
    if (part !== before[key] || !(key in before)) same = false;
  }
  return (same ? previous : merged) as T;
}
