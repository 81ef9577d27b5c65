// Index arithmetic of a looping carousel. The drawn strip is
//   [last `clones` entries] [every entry] [first `clones` entries]
// so that a move past either end lands on a copy, from which the carousel jumps,
// without animation, to the same entry in the real run.

export type LoopShape = { length: number; clones: number };

/** The shape of the strip: no copies without a loop or with fewer than two entries. */
export function loopShape(length: number, loop: boolean, clonesPerSide: number): LoopShape {
  return { length, clones: loop && length > 1 ? Math.max(0, Math.floor(clonesPerSide)) : 0 };
}

function stripLength({ length, clones }: LoopShape): number {
  return length + 2 * clones;
}

/** The entry that a drawn position shows. */
export function realIndex(position: number, { length, clones }: LoopShape): number {
  if (length === 0) return 0;
  return (((position - clones) % length) + length) % length;
}

/** The drawn position of an entry in the real run. */
export function stripIndex(real: number, { length, clones }: LoopShape): number {
  if (length === 0) return 0;
  return clones + Math.max(0, Math.min(length - 1, real));
}

/** The entries of the strip, as indices into the data, in drawing order. */
export function stripEntries(shape: LoopShape): number[] {
  return Array.from({ length: stripLength(shape) }, (_, p) => realIndex(p, shape));
}

/** Where a settled position must jump to: itself in the real run, its twin there when on a copy. */
export function settledPosition(position: number, shape: LoopShape): number {
  return stripIndex(realIndex(position, shape), shape);
}

/** The next position of autoplay: one on; without a loop it stops at the last entry. */
export function nextPosition(position: number, shape: LoopShape): number {
  const last = stripLength(shape) - 1;
  return Math.min(position + 1, last);
}

/** Keeps a target position inside the strip. */
export function clampPosition(position: number, shape: LoopShape): number {
  return Math.max(0, Math.min(stripLength(shape) - 1, position));
}
