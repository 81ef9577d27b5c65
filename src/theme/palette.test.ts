import { describe, expect, it } from 'vitest';
import { palette, type PaletteColour } from './palette';

/** WCAG 2.2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE = '#FFFFFF';
const CAPTION_BOX = '#DDE3DA';

// Each colour against what it stands on, with the minimum its use asks: 4.5 for text, 3 for bold
// text of 18.66 px and up and for glyphs.
const cases: Array<[PaletteColour, string, number]> = [
  ['gold', WHITE, 4.5],
  ['accent', WHITE, 4.5],
  ['heart', WHITE, 3],
  ['label', WHITE, 4.5],
  ['greyed', WHITE, 4.5],
  ['fieldText', WHITE, 4.5],
  ['placeholder', WHITE, 4.5],
  ['tile', WHITE, 3],
  ['tileSmallText', WHITE, 4.5],
  ['dialogAction', WHITE, 4.5],
  ['destructive', WHITE, 4.5],
  ['slideSubtitle', CAPTION_BOX, 4.5],
  ['confirmed', WHITE, 4.5],
];

describe('palette', () => {
  it.each(cases)('%s against %s reaches %d:1', (name, background, minimum) => {
    expect(contrast(palette[name], background)).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    ['gold', '#C4A274'],
    ['accent', '#F04E96'],
    ['label', '#888888'],
    ['greyed', '#AAAAAA'],
    ['tile', '#E8E8E8'],
    ['confirmed', '#2E9D4F'],
  ] as const)('%s is the shop colour %s darkened, not another hue', (name, original) => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      if (max === min) return null;
      const d = max - min;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      return (h * 60 + 360) % 360;
    };
    const [was, now] = [hue(original), hue(palette[name])];
    if (was === null) expect(now).toBeNull();
    else expect(Math.abs(now! - was)).toBeLessThan(3);
    expect(contrast(palette[name], WHITE)).toBeGreaterThan(contrast(original, WHITE));
  });

  it('greyed suggestions stay visibly lighter than active ones', () => {
    expect(contrast('#333333', WHITE) - contrast(palette.greyed, WHITE)).toBeGreaterThan(5);
  });
});
