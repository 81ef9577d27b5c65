// Date texts of the booking and registration screens.

/** 2001, "  年  ", 3, "  月  ", 5, "  日": numbers without leading zeros. */
export function chineseDate(date: Date): string {
  return `${date.getFullYear()}  年  ${date.getMonth() + 1}  月  ${date.getDate()}  日`;
}

/** The hour without a leading zero, ":" and the minutes, minutes below 10 written "00" (9:00, 14:30). */
export function shortTime(date: Date): string {
  const minutes = date.getMinutes();
  return `${date.getHours()}:${minutes < 10 ? '00' : String(minutes)}`;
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
