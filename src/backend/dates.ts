// Date texts the services send.

const pad = (n: number) => String(n).padStart(2, '0');

const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;

export type DateInput = Date | string | number;

/** A valid Date for the input, or undefined (an unparseable value is treated as absent). */
export function toValidDate(value: DateInput | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The instant at the fixed +08:00 offset, to the second: "2024-01-31T15:00:00+08:00". */
export function toHongKongIso(date: DateInput): string {
  const d = toValidDate(date);
  if (!d) throw new RangeError(`invalid date: ${String(date)}`);
  const s = new Date(d.getTime() + HONG_KONG_OFFSET_MS);
  return (
    `${s.getUTCFullYear()}-${pad(s.getUTCMonth() + 1)}-${pad(s.getUTCDate())}` +
    `T${pad(s.getUTCHours())}:${pad(s.getUTCMinutes())}:${pad(s.getUTCSeconds())}+08:00`
  );
}

/** The device's local wall time: "YYYY-MM-DD HH:mm:ss". */
export function toLocalDateTime(date: DateInput): string {
  const d = toValidDate(date);
  if (!d) throw new RangeError(`invalid date: ${String(date)}`);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    ` ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
