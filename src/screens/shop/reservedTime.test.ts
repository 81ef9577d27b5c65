/*
 * Tests how a reserved time is proposed, kept or moved, and the opening-week helpers beneath it.
 * Most cases build a range from the fixture week and a pretended "now", then compare the outcome
 * as Hong Kong wall-clock text. Instants are made by hk and printed by hkText, which both apply a
 * fixed eight-hour offset, so the expected texts can be read directly against the shop's hours.
 */
import { describe, expect, it } from 'vitest';
import { isOpenAt, openDays, openSlotsOfDay, openingWeekOf, parseOpeningWeek, weekGroups } from '../common/openingWeek';
import { onDay, proposedTime, reservedTimeFrom, reservedTimeRange } from './reservedTime';

// The demo shop's week, Sunday first: closed on Sunday, Saturday afternoons end at 18:00.
const days = [
  { isOpen: 0, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
  ...Array.from({ length: 5 }, () => ({ isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 })),
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
];
/**
 * The text form of the records; parseOpeningWeek takes this or the list itself, and both are used
 * below.
 */
const allData = JSON.stringify(days);
/**
 * The assertion holds because the fixture has seven days with some open. A null week would be
 * treated as open at any time, and the closed-hour cases would then fail.
 */
const week = parseOpeningWeek(allData)!;

/** An instant given as Hong Kong wall-clock time (the shop's). March 2026: the 1st is a Sunday. */
const hk = (day: number, hour: number, minute = 0) => new Date(Date.UTC(2026, 2, day, hour - 8, minute));
/**
 * Shifts the instant by eight hours and prints it as UTC: 01:00 UTC on 9 March becomes "2026-03-09
 * 09:00".
 */
const hkText = (d: Date) => new Date(d.getTime() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');

describe('the proposed reserved time', () => {
  // The default is the current hour two days ahead (device time; these tests run where it equals UTC),
  // the proposal the first open half hour at or after it.
  it.each([
    ['Friday 21:10: default Sunday 21:00, closed all day', '2026-03-09 09:00', hk(6, 21, 10)],
    ['Tuesday 05:00: before opening', '2026-03-05 09:00', hk(3, 5)],
    ['Monday 13:00: the lunch hour', '2026-03-04 14:00', hk(2, 13)],
    ['Sunday 21:00: after closing', '2026-03-04 09:00', hk(1, 21)],
    ['Thursday 18:30: Saturday closes at 18:00', '2026-03-09 09:00', hk(5, 18, 30)],
    ['Thursday 17:59: Saturday 17:00 is open', '2026-03-07 17:00', hk(5, 17, 59)],
    ['Wednesday 10:20: open at the default', '2026-03-06 10:00', hk(4, 10, 20)],
    ['Monday 19:45: the last half hour before 20:00', '2026-03-04 19:00', hk(2, 19, 45)],
  ])('%s → %s', (_label, proposal, now) => {
    // Thursday 18:30 shows the steps: two days on with the minutes dropped is Saturday 18:00, the
    // closing hour itself and so closed; Sunday is shut, which leaves Monday 09:00. At 17:59 the
    // dropped minutes give 17:00, still open.
    const range = reservedTimeRange(week, reservedTimeFrom(now));
    expect(hkText(proposedTime(range, null))).toBe(proposal);
  });

  it.each([
    ['no hours at all', null],
    ['a week that never opens', parseOpeningWeek(JSON.stringify(days.map((d) => ({ ...d, isOpen: 0 }))))],
  ])('with %s the default itself is proposed and every half hour offered', (_label, unknown) => {
    // A week with no open day parses to null, so both rows reach this call as null and take the
    // any-time fallback.
    const range = reservedTimeRange(unknown, reservedTimeFrom(hk(6, 21, 10)));
    expect(hkText(range.earliest)).toBe('2026-03-08 21:00');
    expect(openSlotsOfDay(range.week, hk(8, 0), range.earliest, range.latest).map(hkText)).toEqual([
      '2026-03-08 21:00',
      '2026-03-08 21:30',
      '2026-03-08 22:00',
      '2026-03-08 22:30',
      '2026-03-08 23:00',
      '2026-03-08 23:30',
    ]);
  });

  // The range runs from Monday 9 March 09:00 to Sunday 5 April 21:00, the default plus 28 days.
  // Day 38 of March rolls over to 7 April, beyond that end.
  it.each([
    ['an open time still offered is kept', hk(10, 15, 30), '2026-03-10 15:30'],
    ['a time before the earliest gives way to it', hk(9, 8, 30), '2026-03-09 09:00'],
    ['a closed time gives way to the earliest', hk(10, 13), '2026-03-09 09:00'],
    ['a time past the thirty days gives way to the earliest', hk(38, 21, 30), '2026-03-09 09:00'],
  ])('%s', (_label, chosen, shown) => {
    const range = reservedTimeRange(week, reservedTimeFrom(hk(6, 21, 10)));
    expect(hkText(proposedTime(range, chosen))).toBe(shown);
  });

  // Friday the 13th has a 15:30 slot. Saturday the 14th ends at 18:00, so 19:30 finds no match and
  // the day's first slot is taken.
  it.each([
    ['keeps the time of day when the new day has it', hk(10, 15, 30), hk(13, 0), '2026-03-13 15:30'],
    ['takes the first open half hour when it does not', hk(10, 19, 30), hk(14, 0), '2026-03-14 09:00'],
  ])('another day %s', (_label, current, day, shown) => {
    const range = reservedTimeRange(week, reservedTimeFrom(hk(6, 21, 10)));
    expect(hkText(onDay(range, current, day))).toBe(shown);
  });
});

describe('the open days and half hours offered', () => {
  const range = reservedTimeRange(week, reservedTimeFrom(hk(6, 21, 10)));

  it('offers only open days, from the first open half hour up to thirty days from now', () => {
    const offered = openDays(range.week, range.earliest, range.latest).map(hkText);
    expect(offered[0]).toBe('2026-03-09 00:00');
    // Thirty days from Friday 6 March 21:10 is Sunday 5 April, closed: the last day offered is Saturday 4 April.
    expect(offered.at(-1)).toBe('2026-04-04 00:00');
    // Monday 9 March to Saturday 4 April: twenty-seven days, less three Sundays (15, 22, 29 March).
    expect(offered).toHaveLength(27 - 3);
    // The texts are already shop time, so they are read back as UTC to get the shop's weekday,
    // whatever the device's zone.
    expect(offered.some((d) => new Date(Date.parse(d.replace(' ', 'T') + 'Z')).getUTCDay() === 0)).toBe(false);
  });

  it('a Saturday offers its morning and its shorter afternoon, the end hours closed', () => {
    // Eight half hours in the morning and eight in the afternoon; 13:00 and 18:00 are missing
    // because a period's end is not a slot.
    expect(openSlotsOfDay(range.week, hk(14, 0), range.earliest, range.latest).map((d) => hkText(d).slice(11))).toEqual([
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
      '14:00',
      '14:30',
      '15:00',
      '15:30',
      '16:00',
      '16:30',
      '17:00',
      '17:30',
    ]);
  });

  it('reads the hours in the shop’s time, whatever the instant’s own day', () => {
    // 01:30 UTC on Monday 9 March is 09:30 in Hong Kong; 23:30 UTC on Sunday 8 March is 07:30 on Monday.
    expect(isOpenAt(week, new Date(Date.UTC(2026, 2, 9, 1, 30)))).toBe(true);
    expect(isOpenAt(week, new Date(Date.UTC(2026, 2, 8, 23, 30)))).toBe(false);
  });
});

describe('the weekly day records', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{'],
    ['not a list', '{"isOpen":1}'],
    ['fewer than seven days', JSON.stringify(days.slice(1))],
    ['no day open', JSON.stringify(days.map((d) => ({ ...d, isOpen: 0 })))],
  ])('%s gives no week', (_label, text) => {
    // Null is the single answer for unusable hours, and reservedTimeRange turns it into "any
    // time".
    expect(parseOpeningWeek(text)).toBeNull();
  });

  it('takes hours written as text, and drops a period that ends before it begins', () => {
    const parsed = parseOpeningWeek([{ isOpen: '1', amBegHour: '9', amEndHour: '12', pmBegHour: 15, pmEndHour: 14 }, ...days.slice(1)]);
    // Periods are in minutes from midnight: 9 × 60 = 540 and 12 × 60 = 720. The afternoon from 15
    // to 14 leaves no entry.
    expect(parsed?.[0]).toEqual([[540, 720]]);
  });

  it('is read from the first schedule of the booking answer', () => {
    // The second schedule has no hours, which does not matter as only the first is read.
    expect(openingWeekOf([{ id: 1, allData }, { id: 2 }])).toEqual(week);
    expect(openingWeekOf([])).toBeNull();
    expect(openingWeekOf(null)).toBeNull();
  });

  it('groups runs of days with the same hours, Monday first', () => {
    // Each triple is first day, last day and number of periods, with 0 for Sunday. Saturday stands
    // apart from Monday to Friday by its earlier end alone, and Sunday has no periods although its
    // record lists hours.
    expect(weekGroups(week).map(({ first, last, periods }) => [first, last, periods.length])).toEqual([
      [1, 5, 2],
      [6, 6, 2],
      [0, 0, 0],
    ]);
  });
});
