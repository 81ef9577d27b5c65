// Money is kept in whole cents and sent as a decimal number of dollars.
export const dollars = (cents: number): number => Math.round(cents) / 100;
