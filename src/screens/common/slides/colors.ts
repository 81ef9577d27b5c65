import { palette } from '../../../theme/palette';

/** Palette shared by the carousel slides. */
export const colors = {
  black: '#1a1917',
  gray: palette.slideSubtitle,
  /** Light caption box and mask. */
  light: '#dde3da',
} as const;

export const SLIDE_RADIUS = 8;
export const PARALLAX_FACTOR = 0.35;

/** Spinner shown while a slide's picture loads: pale on dark slides, dim on light ones. */
export const spinnerColor = (even: boolean | undefined) => (even ? 'rgba(255, 255, 255, 0.4)' : 'rgba(0, 0, 0, 0.25)');

/** Callers alternate schemes by position: the 2nd, 4th, ... slides (index 1, 3, ...) are dark. */
export const isEvenSlide = (index: number) => (index + 1) % 2 === 0;
