/**
 * The app's colours, each named by what it is used for; screens and widgets take every colour from
 * here. The shop's own colours keep their hue and are darkened only as far as WCAG 2.2 AA asks
 * against what they stand on: text 4.5:1, bold text of 18.66 px and up (and glyphs, borders of
 * controls) 3:1. A comment gives the colour a value replaces and the ratio reached on white.
 */

/**
 * The accent system: one colour for each kind of action, so that a customer reads a colour the
 * same way on every screen.
 */
const accent = {
  /** Primary actions (sign in, save, checkout, pay, send), the selected tab, the user card: the shop's gold (was #C4A274; 4.52:1). */
  brand: '#94703F',
  /** Favourites and the bag actions the shop draws in pink: texts, borders, glows (was #F04E96; 4.50:1). */
  favourite: '#E51371',
  /** Links and secondary actions (exchange, records, booking, alert buttons): the shop's blue (4.94:1). */
  link: '#1F6FD1',
  /** Done and gained: a booked time, points and coupons received (was #2e9d4f; 4.53:1). */
  success: '#278743',
  /** Errors and what cannot be undone: delete, deleting the account (4.98:1). */
  error: '#D32F2F',
} as const;

const ink = {
  strong: '#222222',
  body: '#404040',
  muted: '#707070',
  grey: '#767676',
};

export const palette = {
  ...accent,
  /** The heart glyph in the shop's pink: a glyph needs 3:1 and has 3.37:1 on white. */
  favouriteGlyph: '#F04E96',
  /** The soft pink disc behind the empty lists' white glyph. */
  favouriteDisc: '#F487BC',
  /** The pink glow under the favourites' buttons. */
  favouriteGlow: 'rgba(240, 78, 150, 0.35)',
  /** The large loading indicator, the shop's teal: a glyph, 3.47:1. */
  loading: '#009B88',
  /** Glyph of a tab that is not selected. */
  tabInactive: '#D0D7D4',
  /** Label of a tab that is not selected: the tab glyph's grey darkened to read as text. */
  tabInactiveLabel: ink.grey,

  /** Headings, names, values: the main text. */
  text: ink.strong,
  /** Body text of longer passages and header glyphs (settings, back). */
  textBody: ink.body,
  /** Labels and secondary lines beside a value. */
  textSecondary: '#555555',
  /** Quiet messages: empty lists, sign-in prompts, counts (#707070; 4.95:1). */
  textMuted: ink.muted,
  /** Grey labels, secondary texts and their glyphs on white (was #888; 4.54:1). */
  label: ink.grey,
  /** Greyed suggestions and their empty-history line: visibly lighter than active rows (#333), readable on white (was #AAAAAA; 4.54:1). */
  greyed: ink.grey,
  /** Placeholder texts of fields on white (was #999; 4.54:1). */
  placeholder: ink.grey,
  /** The product page's information heading and its chevron (the shop's #4B4848 at 75%). */
  infoHeading: 'rgba(75, 72, 72, 0.75)',
  /** Texts and glyphs on coloured fills. */
  onFill: '#FFFFFF',
  /** A dark text shadow under white names written over pictures. */
  textShadow: 'rgba(0, 0, 0, 0.75)',

  /** Cards, sheets, fields, dialogs. */
  surface: '#FFFFFF',
  /** The page behind cards (Settings, the information pages, lists of cards). */
  page: '#F6F6F6',
  /** The strip of a notice about what is shown (the shop as last seen, without a network), under body text (#404040; 8.9:1). */
  notice: '#FFF4D6',
  /** A row or a button while it is held. */
  pressedRow: '#F0F0F0',
  /** The well a picture loads into, and the skeletons' shapes. */
  well: '#EEEEEE',
  /** Hairlines between rows and around cards. */
  divider: '#DDDDDD',
  /** The result list's divider of sort and filter (#D9D9D9). */
  barDivider: '#D9D9D9',
  /** Borders of fields, steppers and outlined buttons: 3:1 as a control's edge needs (3.03:1). */
  fieldBorder: '#949494',
  /** The mark of a product that cannot be bought, and its button's border. */
  unavailable: '#9E9E9E',
  /** The unavailable mark's text on its grey label. */
  unavailableText: '#616161',
  /** The unavailable mark's label. */
  unavailableFill: '#EEEEEE',
  /** Tiles without a picture under white bold 20 px text: the booking and category tiles of Search (was #E8E8E8; 3.03:1). */
  tile: '#949494',
  /** Tiles without a picture under white bold 15 px text: Home's categories (was #E8E8E8; 4.54:1). */
  tileSmallText: ink.grey,
  /** The promoted items' light caption box and the Home header's strip. */
  captionBox: '#DDE3DA',
  /** The slides' dark scheme and their title text. */
  slideDark: '#1A1917',
  /** Slide subtitles on the light caption box #dde3da (was #888888; 4.53:1). */
  slideSubtitle: '#646464',
  /** Slide subtitles on the dark scheme. */
  slideSubtitleOnDark: 'rgba(255, 255, 255, 0.7)',
  /** The slides' picture spinner on the light and the dark scheme. */
  slideSpinner: 'rgba(0, 0, 0, 0.25)',
  slideSpinnerOnDark: 'rgba(255, 255, 255, 0.4)',
  /** The slides' drop shadow. */
  slideShadow: 'rgba(26, 25, 23, 0.25)',
  /** Page dots of a carousel. */
  dot: '#404040',

  /** Shadows of cards and sheets. */
  shadow: '#000000',
  /** Soft shadow of floating panels. */
  shadowSoft: 'rgba(0, 0, 0, 0.12)',
  /** The dimmed page behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.4)',

  /** The sign-in services' own marks. */
  facebook: '#3B5998',
  google: '#DB4437',
  apple: '#000000',
} as const;

export type PaletteColour = keyof typeof palette;
