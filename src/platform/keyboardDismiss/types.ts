import type { ReactNode } from 'react';

/** A form's surround: a tap on it, outside the fields, puts the keyboard away. */
export type KeyboardDismissAreaProps = { children: ReactNode };
