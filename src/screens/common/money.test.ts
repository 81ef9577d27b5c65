/*
 * Pins the money helpers mostly by the text they put out, so parsing, rounding to cents, comma
 * grouping and the sign are checked together.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatMoneyCents, isNonZeroAmount, lineTotal, toCents } from './money';

describe('money', () => {
  // The price is rounded to cents before it is multiplied: '10.975' becomes 1098 cents, times 100
  // is 109800, hence HK$ 1,098.00 and not 1,097.50.
  it.each([
    [12.5, 3, 'HK$ 37.50'],
    ['10.25', 2, 'HK$ 20.50'],
    [0.1, 3, 'HK$ 0.30'],
    ['19.99', '4', 'HK$ 79.96'],
    [1e3, 1, 'HK$ 1,000.00'],
    ['10.975', 100, 'HK$ 1,098.00'],
    ['abc', 2, 'HK$ 0.00'],
  ])('line total of %s × %s is %s', (price, qty, shown) => {
    expect(lineTotal(price, qty)).toBe(shown);
  });

  it('steps a total by a line price without drifting', () => {
    let total = toCents('123.50');
    total += toCents('10.25');
    expect(formatMoneyCents(total)).toBe('HK$ 133.75');
    total -= toCents(10.25);
    expect(formatMoneyCents(total)).toBe('HK$ 123.50');
    // Ten steps of 10 cents take 12350 to exactly 12450; adding 0.1 ten times in floating point
    // does not give exactly 1.
    for (let i = 0; i < 10; i++) total += toCents(0.1);
    expect(formatMoneyCents(total)).toBe('HK$ 124.50');
  });

  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    [20, true],
    ['50', true],
    [null, false],
  ])('discount %s is non-zero: %s', (v, expected) => {
    expect(isNonZeroAmount(v)).toBe(expected);
  });

  // 999.999 rounds to 100000 cents and so gains a comma. Text with a comma in it is NaN to
  // `Number`, so it counts as 0.
  it.each([
    [0, 'HK$ 0.00'],
    [0.5, 'HK$ 0.50'],
    [1097.5, 'HK$ 1,097.50'],
    [999.999, 'HK$ 1,000.00'],
    [1000000, 'HK$ 1,000,000.00'],
    [1000001.01, 'HK$ 1,000,001.01'],
    [-5, '-HK$ 5.00'],
    [-1234.56, '-HK$ 1,234.56'],
    ['1097.50', 'HK$ 1,097.50'],
    [' 20 ', 'HK$ 20.00'],
    ['0.1', 'HK$ 0.10'],
    ['abc', 'HK$ 0.00'],
    ['1,097.50', 'HK$ 0.00'],
    ['', 'HK$ 0.00'],
    [null, 'HK$ 0.00'],
    [undefined, 'HK$ 0.00'],
    [Number.NaN, 'HK$ 0.00'],
    [Infinity, 'HK$ 0.00'],
    [{}, 'HK$ 0.00'],
  ])('amount %j is written %s', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });

  it('writes negative cents with a leading minus', () => {
    expect(formatMoneyCents(-5)).toBe('-HK$ 0.05');
  });
});
