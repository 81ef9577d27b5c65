/*
 * Drives the store of screen answers with requests that the tests settle by hand and a clock they
 * set, so that sharing, freshness, giving up and late answers happen in an exact order. `fetch`
 * joins or sends a request, while `keep` and `kept` write and read an answer directly. Besides
 * growing old, an answer can be put out of date by `outdate`, which tests its key, or by
 * `markChanged`, which names a scope. The last group checks that equal parts of a new answer keep
 * their old objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenData, markChanged } from './screenData';
import { replaceEqualDeep } from './keepEqualParts';

/** An ask whose answers come when the test says so; `calls` counts the requests sent. */
function heldAsk() {
  // Requests are stored in the order sent, so `answers[2]` settles the third one, and a test may
  // settle a later request before an earlier one.
  const answers: Array<{ resolve: (value: string[]) => void; reject: (error: Error) => void }> = [];
  const ask = () => new Promise<string[]>((resolve, reject) => answers.push({ resolve, reject }));
  return { ask, answers, calls: () => answers.length };
}

const KEY = ['catalogue'];
const FRESH = 30_000;

describe('ScreenData.fetch', () => {
  // Only `Date` is faked: promises settle as usual, and the clock stands at 0 until a test moves
  // it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('asks at the same time share one request, and its answer serves while it is fresh', async () => {
    const data = createScreenData();
    const held = heldAsk();
    const both = Promise.all([data.fetch(KEY, held.ask, FRESH), data.fetch(KEY, held.ask, FRESH)]);
    // Counted before anything is awaited, so the request must go out within the `fetch` call
    // itself, and the second call must already find it.
    expect(held.calls()).toBe(1);
    held.answers[0].resolve(['Tea']);
    expect(await both).toEqual([['Tea'], ['Tea']]);
    // The limit is exclusive: at an age of 29,999 ms the answer still serves, at 30,000 ms a new
    // request goes out.
    vi.setSystemTime(FRESH - 1);
    expect(await data.fetch(KEY, held.ask, FRESH)).toEqual(['Tea']);
    expect(held.calls()).toBe(1);
    vi.setSystemTime(FRESH);
    const again = data.fetch(KEY, held.ask, FRESH);
    expect(held.calls()).toBe(2);
    held.answers[1].resolve(['Cab']);
    expect(await again).toEqual(['Cab']);
  });

  it('an outdated answer is asked for afresh; a failed request keeps the answer it would have replaced', async () => {
    const data = createScreenData();
    const held = heldAsk();
    const first = data.fetch(KEY, held.ask, FRESH);
    held.answers[0].resolve(['Tea']);
    await first;
    // The clock has not moved, so by age alone the answer would still serve; only the mark makes
    // the next `fetch` send a request.
    data.outdate((key) => key[0] === 'catalogue');
    const failing = data.fetch(KEY, held.ask, FRESH);
    expect(held.calls()).toBe(2);
    held.answers[1].reject(new Error('500'));
    await expect(failing).rejects.toThrow('500');
    // Still outdated: the next ask goes out again, and its answer is good again.
    const third = data.fetch(KEY, held.ask, FRESH);
    expect(held.calls()).toBe(3);
    held.answers[2].resolve(['Tea']);
    expect(await third).toEqual(['Tea']);
    expect(await data.fetch(KEY, held.ask, FRESH)).toEqual(['Tea']);
    expect(held.calls()).toBe(3);
  });

  it('a request given up lets its waiters go with what was kept before, or a failure, and its late answer is dropped', async () => {
    const data = createScreenData();
    const held = heldAsk();
    const withNothing = data.fetch(KEY, held.ask, FRESH);
    data.giveUp(KEY);
    // Nothing was kept yet, so there is no answer to fall back on and the waiter gets a failure.
    await expect(withNothing).rejects.toThrow();

    const fresh = data.fetch(KEY, held.ask, FRESH);
    held.answers[1].resolve(['Tea']);
    await fresh;
    data.outdate(() => true);
    const hanging = data.fetch(KEY, held.ask, FRESH);
    expect(data.fetching(KEY)).toBe(true);
    data.giveUp(KEY);
    expect(data.fetching(KEY)).toBe(false);
    // The third request is still unanswered here; its waiter gets the outdated 'Tea' instead of
    // waiting on.
    expect(await hanging).toEqual(['Tea']);
    // Giving up does not make the old answer good again, so this ask sends a fourth request.
    const retried = data.fetch(KEY, held.ask, FRESH);
    expect(held.calls()).toBe(4);
    held.answers[3].resolve(['Cab']);
    expect(await retried).toEqual(['Cab']);
    // The third request answers after the fourth has been stored; it must not overwrite 'Cab'.
    held.answers[2].resolve(['late']);
    // Gives the late answer's handlers a turn to run before the store is read.
    await Promise.resolve();
    expect(await data.fetch(KEY, held.ask, FRESH)).toEqual(['Cab']);
  });
});

