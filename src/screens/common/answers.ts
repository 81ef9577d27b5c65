// Reading the answers of a load: a failed request and an answer without what the screen needs end it alike.
import type { ApiResult } from '../../backend/client';
import type { Envelope } from '../../backend/envelope';

/** The records of a list answer; null when the request failed or the answer carries no list. */
export function listAnswer<T>(answer: ApiResult<Envelope<T[]>>): T[] | null {
  if (!answer.ok) return null;
  const data = answer.body.data;
  return Array.isArray(data) ? data : null;
}

/** The record of a record answer; null when the request failed or the answer carries none. */
export function recordAnswer<T extends object>(answer: ApiResult<Envelope<T>>): T | null {
  if (!answer.ok) return null;
  const data = answer.body.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
}
