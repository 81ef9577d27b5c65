// The stored text of a kept answer. It is made only after the screens have their answers, in a
// chunk of its own on the web: a start draws without it.
/**
 * The stored text of a kept answer, within `limit` characters; null when not even its frame fits.
 * The text is `JSON.stringify` of `{ v: format, at, body }`, a list answer cut after the records
 * that fit; it is written out a field at a time, so that each record of a long list is turned into
 * text once, for its size and for the text alike.
 */
export function keptText(body: Record<string, unknown>, at: number, limit: number, format: number): string | null {
  const records = Array.isArray(body.data) ? body.data.map((record) => JSON.stringify(record) ?? 'null') : null;
  // The entry around `body`, and body's fields but its list: what `JSON.stringify` writes of them.
  const head = `{"v":${format},"at":${JSON.stringify(at)},"body":{`;
  const fields: string[] = [];
  let listAt = -1;
  for (const [key, value] of Object.entries(body)) {
    if (key === 'data' && records) {
      listAt = fields.length;
      fields.push(`${JSON.stringify(key)}:`);
      continue;
    }
    const text = JSON.stringify(value);
    if (text !== undefined) fields.push(`${JSON.stringify(key)}:${text}`);
  }
  const frame = (list: string) => head + fields.map((field, i) => (i === listAt ? field + list : field)).join(',') + '}}';
  if (!records) {
    const whole = frame('');
    return whole.length <= limit ? whole : null;
  }
  // The frame with an empty list, then the records that fit, each with its separating comma.
  let room = limit - frame('[]').length;
  let count = 0;
  for (const record of records) {
    const size = record.length + (count > 0 ? 1 : 0);
    if (size > room) break;
    room -= size;
    count += 1;
  }
  if (room < 0) return null;
  return frame(`[${(count === records.length ? records : records.slice(0, count)).join(',')}]`);
}
