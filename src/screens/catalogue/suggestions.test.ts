/*
 * Checks the pure functions behind the suggestion list, each called directly on small arrays
 * without rendering or a store. One three-product fixture feeds both the merging and the narrowing
 * cases, so changing its length or names shifts the expected ids and matches.
 */
import { describe, expect, it } from 'vitest';
import { appendSearch, isGreyed, narrowSuggestions, withPastSearches } from './suggestions';

const products = [
  { id: 7, name: 'Cab', status: 1 },
  { id: 8, name: 'ABC', status: 1 },
  { id: 9, name: 'a b', status: 0 },
];

describe('withPastSearches', () => {
  it.each([
    [[], []],
    [['A'], ['A']],
    [
      ['A', 'B'],
      ['B', 'A'],
    ],
    [
      ['A', 'B', 'C'],
      ['C', 'B', 'A'],
    ],
    [
      ['A', 'B', 'C', 'D', 'E'],
      ['E', 'D', 'C'],
    ],
  ])('history %j puts %j in front of the products', (history, front) => {
    // With five searches only the last three survive the slice, so A and B never reach the list.
    const list = withPastSearches(products, history);
    expect(list.map((e) => e.name)).toEqual([...front, 'Cab', 'ABC', 'a b']);
    expect(list.slice(0, front.length).every((e) => e.status === 99)).toBe(true);
  });

  it('numbers the past searches by the list length at insertion', () => {
    const list = withPastSearches(products, ['A', 'B', 'C']);
    // Three products are there first, so A gets id 4, B 5 and C 6; C was inserted last and leads.
    expect(list.slice(0, 3).map((e) => e.id)).toEqual([6, 5, 4]);
  });

  it('keeps a repeated search twice', () => {
    expect(withPastSearches([], ['tea', 'tea']).map((e) => e.name)).toEqual(['tea', 'tea']);
  });
});

describe('narrowSuggestions', () => {
  it.each([
    ['', ['Cab', 'ABC', 'a b', undefined]],
    ['ab', ['Cab', 'ABC']],
    ['AB', ['Cab', 'ABC']],
    [' ', ['a b']],
    ['zz', []],
  ])('text %j keeps %j', (text, names) => {
    // The nameless row counts as an empty string: only the empty text keeps it, while a single
    // space matches just 'a b'.
    const full = [...products, { id: 10, name: undefined, status: 1 }];
    expect(narrowSuggestions(full, text).map((e) => e.name)).toEqual(names);
  });
});

describe('isGreyed', () => {
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [99, true],
    [undefined, true],
  ])('status %j greyed %j', (status, grey) => {
    expect(isGreyed({ status })).toBe(grey);
  });
});

it('appendSearch appends without removing a duplicate', () => {
  expect(appendSearch(['a', 'b'], 'a')).toEqual(['a', 'b', 'a']);
  expect(appendSearch(undefined, 'a')).toEqual(['a']);
});
