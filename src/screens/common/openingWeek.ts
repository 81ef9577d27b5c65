// The shop's weekly opening hours, read from the day records that the booking service sends in
// the first schedule's `allData` (seven records, Sunday first). Times are the shop's own: Hong
// Kong wall-clock time, a fixed eight hours ahead of UTC, whatever zone the phone is in.

const SHOP_OFFSET_MS = 8 * 60 * 60 * 1000;
const SLOT_MS = 30 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const SLOTS_PER_DAY = DAY_MS / SLOT_MS;

/** One day's opening periods in minutes after midnight, each [start, end): the end hour is closed. */
export type OpeningDay = readonly (readonly [number, number])[];
/** Seven days, Sunday first; a closed day has no period. */
export type OpeningWeek = readonly OpeningDay[];

/** Used when the hours are not known: every half hour may be chosen, the shop decides. */
export const ANY_TIME: OpeningWeek = Array.from({ length: 7 }, () => [[0, 24 * 60]] as const);

function hourOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 24 ? n : null;
}

/** The week of an `allData` text (or list); null when it is not seven day records with some hours open. */
export function parseOpeningWeek(allData: unknown): OpeningWeek | null {
  let days = allData;
  if (typeof days === 'string') {
    try {
      days = JSON.parse(days);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(days) || days.length < 7) return null;
  const week = days.slice(0, 7).map((raw): OpeningDay => {
    const day = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    if (Number(day.isOpen) !== 1) return [];
    const periods: [number, number][] = [];
    for (const [begKey, endKey] of [
      ['amBegHour', 'amEndHour'],
      ['pmBegHour', 'pmEndHour'],
    ] as const) {
      const beg = hourOf(day[begKey]);
      const end = hourOf(day[endKey]);
      if (beg !== null && end !== null && beg < end) periods.push([beg * 60, end * 60]);
    }
    return periods;
  });
  return week.some((day) => day.length > 0) ? week : null;
}

/** The week carried by the first schedule of a `booking/getAVBooking` answer's `data`. */
export function openingWeekOf(schedules: unknown): OpeningWeek | null {
  const first: unknown = Array.isArray(schedules) ? schedules[0] : undefined;
  return first !== null && typeof first === 'object' ? parseOpeningWeek((first as { allData?: unknown }).allData) : null;
}

/** The shop's wall clock at an instant. `weekday` 0 is Sunday. */
export function shopClock(at: Date) {
  const s = new Date(at.getTime() + SHOP_OFFSET_MS);
  return {
    year: s.getUTCFullYear(),
    month: s.getUTCMonth() + 1,
    day: s.getUTCDate(),
    weekday: s.getUTCDay(),
    hour: s.getUTCHours(),
    minute: s.getUTCMinutes(),
  };
}

/** Midnight of the shop's day that holds `at`. */
export function shopDayStart(at: Date): Date {
  const shifted = at.getTime() + SHOP_OFFSET_MS;
  return new Date(shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - SHOP_OFFSET_MS);
}

/** Open at that moment: inside a period of its weekday. */
export function isOpenAt(week: OpeningWeek, at: Date): boolean {
  const { weekday, hour, minute } = shopClock(at);
  const minutes = hour * 60 + minute;
  return (week[weekday] ?? []).some(([beg, end]) => minutes >= beg && minutes < end);
}

// The shop's offset is whole hours, so its half hours fall on those of UTC.
const nextSlot = (at: Date) => new Date(Math.ceil(at.getTime() / SLOT_MS) * SLOT_MS);

/** The first half hour at or after `from` at which the shop is open; null when it never opens. */
export function firstOpenSlot(week: OpeningWeek, from: Date): Date | null {
  const start = nextSlot(from).getTime();
  for (let i = 0; i <= 7 * SLOTS_PER_DAY; i++) {
    const slot = new Date(start + i * SLOT_MS);
    if (isOpenAt(week, slot)) return slot;
  }
  return null;
}

/** The open half hours of the shop's day holding `day`, those from `from` up to `until` included. */
export function openSlotsOfDay(week: OpeningWeek, day: Date, from: Date, until: Date): Date[] {
  const midnight = shopDayStart(day).getTime();
  const slots: Date[] = [];
  for (let i = 0; i < SLOTS_PER_DAY; i++) {
    const slot = new Date(midnight + i * SLOT_MS);
    if (slot >= from && slot <= until && isOpenAt(week, slot)) slots.push(slot);
  }
  return slots;
}

/** Midnight of each shop day from `from` to `until` that has an open half hour between the two. */
export function openDays(week: OpeningWeek, from: Date, until: Date): Date[] {
  const days: Date[] = [];
  for (let day = shopDayStart(from); day <= until; day = new Date(day.getTime() + DAY_MS)) {
    if (openSlotsOfDay(week, day, from, until).length > 0) days.push(day);
  }
  return days;
}

/** Runs of consecutive days, Monday first, that share the same hours (closed days included). */
export function weekGroups(week: OpeningWeek): { first: number; last: number; periods: OpeningDay }[] {
  const same = (a: OpeningDay, b: OpeningDay) => a.length === b.length && a.every(([x, y], i) => b[i][0] === x && b[i][1] === y);
  const groups: { first: number; last: number; periods: OpeningDay }[] = [];
  for (const weekday of [1, 2, 3, 4, 5, 6, 0]) {
    const periods = week[weekday] ?? [];
    const last = groups.at(-1);
    if (last && same(last.periods, periods)) last.last = weekday;
    else groups.push({ first: weekday, last: weekday, periods });
  }
  return groups;
}
