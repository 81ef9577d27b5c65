/**
 * The kinds of broken answer a shop (or the network in front of it) can give, as faults for the
 * loopback shop: `shop.fault = faults.nonJson`. Each keeps the scripted answer where it can, so
 * only the fault itself differs from a good answer.
 */
import type { Fault, Reply } from './index';

/** Numbers under `code` and `status`, at any depth, written as texts ("200" for 200). */
function codesAsText(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(codesAsText);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      (key === 'code' || key === 'status') && typeof field === 'number' ? String(field) : codesAsText(field),
    ]),
  );
}

function withoutData(reply: Reply): Reply {
  if (typeof reply.body !== 'object' || reply.body === null || Array.isArray(reply.body)) return { ...reply, body: {} };
  const { data: _data, ...rest } = reply.body as Record<string, unknown>;
  return { ...reply, body: rest };
}

export const FAULT_KINDS = ['hang', 'http500', 'nonJson', 'reset', 'noData', 'codesAsText'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** `hangMs` should lie past the client's time-out: the answer then comes too late to be read. */
export function faults(hangMs: number): Record<FaultKind, Fault> {
  return {
    hang: (reply) => ({ ...reply, delayMs: hangMs }),
    http500: () => ({ status: 500, body: { message: 'Internal Server Error' } }),
    nonJson: () => ({ raw: '<html><body>Bad gateway</body></html>' }),
    reset: () => ({ drop: true }),
    noData: withoutData,
    codesAsText: (reply) => (reply.body === undefined ? reply : { ...reply, body: codesAsText(reply.body) }),
  };
}
