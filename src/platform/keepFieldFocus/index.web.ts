import type { KeepFieldFocusProps } from './types';

/**
 * Props for a view whose presses leave the focused text field focused (the suggestions under a
 * search field). A browser moves the focus at the mouse-down, which a touch screen sends only after
 * the finger has lifted, so the field's blur would close the view before the click lands on it and
 * the tap would open nothing. Keeping the mouse-down from moving the focus lets that first tap
 * click; the press itself still runs. On a phone a tap on a view never takes a field's focus.
 */
export const keepFieldFocus: KeepFieldFocusProps = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
