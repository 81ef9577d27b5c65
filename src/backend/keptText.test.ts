/*
 * Compares keptText, which adds up sizes record by record, with a slow reference that stringifies
 * the whole entry anew for each shorter list. Exact equality covers key order, escaping and where
 * the list is cut, for answers with and without a list.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_FORMAT, KEPT_LIMITS } from './keptAnswers';
import { keptText } from './keptText';

const AT = 1767000000000;
const entry = (body: Record<string, unknown>) => JSON.stringify({ v: KEPT_FORMAT, at: AT, body });
/**
 * The quotes and the line break in name take two characters each once escaped, so sizes must be
 * counted on the JSON text.
 */
const records = (count: number, size: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, name: `名稱 "${i}"\n`, text: 'x'.repeat(size) }));

/** What is kept, worked out the slow way: the whole entry, or the longest first part of its list that fits. */
function expected(body: Record<string, unknown>, limit: number): string | null {
  const whole = entry(body);
  if (whole.length <= limit || !Array.isArray(body.data)) return whole.length <= limit ? whole : null;
  // Goes down to 0, so a frame with an empty list is still tried before giving up with null.
  for (let n = body.data.length; n >= 0; n--) {
    const text = entry({ ...body, data: body.data.slice(0, n) });
    if (text.length <= limit) return text;
  }
  return null;
}

describe('the kept text of an answer is the entry as JSON, its list cut to the limit', () => {
  const limit = KEPT_LIMITS.categories;
  // In the row of 3,000 small records about 1,400 fit, and their commas take the room of some 30
  // more.
  it.each<[string, Record<string, unknown>]>([
    ['a short list, whole', { code: 200, data: records(3, 10), msg: 'ok' }],
    ['a long list, cut after the records that fit', { code: 200, data: records(200, 1000), msg: 'ok' }],
    ['many small records: their commas count too', { code: 200, data: records(3000, 2) }],
    ['a list whose fields come after it and around it', { data: records(120, 700), cateAllname: [{ id: 1, name: '茶' }], code: 200 }],
    ['a record that alone does not fit: an empty list', { code: 200, data: [{ id: 1, text: 'x'.repeat(limit) }] }],
    ['an answer without a list', { code: 200, data: { pic: 'a.png', link: null } }],
    ['an answer without a list, too long: nothing', { code: 200, data: { text: 'x'.repeat(limit) } }],
    ['a frame that does not fit: nothing', { code: 200, msg: 'x'.repeat(limit), data: records(2, 10) }],
  ])('%s', (_case, body) => {
    const text = keptText(body, AT, limit, KEPT_FORMAT);
    expect(text).toBe(expected(body, limit));
    if (text !== null) expect(text.length).toBeLessThanOrEqual(limit);
  });
});
