/*
 * Pins down which texts from a payment page count as a result, and what may be logged of the
 * others.
 */
import { describe, expect, it } from 'vitest';
import { messagePreview, readPageMessage } from './paymentMessages';

describe('readPageMessage', () => {
  // "constructor" and "__proto__" would pass a plain lookup on the reasons table through its
  // prototype; they prove that only own keys count.
  it.each([
    ['success', { kind: 'paid' }],
    ['Success', { kind: 'said', text: 'Success' }],
    ['failed:card_declined', { kind: 'failed', reason: 'card_declined' }],
    ['failed:cancelled', { kind: 'failed', reason: 'cancelled' }],
    // Exact texts only: no spaces, other cases, prefixes or names the object itself carries.
    [' success', { kind: 'unknown' }],
    ['SUCCESS', { kind: 'unknown' }],
    ['failed:', { kind: 'unknown' }],
    ['failed:constructor', { kind: 'unknown' }],
    ['failed:__proto__', { kind: 'unknown' }],
    ['failed:card_declined ', { kind: 'unknown' }],
    ['Your card was declined.', { kind: 'unknown' }],
    [`success${'x'.repeat(10_000)}`, { kind: 'unknown' }],
    [{ status: 'success' }, { kind: 'unknown' }],
    [null, { kind: 'unknown' }],
    [1, { kind: 'unknown' }],
  ])('%j → %j', (data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});

describe('messagePreview', () => {
  // The first text has 24 characters, under the limit of 32, so it is kept whole. The second has
  // 19 + 100 = 119, so 19 and 13 of the x's remain, followed by the full length.
  it.each([
    ['Card 4242 4242 4242 4242', '"Card #### #### #### ####"'],
    [`Dear Chan Tai Man, ${'x'.repeat(100)}`, '"Dear Chan Tai Man, xxxxxxxxxxxxx"… (119 characters)'],
    [{ card: '4242' }, '(object)'],
    [null, '(null)'],
  ])('%j → %s', (data, preview) => {
    expect(messagePreview(data)).toBe(preview);
  });
});
