// The last catalogue answers (banner, promotions, categories, products), kept on the device so that
// a start without a network still shows the shop as last seen. Only these answers are kept: they
// are the same for every customer. Nothing personal is ever written here.
//
// An answer is kept when it arrives with the data the screens read; it is given back only when the
// device has no network (the client's `offline` failure). Any other failure (a 500, a time-out, a
// garbled answer) stays a failure. A kept entry of another format version or shape is dropped.
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { whenIdle } from '../platform/idle';
import type { ApiResult } from './client';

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

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `data` each kind of answer must carry to be worth keeping (and to be shown again). */
const DATA_SHAPES: Record<KeptName, (data: unknown) => boolean> = {
  banner: isRecord,
  promotions: (data) => Array.isArray(data) && data.every(isRecord),
  categories: (data) => Array.isArray(data) && data.every(isRecord),
  products: (data) => Array.isArray(data) && data.every(isRecord),
};

const usable = (name: KeptName, body: unknown): body is Record<string, unknown> => isRecord(body) && DATA_SHAPES[name](body.data);

/**
 * A text longer than this is stored in parts of this size, each written in a task of its own:
 * writing ~1 MB into localStorage at once is one long task on a slow phone.
 */
export const KEPT_PART_CHARS = 150_000;

/** The store key of a part of a long kept answer; the parts of one write share a slot. */
const partKey = (name: KeptName, slot: Slot, index: number) => `${keptKey(name)}:${slot}:${index}`;
type Slot = 'a' | 'b';
const SLOTS: readonly Slot[] = ['a', 'b'];

/**
 * What `keptKey(name)` holds for a long answer: where its parts are. The parts are written first
 * and this last, in the slot the previous answer does not use, so a write cut short leaves the
 * previous answer whole.
 */
type PartsHead = { v: number; slot: Slot; parts: number };

const isPartsHead = (value: unknown): value is PartsHead =>
  isRecord(value) &&
  value.v === KEPT_FORMAT &&
  SLOTS.includes(value.slot as Slot) &&
  typeof value.parts === 'number' &&
  Number.isInteger(value.parts) &&
  value.parts > 0 &&
  value.parts <= maxParts(KEPT_LIMITS.products);

const maxParts = (limit: number) => Math.ceil(limit / KEPT_PART_CHARS);

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored text of the kept answer (joined from its parts when it has them), or null. */
async function storedText(name: KeptName): Promise<string | null> {
  const text = await keyValueStore.getItem(keptKey(name));
  // A whole entry has its body; a head never does.
  if (text === null || text.includes('"body":')) return text;
  const head = parseOrNull(text);
  if (!isPartsHead(head)) return text;
  const parts = await Promise.all(Array.from({ length: head.parts }, (_, i) => keyValueStore.getItem(partKey(name, head.slot, i))));
  // A missing part: what is left cannot be read as the answer.
  return parts.every((part) => part !== null) ? parts.join('') : '';
}

/** The kept answer, when there is one of this version and shape; a broken one is removed. */
async function readKept(name: KeptName): Promise<{ body: Record<string, unknown>; at: number } | null> {
  let text: string | null;
  try {
    text = await storedText(name);
  } catch (error) {
    log.info(`Kept ${name} unreadable:`, error);
    return null;
  }
  if (text === null) return null;
  const entry = parseOrNull(text);
  if (isRecord(entry) && entry.v === KEPT_FORMAT && typeof entry.at === 'number' && usable(name, entry.body)) {
    return { body: entry.body, at: entry.at };
  }
  log.info(`Kept ${name} dropped: not of this version or shape`);
  keyValueStore.removeItem(keptKey(name)).catch(() => {});
  return null;
}

// Writes of one name go out in order, so the latest answer is the one kept.
const writing = new Map<KeptName, Promise<void>>();

/** A moment later, in a task of its own: the product list is about 1 MB of text to make and to write. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The slot the stored answer's parts are in, if it has parts. */
async function storedSlot(name: KeptName): Promise<Slot | null> {
  const text = await keyValueStore.getItem(keptKey(name));
  const head = text !== null && !text.includes('"body":') ? parseOrNull(text) : null;
  return isPartsHead(head) ? head.slot : null;
}

/** Removes the parts of `slot` from `from` on (the store ignores keys it does not hold). */
async function removeParts(name: KeptName, slot: Slot, from = 0) {
  for (let i = from; i < maxParts(KEPT_LIMITS[name]); i += 1) await keyValueStore.removeItem(partKey(name, slot, i));
}

/** Stores `text` under the name: whole when short, else in parts, one task each, then the head. */
async function store(name: KeptName, text: string | null) {
  const previous = await storedSlot(name);
  if (text === null || text.length <= KEPT_PART_CHARS) {
    await (text === null ? keyValueStore.removeItem(keptKey(name)) : keyValueStore.setItem(keptKey(name), text));
  } else {
    const slot: Slot = previous === 'a' ? 'b' : 'a';
    const parts = Math.ceil(text.length / KEPT_PART_CHARS);
    for (let i = 0; i < parts; i += 1) {
      await keyValueStore.setItem(partKey(name, slot, i), text.slice(i * KEPT_PART_CHARS, (i + 1) * KEPT_PART_CHARS));
      await nextTask();
    }
    await keyValueStore.setItem(keptKey(name), JSON.stringify({ v: KEPT_FORMAT, slot, parts } satisfies PartsHead));
    // Parts a write cut short left in this slot.
    await removeParts(name, slot, parts);
  }
  if (previous !== null) await removeParts(name, previous);
}

// The text is made in an idle moment after the screens have the answer, then written in tasks of
// its own, so that neither lengthens the screens' work.
function keep(name: KeptName, body: Record<string, unknown>) {
  const at = Date.now();
  const write = async () => {
    // The screens draw their answers first.
    await new Promise<void>((resolve) => whenIdle(resolve, 2000));
    const { keptText } = await import('./keptText');
    const text = keptText(body, at, KEPT_LIMITS[name], KEPT_FORMAT);
    await nextTask();
    await store(name, text);
  };
  const next = (writing.get(name) ?? Promise.resolve()).then(write).catch((error: unknown) => log.info(`Kept ${name} not written:`, error));
  writing.set(name, next);
}

/** Waits until the answers received so far are on the device (for a start that follows, and for tests). */
export async function keptWritten(): Promise<void> {
  await Promise.all(writing.values());
}

/**
 * A catalogue request whose last good answer is kept: the server's answer as it comes, or, when
 * the device has no network, the kept one (with `keptAt`), if there is one.
 */
export async function withKept<T>(name: KeptName, ask: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await ask();
  if (result.ok) {
    if (usable(name, result.body)) keep(name, result.body);
    return result;
  }
  if (result.error.kind !== 'offline') return result;
  const kept = await readKept(name);
  return kept ? { ok: true, body: kept.body as T, keptAt: kept.at } : result;
}
