/*
 * Drives withKept with made-up answers and looks at what ends up in localStorage. An online call
 * returns before its answer is written, so each step awaits keptWritten before it inspects the
 * store; an offline call then reads the kept answer back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptKey, keptWritten, withKept } from './keptAnswers';
import { KEPT_PART_CHARS } from './keptStore';
import type { ApiResult } from './client';

type Answer = { data: { id: number; name: string }[] };
/** A product list of about `chars` characters of stored text. */
const list = (chars: number, name: string): Answer => ({
  data: Array.from({ length: Math.ceil(chars / 1000) }, (_, id) => ({ id, name: name + 'x'.repeat(970) })),
});
const online = (answer: Answer) => withKept('products', async (): Promise<ApiResult<Answer>> => ({ ok: true, body: answer }));
const offline = () =>
  withKept('products', async (): Promise<ApiResult<Answer>> => ({ ok: false, error: { kind: 'offline', message: 'no network' } }));
/**
 * Reduces the kept answer to the distinct first letters of its names, so parts of two answers
 * mixed together would show as two letters.
 */
const keptNames = async () => {
  const answer = await offline();
  return answer.ok ? [...new Set(answer.body.data.map((p) => p.name[0]))] : null;
};
const storedKeys = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith(keptKey('products')))
    .sort();

afterEach(() => vi.restoreAllMocks());

describe('a long kept answer is stored in parts', () => {
  it('gives back the latest answer whole, and leaves no parts of an answer it replaced', async () => {
    // 525 records of just under 1,000 characters make about 521,000, which fills three parts of
    // 150,000 and some of a fourth.
    await online(list(3.5 * KEPT_PART_CHARS, 'A'));
    await keptWritten();
    expect(storedKeys()).toEqual([keptKey('products'), ...[0, 1, 2, 3].map((i) => `${keptKey('products')}:a:${i}`)]);
    expect(await keptNames()).toEqual(['A']);

    await online(list(2.5 * KEPT_PART_CHARS, 'B'));
    await keptWritten();
    expect(storedKeys()).toEqual([keptKey('products'), ...[0, 1, 2].map((i) => `${keptKey('products')}:b:${i}`)]);
    expect(await keptNames()).toEqual(['B']);

    // About 74,000 characters fit in one part, so the text is stored whole under the main key and
    // the parts in slot b go.
    await online(list(KEPT_PART_CHARS / 2, 'C'));
    await keptWritten();
    expect(storedKeys()).toEqual([keptKey('products')]);
    expect(await keptNames()).toEqual(['C']);
  });

  it('keeps the previous answer whole when a write is cut short', async () => {
    await online(list(3.5 * KEPT_PART_CHARS, 'A'));
    await keptWritten();
    // The store fills up halfway through the next answer's parts.
    let writes = 0;
    // Taken before the spy replaces it, or the mock would call itself.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if ((writes += 1) > 2) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    await online(list(3.5 * KEPT_PART_CHARS, 'B'));
    // Two parts of B got in but its head did not. keep catches the error, so this still resolves.
    await keptWritten();
    vi.restoreAllMocks();
    expect(await keptNames()).toEqual(['A']);
  });

  it('drops a head whose parts are gone', async () => {
    await online(list(2.5 * KEPT_PART_CHARS, 'A'));
    await keptWritten();
    localStorage.removeItem(`${keptKey('products')}:a:1`);
    expect(await keptNames()).toBeNull();
    // readKept does not wait for the head's removal, so the check has to poll.
    await vi.waitFor(() => expect(localStorage.getItem(keptKey('products'))).toBeNull());
  });
});
