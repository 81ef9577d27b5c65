// A persisted state to seed a device store with, written as the app writes it, for tests that start
// the app signed in or with settings chosen. Free of UI imports, so browser journeys use it too.
import { DEVICE_ID_KEY } from '../../src/platform/deviceInfo/types';
import { serializeSlice, sliceStorageKey } from '../../src/state/persistFormat';
import { defaultSlices, SLICE_NAMES, type SliceName, type Slices } from '../../src/state/slices';

export type PartialSlices = { [K in SliceName]?: Partial<Slices[K]> };

/**
 * The store entries (key → text) the app writes for these slices: each given slice merged over
 * its defaults. With `deviceId`, also the device id entry, so requests carry that id.
 */
export function persistedEntries(slices: PartialSlices, options: { deviceId?: string } = {}): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const name of SLICE_NAMES) {
    const given = slices[name];
    if (given) entries[sliceStorageKey(name)] = serializeSlice({ ...defaultSlices[name], ...given });
  }
  if (options.deviceId !== undefined) entries[DEVICE_ID_KEY] = options.deviceId;
  return entries;
}
