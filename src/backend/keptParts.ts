// How a kept answer sits in the device's store: its key, its format and, for a long one, its parts.
// Read at any start (a start without a network shows them); written only in an idle moment.

/** Raised whenever the shape of a kept entry changes: entries of another version are not read. */
export const KEPT_FORMAT = 1;

/**
 * The most each kept answer may take, in characters of its stored text. A list answer longer than
 * that keeps as many of its first records as fit (the product list of a large shop is cut, not
 * dropped); the whole is about 1 MB, well inside what localStorage and AsyncStorage hold.
 */
export const KEPT_LIMITS = {
  banner: 16_000,
  promotions: 64_000,
  categories: 64_000,
  products: 900_000,
} as const;

export type KeptName = keyof typeof KEPT_LIMITS;

/** The store key of each kept answer. */
export const keptKey = (name: KeptName) => `kept:${name}`;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A text longer than this is stored in parts of this size, each written in a task of its own:
 * writing ~1 MB into localStorage at once is one long task on a slow phone.
 */
export const KEPT_PART_CHARS = 150_000;

/** The store key of a part of a long kept answer; the parts of one write share a slot. */
export const partKey = (name: KeptName, slot: Slot, index: number) => `${keptKey(name)}:${slot}:${index}`;
export type Slot = 'a' | 'b';
const SLOTS: readonly Slot[] = ['a', 'b'];

/**
 * What `keptKey(name)` holds for a long answer: where its parts are. The parts are written first
 * and this last, in the slot the previous answer does not use, so a write cut short leaves the
 * previous answer whole.
 */
export type PartsHead = { v: number; slot: Slot; parts: number };

export const isPartsHead = (value: unknown): value is PartsHead =>
  isRecord(value) &&
  value.v === KEPT_FORMAT &&
  SLOTS.includes(value.slot as Slot) &&
  typeof value.parts === 'number' &&
  Number.isInteger(value.parts) &&
  value.parts > 0 &&
  value.parts <= maxParts(KEPT_LIMITS.products);

export const maxParts = (limit: number) => Math.ceil(limit / KEPT_PART_CHARS);

export function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The `data` each kind of answer must carry to be worth keeping (and to be shown again). */
const DATA_SHAPES: Record<KeptName, (data: unknown) => boolean> = {
  banner: isRecord,
  promotions: (data) => Array.isArray(data) && data.every(isRecord),
  categories: (data) => Array.isArray(data) && data.every(isRecord),
  products: (data) => Array.isArray(data) && data.every(isRecord),
};

export const usable = (name: KeptName, body: unknown): body is Record<string, unknown> => isRecord(body) && DATA_SHAPES[name](body.data);
