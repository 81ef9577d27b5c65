/**
 * The app's colours, each named by what it is used for. The shop's own colours keep their hue
 * and are darkened only as far as WCAG 2.2 AA asks against what they stand on: text 4.5:1,
 * bold text of 18.66 px and up (and glyphs) 3:1. The comment gives the colour it replaces and
 * the ratio reached.
 */
export const palette = {
  /** The shop's gold: filled buttons under white text, gold text and borders on white, the user card, the selected tab (was #C4A274; 4.52:1 with white). */
  gold: '#94703F',
  /** Pink text, borders and filled buttons on white, and white on pink (was #F04E96; 4.50:1). */
  accent: '#E51371',
  /** The heart glyph, in the shop's pink: a glyph needs 3:1 and has 3.37:1 on white. */
  heart: '#F04E96',
  /** Grey labels, secondary texts and their glyphs on white (was #888; 4.54:1). */
  label: '#767676',
  /** Greyed suggestions and their empty-history line: visibly lighter than active rows (#333), readable on white (was #AAAAAA; 4.54:1). */
  greyed: '#767676',
  /** What the customer types into a field, on white (16.1:1); set on every field, so a dark system theme cannot turn it pale. */
  fieldText: '#222222',
  /** Placeholder texts of fields on white (was #999; 4.54:1). */
  placeholder: '#767676',
  /** Tiles without a picture under white bold 20 px text: the booking and category tiles of Search (was #E8E8E8; 3.03:1). */
  tile: '#949494',
  /** Tiles without a picture under white bold 15 px text: Home's categories (was #E8E8E8; 4.54:1). */
  tileSmallText: '#767676',
  /** Button texts of alerts and pickers on white (was #007aff; 4.51:1). */
  dialogAction: '#0072EF',
  /** The Delete area behind white bold text (was #e53935; 4.51:1). */
  destructive: '#E32C28',
  /** Slide subtitles on the light caption box #dde3da (was #888888; 4.53:1). */
  slideSubtitle: '#646464',
  /** The booked button's green behind white text (was #2e9d4f; 4.53:1). */
  confirmed: '#278743',
  /** Glyph of a tab that is not selected. */
  tabInactive: '#D0D7D4',
  /** Texts and glyphs on coloured fills. */
  onFill: '#FFFFFF',
} as const;

export type PaletteColour = keyof typeof palette;
