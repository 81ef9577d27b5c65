import type { TextStyle } from 'react-native';

/**
 * The type scale: five sizes, each with its weight and line height. Every text of the app takes
 * one of them; line heights leave room for Chinese characters, which are taller than Latin ones.
 */
export const type = {
  /** Screen titles and amounts that matter (a total, a coupon's value). */
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  /** Section headings, product names on their own page, the bag's total. */
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  /** Rows, fields, buttons and messages. */
  body: { fontSize: 16, lineHeight: 22, fontWeight: '400' },
  /** Secondary lines, labels beside values, names in cards. */
  label: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  /** Small print: prices in strips, tab labels, marks. */
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
} as const satisfies Record<string, TextStyle>;

/** The spacing grid: every margin, padding and gap is one of these multiples of 4. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Corner radii of controls and cards. */
export const radius = { control: 8, card: 12, pill: 999 } as const;
