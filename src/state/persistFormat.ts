// How the persisted slices lie in the key-value store: one record per slice, under a name
// derived from the persistence key, holding the slice as JSON. One record per slice means a
// write of one slice can never replace another slice's stored values.
//
// Every key the app keeps in the device store:
//   persist:root:settingReducer   settings slice, JSON
//   persist:root:loginReducer     signed-in user, JSON
//   persist:root:shoppingReducer  values shared by catalogue screens, JSON
//   persist:root:searchReducer    search history, JSON
//   pelbrook.deviceId             the installation's id, plain text (platform/deviceInfo)
import type { SliceName } from './slices';

export const PERSIST_KEY = 'root';

export function sliceStorageKey(slice: SliceName): string {
  return `persist:${PERSIST_KEY}:${slice}`;
}

export function serializeSlice(value: unknown): string {
  return JSON.stringify(value);
}
