/*
 * Checks placeholder filling and key lookup on a small made-up table, apart from the real texts
 * and the cache in front of them.
 */
import { describe, expect, it } from 'vitest';
import { interpolate, TextLookup } from './lookup';
import type { TextTable } from './tables/types';

/**
 * `both` names `a` with and without inner spaces, and the empty key holds an empty text, which
 * must not count as missing.
 */
const table: TextTable = { label: 'X', languageTag: 'Test', isRTL: false, greet: 'Hi {{name}}', both: '{{a}}+{{ a }}={{b}}', '': '' };

describe('interpolate', () => {
  it.each([
    ['Hi {{name}}', { name: 'Ann' }, 'Hi Ann'],
    ['{{n}} items, {{n}} left', { n: 3 }, '3 items, 3 left'],
    ['{{ spaced }}', { spaced: true }, 'true'],
    ['Hi {{name}}', {}, 'Hi {{name}}'],
    ['Hi {{name}}', { name: null }, 'Hi {{name}}'],
    ['Hi {{name}}', { name: '$& $1' }, 'Hi $& $1'],
    ['Hi {{toString}}', {}, 'Hi {{toString}}'],
    ['no placeholder', { name: 'x' }, 'no placeholder'],
  ])('%j with %j gives %j', (text, values, expected) => {
    // `$& $1` comes out literally because the replacement is a function, and `toString` stays a
    // placeholder because only a value's own names count.
    expect(interpolate(text, values)).toBe(expected);
  });
});

describe('TextLookup', () => {
  const lookup = new TextLookup();
  lookup.locale = 'xx';
  lookup.translations = { xx: table };

  it.each([
    ['greet', undefined, 'Hi {{name}}'],
    ['greet', { name: 'Bo' }, 'Hi Bo'],
    ['both', { a: 1, b: 2 }, '1+1=2'],
    ['', undefined, ''],
    ['languageTag', undefined, 'Test'],
    ['isRTL', undefined, 'false'],
    ['absent', undefined, '[missing "xx.absent" translation]'],
    ['constructor', undefined, '[missing "xx.constructor" translation]'],
  ])('%j with %j gives %j', (key, values, expected) => {
    expect(lookup.lookup(key, values)).toBe(expected);
  });

  it('does not look in a table other than the active one', () => {
    // The table is filed under `xx` while `yy` is active, so the marker names `yy`.
    const other = new TextLookup();
    other.locale = 'yy';
    other.translations = { xx: table };
    expect(other.lookup('greet')).toBe('[missing "yy.greet" translation]');
  });
});
