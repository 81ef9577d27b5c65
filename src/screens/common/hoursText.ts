// The shop's days and hours as the app writes them, in the active language.
import { t } from '../../i18n';
import { shopClock, type OpeningDay } from './openingWeek';

const WEEKDAY_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

const weekdayName = (weekday: number): string => t(WEEKDAY_KEYS[weekday] ?? 'Sunday');

/** Minutes after midnight as 24-hour "HH:mm". */
const clockText = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** The shop's calendar day of an instant, with its weekday. */
export function shopDayText(at: Date): string {
  const c = shopClock(at);
  return t('shop_x_reserved_day', { weekday: weekdayName(c.weekday), day: c.day, month: c.month, year: c.year });
}

/** The shop's time of day of an instant, "HH:mm". */
export function shopTimeText(at: Date): string {
  const c = shopClock(at);
  return clockText(c.hour * 60 + c.minute);
}

/** "09:00 – 13:00, 14:00 – 20:00". */
export function periodsText(periods: OpeningDay): string {
  return periods.map(([beg, end]) => `${clockText(beg)} – ${clockText(end)}`).join(', ');
}

/** One weekday, or the first and last of a run of them. */
export function dayRangeText(first: number, last: number): string {
  return first === last ? weekdayName(first) : `${weekdayName(first)} – ${weekdayName(last)}`;
}
