import type { KeepFieldFocusProps } from './types';

// On a phone a tap on a view never takes a text field's focus: nothing to add.
export const keepFieldFocus = {} satisfies KeepFieldFocusProps;
