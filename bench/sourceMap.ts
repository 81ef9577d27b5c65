// Source-map mappings decoded (base64 VLQ), for the benches that weigh built code by its source.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One mapping: its generated column, the source index in force, and whether the mapping names a source. */
export type Segment = { column: number; source: number; named: boolean };

/** The mappings by generated line. */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      const named = fields.length >= 4;
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source, named });
    }
    return segments;
  });
}
