/*
 * Checks, through tables of cases, how Base64 descriptions are decoded and which digits a quantity
 * field keeps.
 */
import { describe, expect, it } from 'vitest';
import { decodeDescription, quantityDigits } from './description';

/**
 * Encodes the UTF-8 bytes, so multi-byte text tests the byte step that follows atob.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('decodeDescription', () => {
  it.each([
    ['plain ASCII', 'Fresh tea leaves'],
    ['Chinese text (multi-byte UTF-8)', '香港製造的茶葉'],
    ['emoji and accents', 'café ☕ 🍵'],
    ['line breaks', 'line one\nline two'],
  ])('decodes %s', (_, text) => {
    expect(decodeDescription(base64(text))).toBe(text);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not Base64', '%%%not base64%%%'],
  ])('gives an empty text when %s', (_, desc) => {
    expect(decodeDescription(desc)).toBe('');
  });
});

describe('quantityDigits', () => {
  // The flag reports removed characters, not the cut to three digits: '1234' gives '123' with
  // false, '1a2' gives '12' with true.
  it.each([
    ['12', '12', false],
    ['1a2', '12', true],
    ['abc', '', true],
    ['000', '000', false],
    ['', '', false],
    ['1 2', '12', true],
    ['-5', '5', true],
    ['1.5', '15', true],
    ['1234', '123', false],
  ])('%j keeps %j (alert: %s)', (typed, text, rejected) => {
    expect(quantityDigits(typed)).toEqual({ text, rejected });
  });
});
