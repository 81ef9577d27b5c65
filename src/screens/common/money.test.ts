import { describe, expect, it } from 'vitest';
import { formatCents, isNonZeroAmount, lineTotal, toCents } from './money';

describe('money', () => {
  it.each([
    [12.5, 3, '37.50'],
    ['10.25', 2, '20.50'],
    [0.1, 3, '0.30'],
    ['19.99', '4', '79.96'],
    [1e3, 1, '1000.00'],
    ['abc', 2, '0.00'],
  ])('line total of %s × %s is %s', (price, qty, shown) => {
    expect(lineTotal(price, qty)).toBe(shown);
  });

  it('steps a total by a line price without drifting', () => {
    let total = toCents('123.50');
    total += toCents('10.25');
    expect(formatCents(total)).toBe('133.75');
    total -= toCents(10.25);
    expect(formatCents(total)).toBe('123.50');
    for (let i = 0; i < 10; i++) total += toCents(0.1);
    expect(formatCents(total)).toBe('124.50');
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

  it('writes negative cents with a leading minus', () => {
    expect(formatCents(-5)).toBe('-0.05');
  });
});
