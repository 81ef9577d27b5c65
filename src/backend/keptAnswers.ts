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

/** The kept answer, when there is one of this version and shape; a broken one is removed. */
async function readKept(name: KeptName): Promise<{ body: Record<string, unknown>; at: number } | null> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(keptKey(name));
  } catch (error) {
    log.info(`Kept ${name} unreadable:`, error);
    return null;
  }
  if (text === null) return null;
  try {
    const entry: unknown = JSON.parse(text);
    if (isRecord(entry) && entry.v === KEPT_FORMAT && typeof entry.at === 'number' && usable(name, entry.body)) {
      return { body: entry.body, at: entry.at };
    }
  } catch {
    // Not JSON: dropped below like any other entry that cannot be shown.
  }
  log.info(`Kept ${name} dropped: not of this version or shape`);
  keyValueStore.removeItem(keptKey(name)).catch(() => {});
  return null;
}

// Writes of one name go out in order, so the latest answer is the one kept.
const writing = new Map<KeptName, Promise<void>>();

/** A moment later, in a task of its own: the product list is about 1 MB of text to make and to write. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The text is made in an idle moment after the screens have the answer, then written in a task of
// its own, so that neither lengthens the screens' work.
function keep(name: KeptName, body: Record<string, unknown>) {
  const at = Date.now();
  const write = async () => {
    // The screens draw their answers first.
    await new Promise<void>((resolve) => whenIdle(resolve, 2000));
    const { keptText } = await import('./keptText');
    const text = keptText(body, at, KEPT_LIMITS[name], KEPT_FORMAT);
    await nextTask();
    await (text === null ? keyValueStore.removeItem(keptKey(name)) : keyValueStore.setItem(keptKey(name), text));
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
