/*
 * Runs each pair of ids through both comparers against its own expected strict and loose result,
 * so neither can take over the other's rule unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { sameIdLoose, sameIdStrict } from './match';

describe('id matching', () => {
  it.each([
    [7, 7, true, true],
    [7, '7', false, true],
    ['7', '7', true, true],
    ['07', 7, false, true],
    [7, 8, false, false],
    [null, 0, false, false],
    ['', 0, false, false],
    [undefined, undefined, true, false],
  ])('%j vs %j: strict %s, loose %s', (a, b, strict, loose) => {
    expect(sameIdStrict(a, b)).toBe(strict);
    expect(sameIdLoose(a, b)).toBe(loose);
  });
});
