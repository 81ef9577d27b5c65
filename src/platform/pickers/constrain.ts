import type { PickerMode } from './types';

export const DAY = 24 * 60 * 60 * 1000;
const minutesOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

/**
 * Brings a picked value inside the bounds and onto the minute step, as a phone's wheel would.
 * Dates compare by day, times by time of day (bounds spanning a whole day leave times free),
 * date-and-time by instant.
 */
export function constrain(mode: PickerMode, picked: Date, opts: { minimumDate?: Date; maximumDate?: Date; minuteInterval?: number }): Date {
  const { minimumDate: min, maximumDate: max, minuteInterval: step } = opts;
  let out = new Date(picked.getTime());
  if (step && step > 1 && mode !== 'date') {
    const m = minutesOfDay(out);
    const rounded = Math.round(m / step) * step;
    out.setHours(0, Math.min(rounded, 24 * 60 - step), 0, 0);
  }
  if (mode === 'date') {
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    if (min && day(out) < day(min)) out.setFullYear(min.getFullYear(), min.getMonth(), min.getDate());
    if (max && day(out) > day(max)) out.setFullYear(max.getFullYear(), max.getMonth(), max.getDate());
  } else if (mode === 'time') {
    const wholeDay = min && max && max.getTime() - min.getTime() >= DAY - 60_000;
    if (!wholeDay) {
      const m = minutesOfDay(out);
      if (min && m < minutesOfDay(min)) out.setHours(min.getHours(), min.getMinutes(), 0, 0);
      if (max && m > minutesOfDay(max)) out.setHours(max.getHours(), max.getMinutes(), 0, 0);
    }
  } else {
    if (min && out < min) out = new Date(min.getTime());
    if (max && out > max) out = new Date(max.getTime());
  }
  return out;
}
