// A device id that had to be replaced makes the installation a new device to the shop, which has
// bound no user to it: the restored sign-in is dropped before the first screen is drawn.
import { signedOut } from './signOut';
import type { Slices } from './slices';

/**
 * Signs the restored state out, as at sign-out, when the device id was `replaced`. The changed
 * slice is written back with the rest once restored.
 */
export function signOutNewDevice(restored: Partial<Slices> | undefined, replaced: boolean): void {
  const login = restored?.loginReducer;
  if (!replaced || !restored || !login) return;
  restored.loginReducer = signedOut(login);
}
