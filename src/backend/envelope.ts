// The answer envelope and the two helpers every caller uses to read it.

export type Envelope<T = unknown> = {
  data?: T | null;
  code?: number | string;
  status?: number | string;
  message?: string;
  msg?: string;
  [field: string]: unknown;
};

const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Compares a code or status by numeric value: "200" equals 200; absent, empty or non-numeric never matches. */
export function sameCode(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string') {
    const text = value.trim();
    return NUMERIC.test(text) && Number(text) === expected;
  }
  return false;
}

/** The records of a list answer: a missing, null or non-list `data` is an empty list. */
export function listOf<T>(data: T[] | T | null | undefined | unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
