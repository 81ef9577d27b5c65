/*
 * Pins down how a picked value is moved into its bounds and onto the minute step, and how input
 * text is read onto a base date. Dates are built from local parts, so the expectations hold in the
 * machine's own time zone.
 */
import { describe, expect, it } from 'vitest';
import { constrain, fromInputValue, toInputValue } from './index';

// 3 March 2026, 16:20 local time.
const now = new Date(2026, 2, 3, 16, 20);
const plusDays = (d: number) => new Date(now.getTime() + d * 86_400_000);
const midnight = new Date(2026, 2, 3);
const nextMidnight = new Date(2026, 2, 4);

describe('picker bounds and steps', () => {
  it.each([
    ['tomorrow is refused: the first allowed day', new Date(2026, 2, 4, 9), new Date(2026, 2, 5, 9)],
    ['a day inside the range stays', new Date(2026, 2, 20, 9), new Date(2026, 2, 20, 9)],
    ['more than 30 days ahead: the last allowed day', new Date(2026, 4, 1, 9), new Date(2026, 3, 2, 9)],
  ])('date: %s', (_name, picked, expected) => {
    // The bounds carry 16:20, yet 09:00 on 5 March stays, because only calendar days are compared.
    expect(constrain('date', picked, { minimumDate: plusDays(2), maximumDate: plusDays(30) })).toEqual(expected);
  });

  it.each([
    ['09:10', '09:00'],
    ['09:16', '09:30'],
    ['23:50', '23:30'],
    ['00:00', '00:00'],
  ])('time %s in 30-minute steps over a whole day becomes %s', (text, expected) => {
    const base = new Date(2026, 2, 5, 9, 0);
    const picked = fromInputValue('time', text, base)!;
    // The bounds lie 24 hours apart, so they don't limit the time; otherwise the maximum's 00:00
    // would pull later times down to it. 23:50 is minute 1430, which rounds to 1440 and is capped
    // at 1410, or 23:30.
    const out = constrain('time', picked, { minimumDate: midnight, maximumDate: nextMidnight, minuteInterval: 30 });
    expect(toInputValue('time', out)).toBe(expected);
    // The day of the value is kept: the time picker changes only the time.
    expect(out.getDate()).toBe(5);
  });

  it('a date input keeps the time of day of the value it started from', () => {
    const out = fromInputValue('date', '2026-03-09', new Date(2026, 2, 5, 14, 30))!;
    expect([out.getFullYear(), out.getMonth(), out.getDate(), out.getHours(), out.getMinutes()]).toEqual([2026, 2, 9, 14, 30]);
    expect(fromInputValue('date', '', now)).toBeNull();
  });
});
