/** Props for a view whose presses leave the focused text field focused (the suggestions under a search field). */
export type KeepFieldFocusProps = object;
