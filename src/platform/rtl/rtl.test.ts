/*
 * Checks the direction switch through the document's dir attribute.
 */
import { describe, expect, it } from 'vitest';
import { forceRTL, isRTLForced } from './index';

describe('forceRTL', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('%s sets the document direction to %s', (flag, dir) => {
    // The opposite direction goes first, so the next call has a change to make.
    forceRTL(!flag);
    forceRTL(flag);
    expect([document.documentElement.dir, isRTLForced()]).toEqual([dir, flag]);
  });
});
