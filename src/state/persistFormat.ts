// How the persisted slices lie in the key-value store: one record per slice, under a name
// derived from the persistence key, holding the slice as JSON. One record per slice means a
// write of one slice can never replace another slice's stored values.
// Kept free of UI imports so browser tests can seed a state with it.
//
// Every key the app keeps in the device store:
//   persist:root:settingReducer   settings slice, JSON
//   persist:root:loginReducer     signed-in user, JSON
//   persist:root:shoppingReducer  values shared by catalogue screens, JSON
//   persist:root:searchReducer    search history, JSON
//   pelbrook.deviceId             the installation's id, plain text (platform/deviceInfo)
import { DEVICE_ID_KEY as DEVICE_ID_STORAGE_KEY } from '../platform/deviceInfo/types';
import { defaultSlices, SLICE_NAMES, type SliceName, type Slices } from './slices';

export const PERSIST_KEY = 'root';

export function sliceStorageKey(slice: SliceName): string {
  return `persist:${PERSIST_KEY}:${slice}`;
}

export function serializeSlice(value: unknown): string {
  return JSON.stringify(value);
}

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
  if (options.deviceId !== undefined) entries[DEVICE_ID_STORAGE_KEY] = options.deviceId;
  return entries;
}
