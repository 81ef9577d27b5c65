import type { TextStyle } from 'react-native';
import { textSize } from './textSize';

/**
 * The type scale: five sizes, each with its weight and line height. Every text of the app takes
 * one of them; line heights leave room for Chinese characters, which are taller than Latin ones.
 * Both grow with the reader's text size (`textSize`).
 */
export const type = {
  /** Screen titles and amounts that matter (a total, a coupon's value). */
  title: { fontSize: textSize(22), lineHeight: textSize(28), fontWeight: '700' },
  /** Section headings, product names on their own page, the bag's total. */
  heading: { fontSize: textSize(18), lineHeight: textSize(24), fontWeight: '700' },
  /** Rows, fields, buttons and messages. */
  body: { fontSize: textSize(16), lineHeight: textSize(22), fontWeight: '400' },
  /** Secondary lines, labels beside values, names in cards. */
  label: { fontSize: textSize(14), lineHeight: textSize(20), fontWeight: '400' },
  /** Small print: prices in strips, tab labels, marks. */
  caption: { fontSize: textSize(12), lineHeight: textSize(16), fontWeight: '400' },
} as const satisfies Record<string, TextStyle>;

/**
 * React Native's own default text size (14, normal line height), for the texts drawn without an
 * entry of the scale; written out so that it grows with the reader's text size too.
 */
export const plainText = { fontSize: textSize(14) } as const satisfies TextStyle;

/** The spacing grid: every margin, padding and gap is one of these multiples of 4. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Corner radii of controls and cards. */
export const radius = { control: 8, card: 12, pill: 999 } as const;
