// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { toHongKongIso, toLocalDateTime } from './dates';

const originalTz = process.env.TZ;
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set is deleted instead.
afterEach(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('toHongKongIso', () => {
  // The second instant passes midnight: 20:30:05.900 plus eight hours is 04:30:05 the next day,
  // with the milliseconds dropped.
  it.each([
    ['2024-01-31T07:00:00.000Z', '2024-01-31T15:00:00+08:00'],
    ['2024-01-31T20:30:05.900Z', '2024-02-01T04:30:05+08:00'],
    ['2023-12-31T16:00:00Z', '2024-01-01T00:00:00+08:00'],
  ])('%s → %s', (instant, expected) => {
    expect(toHongKongIso(new Date(instant))).toBe(expected);
  });

  it('does not depend on the device zone', () => {
    process.env.TZ = 'America/New_York';
    expect(toHongKongIso(new Date('2024-01-31T07:00:00Z'))).toBe('2024-01-31T15:00:00+08:00');
  });
});

describe('toLocalDateTime', () => {
  // One instant, 15:00 UTC, read in three zones: five hours back in New York in winter, eight
  // ahead in Hong Kong.
  it.each([
    ['America/New_York', '2024-01-31 10:00:00'],
    ['Asia/Hong_Kong', '2024-01-31 23:00:00'],
    ['UTC', '2024-01-31 15:00:00'],
  ])('writes the wall time of %s', (zone, expected) => {
    process.env.TZ = zone;
    expect(toLocalDateTime(new Date('2024-01-31T15:00:00Z'))).toBe(expected);
  });

  it('pads every part', () => {
    // Month 2 is March.
    expect(toLocalDateTime(new Date(2024, 2, 5, 9, 7, 0))).toBe('2024-03-05 09:07:00');
  });
});