describe('kept answers', () => {
  afterEach(() => vi.useRealTimers());

  it('are outdated only by a change of a scope they use, and a new answer makes them good again', () => {
    const data = createScreenData();
    // The list inside the key names the scopes the answer depends on. The two keys differ only in
    // the last value, so one change of 'bag' must outdate both.
    const bag = ['screen', 'Shop', ['bag'], 7] as const;
    const other = ['screen', 'Shop', ['bag'], 8] as const;
    data.keep(bag, 'lines');
    data.keep(other, 'other lines');
    markChanged(data, ['favorites']);
    expect(data.kept(bag)).toBe('lines');
    markChanged(data, ['bag']);
    expect([data.kept(bag), data.kept(other)]).toEqual([undefined, undefined]);
    data.keep(bag, 'lines again');
    expect(data.kept(bag)).toBe('lines again');
  });

  it('are found by value, whatever the order of a record’s fields', () => {
    const data = createScreenData();
    data.keep(['screen', 'SearchList', [], { name: 'tea', cateId: 2 }], 'found');
    expect(data.kept(['screen', 'SearchList', [], { cateId: 2, name: 'tea' }])).toBe('found');
    expect(data.kept(['screen', 'SearchList', [], { cateId: 3, name: 'tea' }])).toBeUndefined();
  });

  it('are let go when nothing has asked for them for half an hour', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 0 });
    const data = createScreenData();
    data.keep(['screen', 'A', []], 'a');
    data.keep(['screen', 'B', []], 'b');
    vi.setSystemTime(20 * 60_000);
    // Reading counts as asking and restarts the half hour. At 40 minutes and 1 ms, A was last
    // asked for just over 20 minutes ago, while B has lain unused since 0.
    expect(data.kept(['screen', 'A', []])).toBe('a');
    vi.setSystemTime(40 * 60_000 + 1);
    expect(data.kept(['screen', 'A', []])).toBe('a');
    expect(data.kept(['screen', 'B', []])).toBeUndefined();
  });
});

describe('replaceEqualDeep', () => {
  it('gives back the kept answer when the new one is equal, and keeps the unchanged parts of one changed in part', () => {
    const before = {
      data: [
        { id: 1, tags: ['a'] },
        { id: 2, tags: ['b'] },
      ],
      total: 2,
    };
    // The clone is equal but shares no object with `before`, so `toBe` passes only if the old
    // object itself comes back.
    expect(replaceEqualDeep(before, structuredClone(before))).toBe(before);
    const changed = replaceEqualDeep(before, {
      data: [
        { id: 1, tags: ['a'] },
        { id: 2, tags: ['c'] },
      ],
      total: 2,
    });
    expect(changed).not.toBe(before);
    // The unchanged record must be the very same object, although its list and the outer record
    // are new.
    expect(changed.data[0]).toBe(before.data[0]);
    expect(changed.data[1]).toEqual({ id: 2, tags: ['c'] });
    // A field gone, or a list shortened, is a change too.
    expect(replaceEqualDeep(before, { data: before.data })).toEqual({ data: before.data });
    expect(replaceEqualDeep([1, 2], [1])).toEqual([1]);
    expect(replaceEqualDeep({ a: undefined }, { b: undefined })).toEqual({ b: undefined });
  });
});
