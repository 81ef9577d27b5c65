// The phone keeps the library's own tab button (its ripple and press feedback).
export const tabButton = undefined;
