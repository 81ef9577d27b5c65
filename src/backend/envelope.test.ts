/*
 * Tables of inputs that pin down how sameCode compares codes by number and how listOf turns
 * anything but an array into an empty list.
 */
import { describe, expect, it } from 'vitest';
import { listOf, sameCode } from './envelope';

describe('sameCode', () => {
  // Number('') and Number('0x0') are both 0, so only the digit pattern keeps those two rows from
  // matching 0.
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [' 200 ', 200, true],
    ['200.0', 200, true],
    [0, 0, true],
    ['0', 0, true],
    ['1', 11, false],
    [11, 1, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [[], 0, false],
    ['abc', 0, false],
    ['0x0', 0, false],
  ] as const)('%j against %j is %s', (value, expected, result) => {
    expect(sameCode(value, expected)).toBe(result);
  });
});

describe('listOf', () => {
  const rows = [{ id: 1 }];
  it.each([
    ['a list', rows, rows],
    ['missing', undefined, []],
    ['null', null, []],
    ['one record', { id: 1 }, []],
    ['a text', 'x', []],
  ])('%s', (_case, data, expected) => {
    expect(listOf(data)).toEqual(expected);
  });
});
