import { palette } from '../../../theme/palette';

/** Palette shared by the carousel slides. */
export const colors = {
  black: palette.slideDark,
  gray: palette.slideSubtitle,
  /** Light caption box and mask. */
  light: palette.captionBox,
} as const;

export const SLIDE_RADIUS = 8;
export const PARALLAX_FACTOR = 0.35;

/** Spinner shown while a slide's picture loads: pale on dark slides, dim on light ones. */
export const spinnerColor = (even: boolean | undefined) => (even ? palette.slideSpinnerOnDark : palette.slideSpinner);

/** Callers alternate schemes by position: the 2nd, 4th, ... slides (index 1, 3, ...) are dark. */
export const isEvenSlide = (index: number) => (index + 1) % 2 === 0;
