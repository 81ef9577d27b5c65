/** The longest id the shop takes in the `Authorization` header. */
export const MAX_DEVICE_ID_LENGTH = 128;

// Visible ASCII only: what a header value carries unchanged (no line break, no space that fetch
// would trim, nothing beyond Latin-1 that it refuses), and what the shop accepts as a device id.
const SENDABLE = /^[\x21-\x7e]*$/;

export type DeviceIdProblem = 'empty' | 'too long' | 'unsendable character';

/** Why `id` cannot serve as the device id in a request header; null when it can. */
export function deviceIdProblem(id: string): DeviceIdProblem | null {
  if (id === '') return 'empty';
  if (id.length > MAX_DEVICE_ID_LENGTH) return 'too long';
  return SENDABLE.test(id) ? null : 'unsendable character';
}
