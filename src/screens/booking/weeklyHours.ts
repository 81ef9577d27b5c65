// The weekly consultation hours carried by the first schedule's `allData`.

type DayHours = {
  isOpen?: number | string;
  amBegHour?: number | string;
  amEndHour?: number | string;
  pmBegHour?: number | string;
  pmEndHour?: number | string;
};

const DAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function hour(value: unknown): string {
  const n = Number(value);
  const text = value == null ? '' : String(value);
  return Number.isFinite(n) && n < 10 ? ' ' + text : text;
}

/** One block per open day, Sunday first; empty when `allData` is missing or not a list of days. */
export function weeklyHours(allData: unknown): string {
  if (typeof allData !== 'string' || allData === '') return '';
  let days: unknown;
  try {
    days = JSON.parse(allData);
  } catch {
    return '';
  }
  if (!Array.isArray(days)) return '';
  let text = '';
  days.slice(0, 7).forEach((raw, index) => {
    const day = (raw ?? {}) as DayHours;
    if (Number(day.isOpen) !== 1) return;
    // Wednesday and Thursday carry a third space before 至, as the shop writes them.
    const gap = index === 3 || index === 4 ? '   ' : '  ';
    text +=
      DAY_NAMES[index] +
      '\n' +
      '早上 : ' +
      hour(day.amBegHour) +
      ':00' +
      gap +
      '至 ' +
      hour(day.amEndHour) +
      ':00    ' +
      '下午 : ' +
      hour(day.pmBegHour) +
      ':00' +
      gap +
      '至 ' +
      hour(day.pmEndHour) +
      ':00' +
      '\n';
  });
  return text;
}
