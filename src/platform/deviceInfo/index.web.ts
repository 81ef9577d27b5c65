// The installation's unique id: a random UUID created on first use and kept under its own
// localStorage key, outside the persisted app state. Reading it is synchronous so the HTTP
// client can fix its header when it is created; `initDeviceInfo()` exists for symmetry with
// phone builds and is not required on the web.
import { log } from '../log';
import { DEVICE_ID_KEY, type DeviceInfo } from './types';
import { deviceIdProblem } from './check';

export { deviceIdProblem, MAX_DEVICE_ID_LENGTH, type DeviceIdProblem } from './check';

export { DEVICE_ID_KEY };
export const DEVICE_ID_STORAGE_KEY = DEVICE_ID_KEY;

let cached: string | null = null;
let replaced = false;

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

function readOrCreate(): string {
  try {
    const storage = globalThis.localStorage;
    const stored = storage?.getItem(DEVICE_ID_KEY);
    if (stored !== null && stored !== undefined) {
      const problem = deviceIdProblem(stored);
      if (problem === null) return stored;
      // Sent as it is, it would fail every request for ever. The id acts as a sign-in token, so
      // only the reason is logged.
      log.info(`The stored device id cannot be sent (${problem}); a new one replaces it, and the user is signed out.`);
      replaced = true;
    }
    const id = randomUuid();
    storage?.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    // Storage blocked: the id lives as long as the page.
    return randomUuid();
  }
}

/** The device's unique id, the same on every call of the process. */
export function getUniqueId(): string {
  if (cached === null) cached = readOrCreate();
  return cached;
}

/**
 * Whether this process found its stored id unusable and replaced it. The shop then knows the
 * installation as a new device, not signed in as anybody.
 */
export function deviceIdWasReplaced(): boolean {
  getUniqueId();
  return replaced;
}

export async function initDeviceInfo(): Promise<void> {
  getUniqueId();
}

/** Test hook: forget the cached id so the next read goes to storage again. */
export function resetDeviceIdCacheForTests(): void {
  cached = null;
  replaced = false;
}

export const deviceInfo = { getUniqueId, initDeviceInfo, deviceIdWasReplaced } satisfies DeviceInfo;
