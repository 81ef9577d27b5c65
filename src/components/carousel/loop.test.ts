/*
 * Checks the strip arithmetic on bare numbers, with nothing drawn. One table fixes which entries
 * the strip holds, a second where each position settles, and two single cases follow autoplay past
 * the last entry, with and without a loop.
 */
import { describe, expect, it } from 'vitest';
import { loopShape, nextPosition, realIndex, settledPosition, stripEntries, stripIndex } from './loop';

describe('carousel loop arithmetic', () => {
  it.each([
    // length, loop, clones per side, drawn strip (entry shown at each position)
    [3, true, 2, [1, 2, 0, 1, 2, 0, 1]],
    [5, true, 2, [3, 4, 0, 1, 2, 3, 4, 0, 1]],
    [2, true, 2, [0, 1, 0, 1, 0, 1]],
    [1, true, 2, [0]],
    [3, false, 2, [0, 1, 2]],
    [0, true, 2, []],
  ])('%i entries, loop %s, %i clones: strip %j', (length, loop, clones, strip) => {
    expect(stripEntries(loopShape(length, loop, clones))).toEqual(strip);
  });

  it.each([
    // position on a 3-entry strip with 2 clones each side -> where it settles, entry reported
    [0, 3, 1],
    [1, 4, 2],
    [2, 2, 0],
    [4, 4, 2],
    [5, 2, 0],
    [6, 3, 1],
  ])('position %i settles at %i showing entry %i', (position, settled, entry) => {
    const shape = loopShape(3, true, 2);
    expect(settledPosition(position, shape)).toBe(settled);
    // Read at the settled position, so this proves that the jump target shows the expected entry.
    expect(realIndex(settled, shape)).toBe(entry);
  });

  it('autoplay from the last entry moves onto the copy of the first, which settles on the first', () => {
    const shape = loopShape(3, true, 2);
    // Entry 2 sits at 2 + 2 = 4; one on is 5, a copy with (5 - 2) % 3 = 0, which settles at 2.
    const last = stripIndex(2, shape);
    const next = nextPosition(last, shape);
    expect(realIndex(next, shape)).toBe(0);
    expect(settledPosition(next, shape)).toBe(stripIndex(0, shape));
  });

  it('without a loop, autoplay stops at the last entry', () => {
    const shape = loopShape(3, false, 2);
    // No loop means no clones: the strip has 3 positions and min(2 + 1, 2) stays 2.
    expect(nextPosition(2, shape)).toBe(2);
  });
});
