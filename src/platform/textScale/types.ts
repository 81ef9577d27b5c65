// How large the reader has asked texts to be, for layouts that rearrange themselves (side-by-side
// rows that stack) when the texts no longer fit beside each other.
export interface TextScale {
  /** The reader's text size over the normal one (1 normal, 2 at 200 %). */
  useTextScale(): number;
}

/** From this scale on, rows of two (a label and its value, two buttons) stack. */
export const STACKING_SCALE = 1.5;
