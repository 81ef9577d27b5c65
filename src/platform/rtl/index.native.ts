// The right-to-left layout switch on the phone: I18nManager. React Native applies a change of
// direction from the next start of the app, as every React Native app does.
import { I18nManager } from 'react-native';
import type { Rtl } from './types';

export function forceRTL(rtl: boolean): void {
  // Called on every screen draw: ask the bridge only on a change.
  if (I18nManager.isRTL === rtl) return;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

export function isRTLForced(): boolean {
  return I18nManager.isRTL;
}

export const rtl = { forceRTL, isRTLForced } satisfies Rtl;
