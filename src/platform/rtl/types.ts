// The right-to-left layout switch.
export interface Rtl {
  /** Lays the app out right to left (or not); called on every draw, so it changes something only on a change. */
  forceRTL(rtl: boolean): void;
  isRTLForced(): boolean;
}
