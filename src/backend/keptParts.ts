// What both the first chunk and the kept answers' own store module need: each answer's key, its
// format and limit, and what an answer must carry to be kept.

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

/** The `data` each kind of answer must carry to be worth keeping (and to be shown again). */
const DATA_SHAPES: Record<KeptName, (data: unknown) => boolean> = {
  banner: isRecord,
  promotions: (data) => Array.isArray(data) && data.every(isRecord),
  categories: (data) => Array.isArray(data) && data.every(isRecord),
  products: (data) => Array.isArray(data) && data.every(isRecord),
};

export const usable = (name: KeptName, body: unknown): body is Record<string, unknown> => isRecord(body) && DATA_SHAPES[name](body.data);
