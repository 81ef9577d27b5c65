// How an item card row follows a claimed horizontal drag and uncovers its Delete area.

/** Where an open row rests, uncovering the Delete area. */
export const OPEN_OFFSET = -80;

/** The row follows at twice the finger's travel; rightwards closes, past -60 it sits open. */
export function offsetForDrag(dx: number): number {
  const value = dx / 0.5;
  if (value > 0) return 0;
  if (value < -60) return OPEN_OFFSET;
  return value;
}
