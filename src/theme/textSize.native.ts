/**
 * A text size (font size or line height) in points. The phone scales every `Text` by the system's
 * font size itself, so the size stays as written; a text that must stop growing at `maxScale` says
 * so to the phone with the same figure as its `maxFontSizeMultiplier`.
 */
export const textSize = (points: number, _maxScale?: number): number => points;
