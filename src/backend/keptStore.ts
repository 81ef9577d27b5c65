// Reading and writing the kept answers in the device's store: in a chunk of its own on the web, so
// that a start does not carry it. A kept answer is read only without a network, and written in an
// idle moment after the screens have it.
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { keptText } from './keptText';
import { isRecord, KEPT_FORMAT, KEPT_LIMITS, keptKey, usable, type KeptName } from './keptParts';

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

/** The head of a long answer's parts, when the stored text is one (a whole entry has its body; a head never does). */
function partsHead(text: string | null): PartsHead | null {
  const head = text !== null && !text.includes('"body":') ? parseOrNull(text) : null;
  return isPartsHead(head) ? head : null;
}

/** The stored text of the kept answer (joined from its parts when it has them), or null. */
async function storedText(name: KeptName): Promise<string | null> {
  const text = await keyValueStore.getItem(keptKey(name));
  const head = partsHead(text);
  if (!head) return text;
  const parts = await Promise.all(Array.from({ length: head.parts }, (_, i) => keyValueStore.getItem(partKey(name, head.slot, i))));
  // A missing part: what is left cannot be read as the answer.
  return parts.every((part) => part !== null) ? parts.join('') : '';
}

/** The kept answer, when there is one of this version and shape; a broken one is removed. */
export async function readKept(name: KeptName): Promise<{ body: Record<string, unknown>; at: number } | null> {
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

/** A moment later, in a task of its own: the product list is about 1 MB of text to make and to write. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The slot the stored answer's parts are in, if it has parts. */
async function storedSlot(name: KeptName): Promise<Slot | null> {
  return partsHead(await keyValueStore.getItem(keptKey(name)))?.slot ?? null;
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

/** Makes the stored text of `body` and stores it, each in a task of its own. */
export async function writeKept(name: KeptName, body: Record<string, unknown>, at: number): Promise<void> {
  const text = keptText(body, at, KEPT_LIMITS[name], KEPT_FORMAT);
  await nextTask();
  await store(name, text);
}
