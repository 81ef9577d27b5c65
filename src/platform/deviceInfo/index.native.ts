// The installation's id on the phone: a random UUID made once and kept in the device's secure
// store (Keychain / Keystore), since whoever holds it acts as the signed-in device.
import * as SecureStore from 'expo-secure-store';
// expo-crypto's own native module, whose randomUUID its randomUUID() returns as it is: the package's
// entry brings its digests, random bytes and AES along, which the app does not use.
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import { createDeviceId, type IdKeeping } from './keptId';
import { DEVICE_ID_KEY, type DeviceInfo } from './types';

export { DEVICE_ID_KEY };
export const DEVICE_ID_STORAGE_KEY = DEVICE_ID_KEY;

const nativeCrypto: { randomUUID(): string } = ExpoCrypto;

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** The id in the secure store, readable once the phone has been unlocked after a restart. */
export const deviceIdKeeping: IdKeeping = {
  read: () => SecureStore.getItem(DEVICE_ID_KEY, OPTIONS),
  write: (id) => SecureStore.setItem(DEVICE_ID_KEY, id, OPTIONS),
  newId: () => nativeCrypto.randomUUID(),
};

export const { getUniqueId, deviceIdWasReplaced } = createDeviceId(deviceIdKeeping);

export async function initDeviceInfo(): Promise<void> {
  getUniqueId();
}

export const deviceInfo = { getUniqueId, initDeviceInfo, deviceIdWasReplaced } satisfies DeviceInfo;
