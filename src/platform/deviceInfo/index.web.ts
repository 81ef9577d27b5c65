// The installation's unique id: a random UUID created on first use and kept under its own
// localStorage key, outside the persisted app state. Reading it is synchronous so the HTTP
// client can fix its header when it is created; `initDeviceInfo()` exists for symmetry with
// phone builds and is not required on the web.
import { createDeviceId, type IdKeeping } from './keptId';
import { DEVICE_ID_KEY, type DeviceInfo } from './types';

export { deviceIdProblem, MAX_DEVICE_ID_LENGTH, type DeviceIdProblem } from './check';

export { DEVICE_ID_KEY };
export const DEVICE_ID_STORAGE_KEY = DEVICE_ID_KEY;

function randomUuid(): string {
  const c = globalThis.crypto;
  // randomUUID needs a secure context; getRandomValues does not.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The id under its own localStorage key; no storage at all keeps nothing. */
export const deviceIdKeeping: IdKeeping = {
  read: () => globalThis.localStorage?.getItem(DEVICE_ID_KEY),
  write: (id) => globalThis.localStorage?.setItem(DEVICE_ID_KEY, id),
  newId: randomUuid,
};

export const { getUniqueId, deviceIdWasReplaced } = createDeviceId(deviceIdKeeping);

export async function initDeviceInfo(): Promise<void> {
  getUniqueId();
}

export const deviceInfo = { getUniqueId, initDeviceInfo, deviceIdWasReplaced } satisfies DeviceInfo;
