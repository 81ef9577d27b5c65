// The reserved time of an order: proposed from the bag's default and kept to the shop's open hours.
import { ANY_TIME, firstOpenSlot, isOpenAt, openSlotsOfDay, type OpeningWeek } from '../common/openingWeek';

/** How far ahead of now the shop takes a reserved time; the default already lies two days ahead. */
const RESERVABLE_DAYS = 30;
const DEFAULT_DAYS_AHEAD = 2;

/** The default reserved time: the current hour, two days ahead. */
export function reservedTimeFrom(now: Date): Date {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() + DEFAULT_DAYS_AHEAD);
  d.setMinutes(0, 0, 0);
  return d;
}

export type ReservedTimeRange = { week: OpeningWeek; earliest: Date; latest: Date };

/**
 * What the time dialog offers: the open half hours from the first one at or after the default,
 * up to RESERVABLE_DAYS days from now (the shop refuses a time further ahead). Unknown hours (or a week that never opens) leave every half hour open.
 */
export function reservedTimeRange(week: OpeningWeek | null, defaultTime: Date): ReservedTimeRange {
  const known = week && firstOpenSlot(week, defaultTime) ? week : ANY_TIME;
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- a week is kept only with an open slot ahead, and ANY_TIME is always open
  const earliest = firstOpenSlot(known, defaultTime)!;
  const latest = new Date(defaultTime.getTime() + (RESERVABLE_DAYS - DEFAULT_DAYS_AHEAD) * 24 * 60 * 60 * 1000);
  return { week: known, earliest, latest };
}

/** Whether the range offers that time. */
function offers(range: ReservedTimeRange, at: Date): boolean {
  return at >= range.earliest && at <= range.latest && at.getTime() % (30 * 60 * 1000) === 0 && isOpenAt(range.week, at);
}

/** The time the dialog shows: the customer's earlier choice while the range still offers it, else the first one offered. */
export function proposedTime(range: ReservedTimeRange, chosen: Date | null): Date {
  return chosen && offers(range, chosen) ? chosen : range.earliest;
}

/** Another day chosen: the same time of day when that day offers it, else that day's first open half hour. */
export function onDay(range: ReservedTimeRange, current: Date, day: Date): Date {
  const slots = openSlotsOfDay(range.week, day, range.earliest, range.latest);
  const timeOfDay = (d: Date) => ((d.getTime() % (24 * 60 * 60 * 1000)) + 24 * 60 * 60 * 1000) % (24 * 60 * 60 * 1000);
  return slots.find((s) => timeOfDay(s) === timeOfDay(current)) ?? slots[0] ?? current;
}

/**
 * The reserved time a payment request carries: the one chosen while it still lies ahead; else (an
 * address opened without one, or a page left open past it) the first open half hour the bag
 * would propose now.
 */
export function reservedTimeToSend(chosen: Date | undefined, week: OpeningWeek | null, now: Date): Date {
  if (chosen && chosen.getTime() > now.getTime()) return chosen;
  return reservedTimeRange(week, reservedTimeFrom(now)).earliest;
}
