// The shop works in Hong Kong time, which has a fixed offset and no daylight saving.
const HK_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in Hong Kong time. */
export function hongKongDateTime(at: Date = new Date()): string {
  const d = new Date(at.getTime() + HK_OFFSET_MS);
  return `${hongKongDateOf(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD" of the Hong Kong calendar day. */
export function hongKongDate(at: Date = new Date()): string {
  return hongKongDateOf(new Date(at.getTime() + HK_OFFSET_MS));
}

function hongKongDateOf(shifted: Date): string {
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

export function addDays(isoDate: string, days: number): string {
  const d = new Date(`${isoDate}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Whole calendar days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export interface LocalDateTime {
  date: string;
  weekday: number; // 0 = Sunday
  hour: number;
  minute: number;
}

/** Parses "YYYY-MM-DD HH:mm:ss" as a real calendar date and time, or gives null. */
export function parseLocalDateTime(text: string): LocalDateTime | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return { date: `${m[1]}-${m[2]}-${m[3]}`, weekday: at.getUTCDay(), hour: h, minute: mi };
}

/** ISO 8601 with seconds and an offset or Z (what the payment requests carry); gives the instant or null. */
export function parseIsoInstant(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}
