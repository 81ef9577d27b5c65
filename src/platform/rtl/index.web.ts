import type { Rtl } from './types';

// Right-to-left layout switch. On the web the document's direction decides the layout at once;
// react-native-web's I18nManager.forceRTL does nothing, so the attribute is set directly.
export function forceRTL(rtl: boolean): void {
  if (typeof document === 'undefined') return;
  const dir = rtl ? 'rtl' : 'ltr';
  const root = document.documentElement;
  // Called on every screen draw: touch the DOM only on a change.
  if (root.dir !== dir) root.dir = dir;
}

export function isRTLForced(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export const rtl = { forceRTL, isRTLForced } satisfies Rtl;
