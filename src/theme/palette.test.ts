/*
 * Holds the palette to its promises: enough contrast, the shop's hues kept, and no colour written
 * elsewhere in the source. The first two are worked out from the hex values, with `contrast`
 * shared between them and one test made from each row of a table. The last reads the source files
 * from disk and searches them line by line, so it also covers modules that no test imports.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { palette, type PaletteColour } from './palette';

/** WCAG 2.2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Undoes the sRGB curve of each channel before weighting them. `#767676` gives about 0.181, so
  // its ratio on white is 1.05 / 0.231, or 4.54. Only `#RRGGBB` works here: an `rgba(...)` value
  // parses to NaN and fails its test.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the order of the arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Each colour against what it stands on, with the minimum its use asks: 4.5 for text, 3 for bold
// text of 18.66 px and up, for glyphs and for the edges of controls.
const cases: Array<[PaletteColour, PaletteColour, number]> = [
  // The accents stand on white cards and buttons, and carry white text when they fill a button.
  ...(['brand', 'favourite', 'link', 'success', 'error'] as const).flatMap((name): Array<[PaletteColour, PaletteColour, number]> => [
    [name, 'surface', 4.5],
    ['onFill', name, 4.5],
  ]),
  // Links and errors are also written straight on the grey page.
  ['link', 'page', 4.5],
  ['error', 'page', 4.5],
  ['favouriteGlyph', 'surface', 3],
  ['loading', 'surface', 3],
  ...(['text', 'textBody', 'textSecondary', 'textMuted'] as const).flatMap((name): Array<[PaletteColour, PaletteColour, number]> => [
    [name, 'surface', 4.5],
    [name, 'page', 4.5],
  ]),
  ...(['label', 'greyed', 'placeholder', 'tabInactiveLabel'] as const).map((name): [PaletteColour, PaletteColour, number] => [
    name,
    'surface',
    4.5,
  ]),
  ['fieldBorder', 'surface', 3],
  ['onFill', 'tile', 3],
  ['onFill', 'tileSmallText', 4.5],
  ['unavailableText', 'unavailableFill', 4.5],
  ['slideSubtitle', 'captionBox', 4.5],
  ['onFill', 'slideDark', 4.5],
];

describe('palette', () => {
  it.each(cases)('%s against %s reaches %d:1', (name, background, minimum) => {
    expect(contrast(palette[name], palette[background])).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    ['brand', '#C4A274'],
    ['favourite', '#F04E96'],
    ['label', '#888888'],
    ['greyed', '#AAAAAA'],
    ['tile', '#E8E8E8'],
    ['success', '#2E9D4F'],
  ] as const)('%s is the shop colour %s darkened, not another hue', (name, original) => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      // A grey has no hue, and `d` would be 0 in the division below.
      if (max === min) return null;
      const d = max - min;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      // Pinks with more blue than green come out negative, and adding 360 brings them into range:
      // `#F04E96` gives -26.7, so 333.3.
      return (h * 60 + 360) % 360;
    };
    const [was, now] = [hue(original), hue(palette[name])];
    // A grey such as `#888888` must stay grey; other colours may turn by less than 3 degrees.
    if (was === null) expect(now).toBeNull();
    else expect(Math.abs(now! - was)).toBeLessThan(3);
    expect(contrast(palette[name], palette.surface)).toBeGreaterThan(contrast(original, palette.surface));
  });

  it('greyed suggestions stay visibly lighter than active ones', () => {
    expect(contrast(palette.text, palette.surface) - contrast(palette.greyed, palette.surface)).toBeGreaterThan(5);
  });
});

describe('colours by use', () => {
  const SRC = resolve(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });

  it('no module outside the theme writes a colour of its own', () => {
    // Matches a hex or rgb colour anywhere in a quoted string, such as `'1px solid #ddd'`, or a
    // plain colour name set on a color key. Without a `g` flag, `test` carries no position over to
    // the next line.
    const literal =
      /['"`][^'"`\n]*(#[0-9a-f]{3,8}\b|rgba?\()|(color|Color)\s*[:=]\s*['"](white|black|red|green|blue|gr[ae]y|pink|purple|violet|orange|yellow)['"]/i;
    const found = files(SRC)
      .filter((file) => !relative(SRC, file).startsWith('theme'))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) => (literal.test(line) ? [`${relative(SRC, file)}:${i + 1}: ${line.trim()}`] : [])),
      );
    // Comparing with an empty list makes a failure print each offending file, line number and
    // text.
    expect(found).toEqual([]);
  });
});
