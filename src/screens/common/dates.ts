// Date texts of the booking and registration screens.
import { firstOpenSlot, shopClock, type OpeningWeek } from './openingWeek';

const SHOP_OFFSET_MS = 8 * 60 * 60 * 1000;

/** 2001, "  年  ", 3, "  月  ", 5, "  日": numbers without leading zeros. */
export function chineseDate(date: Date): string {
  return `${date.getFullYear()}  年  ${date.getMonth() + 1}  月  ${date.getDate()}  日`;
}

/** Hours and minutes with two digits each, as the time picker writes them (09:00, 14:30). */
export function shortTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The booking's first proposal: the first open half hour at or after its default, the day after
 * tomorrow at 9:00. The screen's times are wall-clock times the shop reads as its own, so the
 * opening hours are applied to the same wall clock; null when the shop never opens.
 */
export function firstBookableTime(week: OpeningWeek, now: Date): Date | null {
  const day = addDays(now, 2);
  const asShopTime = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0) - SHOP_OFFSET_MS);
  const slot = firstOpenSlot(week, asShopTime);
  if (!slot) return null;
  const c = shopClock(slot);
  return new Date(c.year, c.month - 1, c.day, c.hour, c.minute, 0, 0);
}

/** The chosen day at the chosen time of day, seconds 0, in local time. */
export function combineDayAndTime(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

export function addDays(date: Date, days: number): Date {
  const copy = new Date(date.getTime());
  copy.setDate(copy.getDate() + days);
  return copy;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
