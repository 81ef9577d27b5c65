import type { KeyboardDismissAreaProps } from './types';

// The browser itself blurs the field on a tap outside it, and so closes its keyboard. A press
// handler around the form would run on the very click that focused a field and blur it again,
// so that nothing typed would land.
export function KeyboardDismissArea({ children }: KeyboardDismissAreaProps) {
  return <>{children}</>;
}
