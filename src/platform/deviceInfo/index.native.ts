// The installation's id on the phone: a random UUID made once and kept in the device's secure
// store (Keychain / Keystore), since whoever holds it acts as the signed-in device.
import * as SecureStore from 'expo-secure-store';
import { randomUUID } from 'expo-crypto';
import { DEVICE_ID_KEY, type DeviceInfo } from './types';
import { log } from '../log';
import { deviceIdProblem } from './check';

export { DEVICE_ID_KEY };
export const DEVICE_ID_STORAGE_KEY = DEVICE_ID_KEY;

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

let cached: string | null = null;
let replaced = false;

function readOrCreate(): string {
  try {
    const stored = SecureStore.getItem(DEVICE_ID_KEY, OPTIONS);
    // Anything but a text is no stored id at all (nothing kept yet).
    if (typeof stored === 'string') {
      const problem = deviceIdProblem(stored);
      if (problem === null) return stored;
      // Sent as it is, it would fail every request for ever: replaced, and the user signed out as
      // on a new device. The id acts as a sign-in token, so only the reason is logged.
      log.info(`The stored device id cannot be sent (${problem}); a new one replaces it, and the user is signed out.`);
      replaced = true;
    }
    const id = randomUUID();
    SecureStore.setItem(DEVICE_ID_KEY, id, OPTIONS);
    return id;
  } catch {
    // Secure store unavailable: the id lives as long as the process.
    return randomUUID();
  }
}

export function getUniqueId(): string {
  if (cached === null) cached = readOrCreate();
  return cached;
}

export function deviceIdWasReplaced(): boolean {
  getUniqueId();
  return replaced;
}

export async function initDeviceInfo(): Promise<void> {
  getUniqueId();
}

/** Test hook: forget the cached id so the next read goes to the secure store again. */
export function resetDeviceIdCacheForTests(): void {
  cached = null;
  replaced = false;
}

export const deviceInfo = { getUniqueId, initDeviceInfo, deviceIdWasReplaced } satisfies DeviceInfo;
