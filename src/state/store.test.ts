/*
 * Runs the real reducers, thunk middleware and persistence over an in-memory key-value store, and
 * checks both the state and the stored records. Building another store over the same storage plays
 * the part of an app restart. The usual order is to wait for restoration, dispatch, flush the
 * persistor and only then look at the records, because writes happen after the dispatch has
 * returned. Storage trouble is simulated by thin wrappers that reject or hold single calls and
 * pass the others on to the memory store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../test/fakes/memoryKeyValueStore';
import * as actions from './actions';
import { whenRestored } from '../../test/fakes/restored';
import { persistedEntries } from '../../test/fakes/persistedState';
import { createAppStore } from './createAppStore';
import { sliceStorageKey } from './persistFormat';
import { checkedStoredSlice, defaultSlices, SLICE_NAMES, sliceFields, type SliceName, type Slices } from './slices';
import { signOutNewDevice } from './newDevice';
import { signOut } from './signOut';

/**
 * Waits for the gate to open, so that a test's own dispatches come after the stored slices are
 * merged in. Tests that pass `beforeRestored` or watch the gate itself call `createAppStore`
 * directly.
 */
async function started(storage: KeyValueStore) {
  const made = createAppStore(storage);
  await whenRestored(made.persistor);
  return made;
}

/**
 * redux-persist keeps its own bookkeeping under `_persist` beside the slices; it is taken off so
 * that states can be compared with plain slice objects.
 */
const slicesOf = <S extends { _persist?: unknown }>(state: S) => {
  const { _persist, ...rest } = state;
  return rest;
};

// Runs after a failed test too, so neither fake timers nor a silenced `console.info` reaches the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('slices and setters', () => {
  // The signed-in user's id and e-mail have no default, so `loginReducer` starts with the token
  // alone.
  it('a fresh install starts with the defaults', async () => {
    const { store } = await started(createMemoryKeyValueStore());
    expect(slicesOf(store.getState())).toEqual({
      settingReducer: { deliver: 'HK', currency: 'hkd', language: 'en', notifications: true },
      loginReducer: { userToken: null },
      shoppingReducer: { cart: [], searchListTitle: '', searchHistory: [] },
      searchReducer: { searchHistory: [] },
    });
  });

  // Each row gives a value that differs from the field's default, for example false where
  // notifications start as true; a setter that did nothing would therefore fail its row.
  it.each([
    ['setDeliver', 'SET_DELIVER', 'settingReducer', 'deliver', 'TW', actions.setDeliver],
    ['setCurrency', 'SET_CURRENCY', 'settingReducer', 'currency', 'usd', actions.setCurrency],
    ['setLanguage', 'SET_LANGUAGE', 'settingReducer', 'language', 'zh_tw', actions.setLanguage],
    ['setNotifications', 'SET_NOTIFICATIONS', 'settingReducer', 'notifications', false, actions.setNotifications],
    ['setUserEmail', 'SET_USEREMAIL', 'loginReducer', 'userEmail', 'a@b.hk', actions.setUserEmail],
    ['setUserId', 'SET_USERID', 'loginReducer', 'userId', 17, actions.setUserId],
    ['setUserToken', 'SET_USERTOKEN', 'loginReducer', 'userToken', 'tok', actions.setUserToken],
    ['setCart', 'SET_CART', 'shoppingReducer', 'cart', [{ id: 1 }], actions.setCart],
    ['setSearchListTitle', 'SET_SEARCHLISTTITLE', 'shoppingReducer', 'searchListTitle', null, actions.setSearchListTitle],
    ['setSearchHistory', 'SET_SEARCHHISTORY', 'searchReducer', 'searchHistory', ['tea'], actions.setSearchHistory],
  ] as const)('%s sends %s and replaces only %s.%s', async (_name, type, slice, field, value, setter) => {
    const { store } = await started(createMemoryKeyValueStore());
    const before = slicesOf(store.getState()) as unknown as Record<string, Record<string, unknown>>;
    const deferred = (setter as (v: unknown) => unknown)(value);
    expect(typeof deferred).toBe('function');
    // The thunk middleware returns what the deferred action returns, which is the plain action it
    // sent.
    const sent = store.dispatch(deferred as never);
    expect(sent).toEqual({ type, payload: value });
    const expected = { ...before, [slice]: { ...before[slice], [field]: value } };
    expect(slicesOf(store.getState())).toEqual(expected);
    // Identity matters here, not just equality: the persistence writer compares slices by
    // reference, so an untouched slice that came back as a new object would be written for
    // nothing.
    for (const other of SLICE_NAMES) if (other !== slice) expect(store.getState()[other]).toBe(before[other]);
  });

  it('a sign-out clears the token, then the id, and leaves every other field as it was', async () => {
    const { store } = await started(createMemoryKeyValueStore());
    store.dispatch(actions.setUserToken('tok'));
    store.dispatch(actions.setUserId(7));
    store.dispatch(actions.setUserEmail('a@b.hk'));
    store.dispatch(actions.setCart([{ id: 1 }]));
    store.dispatch(actions.setSearchHistory(['tea']));
    const before = store.getState();
    const seen: unknown[] = [];
    // The listener runs once for each plain action that reaches the reducers. The deferred
    // sign-out itself stops at the middleware and adds no entry, so two steps give exactly two
    // states.
    const unsubscribe = store.subscribe(() => seen.push(store.getState().loginReducer));
    store.dispatch(signOut());
    unsubscribe();
    // The order is the point: the middle state may have an id without a token, but never a token
    // without an id, which a signed-in screen would be drawn with.
    expect(seen).toEqual([
      { userToken: null, userId: 7, userEmail: 'a@b.hk' },
      { userToken: null, userId: null, userEmail: 'a@b.hk' },
    ]);
    for (const other of SLICE_NAMES) if (other !== 'loginReducer') expect(store.getState()[other]).toBe(before[other]);
  });

  it('stores payloads unchecked and ignores unknown actions', async () => {
    const { store } = await started(createMemoryKeyValueStore());
    store.dispatch(actions.setDeliver(42 as unknown as string));
    expect(store.getState().settingReducer.deliver).toBe(42);
    const before = store.getState();
    store.dispatch({ type: 'SET_SOMETHING_ELSE', payload: 1 });
    // Every object inherits `toString`, so looking the type up without the own-property test would
    // find a function and write a stray field. The state must come back as the very same object.
    store.dispatch({ type: 'toString', payload: 1 });
    expect(store.getState()).toBe(before);
  });
});

describe('slice descriptions', () => {
  it.each(SLICE_NAMES)('%s: each default is a value of its own field, and the defaults restore as themselves', (name) => {
    for (const [field, { fallback, accepts }] of Object.entries(sliceFields[name])) {
      // Optional fields are skipped because their default, undefined, means absent and their own
      // test refuses it. The second argument of `expect` names the field in a failure message.
      if (fallback !== undefined) expect(accepts(fallback), field).toBe(true);
    }
    // A default refused by its own rule would also block storing: the writer checks the whole
    // slice, so changing one good field would not get it past the bad default beside it.
    expect(checkedStoredSlice(name, defaultSlices[name])).toEqual({ slice: defaultSlices[name], rejected: [] });
  });
});

describe('persistence', () => {
  it('restores every slice after a restart, and sign-out keeps the e-mail', async () => {
    const storage = createMemoryKeyValueStore();
    const first = await started(storage);
    first.store.dispatch(actions.setUserToken('device-1'));
    first.store.dispatch(actions.setUserId(7));
    first.store.dispatch(actions.setUserEmail('a@b.hk'));
    first.store.dispatch(actions.setLanguage('zh_cn'));
    first.store.dispatch(actions.setSearchHistory(['tea', 'cups']));
    first.store.dispatch(actions.setSearchListTitle('Information'));
    // Writes go out after the dispatches, so the test waits for the search record to appear and
    // then flushes whatever is still pending.
    await vi.waitFor(() => expect(storage.entries.get(sliceStorageKey('searchReducer'))).toContain('cups'));
    await first.persistor.flush();

    // This store shares only the storage with the first, so its values other than defaults must
    // have come from the records.
    const second = await started(storage);
    expect(slicesOf(second.store.getState())).toEqual(slicesOf(first.store.getState()));

    second.store.dispatch(signOut());
    await second.persistor.flush();
    const third = await started(storage);
    // The id comes back as null, not absent: null is an accepted stored value, and JSON keeps it.
    expect(third.store.getState().loginReducer).toEqual({ userToken: null, userId: null, userEmail: 'a@b.hk' });
  });

  it('writes what the seeding helper describes', async () => {
    const storage = createMemoryKeyValueStore();
    const { store, persistor } = await started(storage);
    store.dispatch(actions.setUserToken('t'));
    store.dispatch(actions.setUserId('9'));
    await persistor.flush();
    // Exactly one record is expected. The other three slices still hold their default objects,
    // which the writer takes as untouched and skips.
    expect(Object.fromEntries(storage.entries)).toEqual(persistedEntries({ loginReducer: { userToken: 't', userId: '9' } }));

    const seeded = await started(createMemoryKeyValueStore(persistedEntries({ settingReducer: { language: 'zh_tw' } })));
    expect(seeded.store.getState().settingReducer).toEqual({ ...defaultSlices.settingReducer, language: 'zh_tw' });
  });

  it.each([
    [
      'replaced: signed out before the first screen, the e-mail kept, and so it stays',
      true,
      { userToken: null, userId: null, userEmail: 'a@b.hk' },
    ],
    ['kept: still signed in', false, { userToken: 'old-device', userId: 7, userEmail: 'a@b.hk' }],
  ])('with the device id %s', async (_label, replaced, login) => {
    const signedIn = {
      loginReducer: { userToken: 'old-device', userId: 7, userEmail: 'a@b.hk' },
      searchReducer: { searchHistory: ['tea'] },
    };
    const storage = createMemoryKeyValueStore(persistedEntries(signedIn));
    // The hook changes the restored slices in place, before they are merged into the store, so no
    // state with the old token is ever visible once the gate is open.
    const { store, persistor } = createAppStore(storage, { beforeRestored: async (restored) => signOutNewDevice(restored, replaced) });
    await whenRestored(persistor);
    expect(store.getState().loginReducer).toEqual(login);
    expect(store.getState().searchReducer.searchHistory).toEqual(['tea']);
    // No action has been dispatched, yet there is something to write: a restored slice is not the
    // default object, so the writer stores it, here with the sign-out applied.
    await persistor.flush();
    // A restart with the new id, now good, restores the signed-out state.
    const again = await started(storage);
    expect(again.store.getState().loginReducer).toEqual(login);
  });

  // Each row holds a bad action, the field it spoils, a good action for the same field and the
  // part of the record expected after it. The casts get the bad values past the setters' types;
  // the reducers take them unchecked.
  it.each([
    ['settingReducer', actions.setLanguage('fr' as never), 'language', actions.setLanguage('zh_tw'), { language: 'zh_tw' }],
    ['loginReducer', actions.setUserToken(17 as never), 'userToken', actions.setUserToken('tok'), { userToken: 'tok' }],
    ['shoppingReducer', actions.setCart('tea' as never), 'cart', actions.setCart([{ id: 1 }]), { cart: [{ id: 1 }] }],
    [
      'searchReducer',
      actions.setSearchHistory([1] as never),
      'searchHistory',
      actions.setSearchHistory(['tea']),
      { searchHistory: ['tea'] },
    ],
  ] as const)(
    '%s: a value restoration would refuse is never stored, and the next good one is',
    async (slice, bad, field, good, written) => {
      // Silences the log and records it at the same time; the calls are examined below.
      const info = vi.spyOn(console, 'info').mockImplementation(() => {});
      const storage = createMemoryKeyValueStore();
      const { store, persistor } = await started(storage);
      const key = sliceStorageKey(slice);
      store.dispatch(bad as never);
      await persistor.flush();
      // One bad field holds back the whole slice, so no record is made at all, not even with the
      // good fields.
      expect(storage.entries.has(key)).toBe(false);
      // The field is named in the log, its value (which may be the sign-in token) is not.
      const logged = info.mock.calls.filter((call) => call.some((part) => String(part).includes('Refused to store')));
      // The last two arguments of the call are the storage key and the refused field names. There
      // must be a single such call, since a refused value counts as settled until its slice
      // changes.
      expect(logged.map((call) => call.slice(-2))).toEqual([[key, field]]);
      // 17 is the bad token of the `loginReducer` row, and it may not show up in any logged
      // argument.
      expect(JSON.stringify(info.mock.calls)).not.toContain('17');
      store.dispatch(good as never);
      await persistor.flush();
      // The record holds the slice's remaining fields as well, hence a partial match.
      expect(JSON.parse(storage.entries.get(key) ?? 'null')).toMatchObject(written);
    },
  );

  it('stores a field set to undefined as absent, as restoration reads it, with the rest of its slice', async () => {
    const storage = createMemoryKeyValueStore();
    const { store, persistor } = await started(storage);
    store.dispatch(actions.setSearchListTitle(undefined));
    store.dispatch(actions.setCart([{ id: 1 }]));
    await persistor.flush();
    // JSON leaves out a property that is undefined, so the writer's read-back finds no title to
    // refuse and the cart is stored normally. Restoring this record would give the title its
    // default, an empty text.
    expect(JSON.parse(storage.entries.get(sliceStorageKey('shoppingReducer')) ?? 'null')).toEqual({ cart: [{ id: 1 }], searchHistory: [] });
  });

  const loginKey = sliceStorageKey('loginReducer');
  const settingKey = sliceStorageKey('settingReducer');
  // The first text fails to parse. The others are valid JSON but not a plain record, and reach the
  // defaults by the second check.
  it.each([
    ['text that is not JSON', '{"userToken": "t"'],
    ['a list', '["t"]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"t"'],
  ])('a stored slice holding %s is restored as its defaults, the others as stored', async (_case, text) => {
    const storage = createMemoryKeyValueStore({
      [loginKey]: text,
      [settingKey]: JSON.stringify({ language: 'zh_tw' }),
    });
    const { store } = await started(storage);
    expect(store.getState().loginReducer).toEqual(defaultSlices.loginReducer);
    expect(store.getState().settingReducer.language).toBe('zh_tw');
  });

  // A stored slice of every field set to something other than its default.
  const storedSlices: Slices = {
    settingReducer: { deliver: 'TW', currency: 'usd', language: 'zh_cn', notifications: false },
    loginReducer: { userToken: 'device-1', userId: 7, userEmail: 'a@b.hk' },
    shoppingReducer: { cart: [{ id: 1 }], searchListTitle: 'Information', searchHistory: ['old'] },
    searchReducer: { searchHistory: ['tea', 'cups'] },
  };
  // Undefined removes the field, because JSON could not hold it. The same helper therefore builds
  // both the stored record and the expected slice of a field whose default is absence.
  const withField = (slice: SliceName, field: string, value: unknown) => {
    const record: Record<string, unknown> = { ...storedSlices[slice], [field]: value };
    if (value === undefined) delete record[field];
    return record;
  };
  // Stores `record` for one slice and good records for the other three, and checks on every use
  // that those three come back intact before returning the slice under test.
  const restoredFrom = async (slice: SliceName, record: unknown) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const others = SLICE_NAMES.filter((name) => name !== slice);
    const storage = createMemoryKeyValueStore({
      ...Object.fromEntries(others.map((name) => [sliceStorageKey(name), JSON.stringify(storedSlices[name])])),
      [sliceStorageKey(slice)]: JSON.stringify(record),
    });
    const { store } = await started(storage);
    for (const name of others) expect(store.getState()[name]).toEqual(storedSlices[name]);
    return store.getState()[slice];
  };

  // The rules allow no conversion: the text 'false' is not a boolean, and 'zh-TW' is not the code
  // 'zh_tw'. Lists are judged whole, so `['tea', null]` gives an empty list and not `['tea']`.
  it.each([
    ['settingReducer', 'deliver', 42, 'HK'],
    ['settingReducer', 'currency', null, 'hkd'],
    ['settingReducer', 'language', 'fr', 'en'],
    ['settingReducer', 'language', 'zh-TW', 'en'],
    ['settingReducer', 'notifications', 'false', true],
    ['loginReducer', 'userToken', 17, null],
    ['loginReducer', 'userToken', { token: 't' }, null],
    ['loginReducer', 'userId', true, undefined],
    ['loginReducer', 'userId', [7], undefined],
    ['loginReducer', 'userEmail', null, undefined],
    ['shoppingReducer', 'cart', 'tea', []],
    ['shoppingReducer', 'searchListTitle', 3, ''],
    ['shoppingReducer', 'searchHistory', [1], []],
    ['searchReducer', 'searchHistory', 'tea', []],
    ['searchReducer', 'searchHistory', ['tea', null], []],
  ] as const)('a stored %s.%s of %j is restored as its default %j, the rest as stored', async (slice, field, bad, fallback) => {
    const restored = await restoredFrom(slice, withField(slice, field, bad));
    expect(restored).toEqual(withField(slice, field, fallback));
    // `toEqual` treats an undefined property and a missing one alike, so absence needs its own
    // check.
    if (fallback === undefined) expect(restored).not.toHaveProperty(field);
  });

  // Values that could look wrong but are legal: the empty language stands for the device's own, an
  // id may be text as well as a number, and null is a proper value for token, id and title.
  it.each([
    ['settingReducer', 'language', ''],
    ['settingReducer', 'language', 'ja_jp'],
    ['loginReducer', 'userToken', null],
    ['loginReducer', 'userId', '9'],
    ['loginReducer', 'userId', null],
    ['shoppingReducer', 'searchListTitle', null],
    ['searchReducer', 'searchHistory', []],
  ] as const)('a stored %s.%s of %j is restored as stored', async (slice, field, value) => {
    expect(await restoredFrom(slice, withField(slice, field, value))).toEqual(withField(slice, field, value));
  });

  it('a stored slice missing a field takes that default, and a field nobody describes is dropped', async () => {
    // The token is missing and `session` has no description, so the result has the token's
    // default, the stored id and e-mail, and no `session`.
    const record = { ...withField('loginReducer', 'userToken', undefined), session: 'x' };
    expect(await restoredFrom('loginReducer', record)).toEqual({ userToken: null, userId: 7, userEmail: 'a@b.hk' });
  });

  it('a failed read leaves the defaults, opens the gate, and a later write keeps the other slices stored', async () => {
    const storage = createMemoryKeyValueStore(persistedEntries({ loginReducer: { userToken: 't', userId: 3 } }));
    const storedLogin = storage.entries.get(loginKey);
    let broken = true;
    // Only reads fail while `broken` is set; writes always go through, which is the situation
    // where defaults could overwrite good records.
    const flaky: KeyValueStore = {
      getItem: (key) => (broken ? Promise.reject(new Error('disk busy')) : storage.getItem(key)),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
    };
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store, persistor } = await started(flaky);
    expect(slicesOf(store.getState())).toEqual(defaultSlices);

    store.dispatch(actions.setLanguage('zh_cn'));
    await persistor.flush();
    await vi.waitFor(() => expect(storage.entries.get(settingKey)).toContain('zh_cn'));
    // The login slice in memory still holds its default object, so the writer passes it over and
    // the record that could not be read stays as it was.
    expect(storage.entries.get(loginKey)).toBe(storedLogin);

    broken = false;
    // With reads working again, the next start finds both the old sign-in and the language stored
    // while reads were failing.
    const again = await started(flaky);
    expect(again.store.getState().loginReducer).toEqual({ userToken: 't', userId: 3 });
    expect(again.store.getState().settingReducer.language).toBe('zh_cn');
  });

  it('a failed write is not reported, the state stays, and the next change writes the slice whole', async () => {
    const storage = createMemoryKeyValueStore();
    let failing = true;
    const flaky: KeyValueStore = {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => (failing ? Promise.reject(new Error('quota')) : storage.setItem(key, value)),
      removeItem: (key) => storage.removeItem(key),
    };
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A rejected write that nobody handles would not fail an assertion by itself; it would surface
    // only as this process event, so the test collects them and expects none.
    process.on('unhandledRejection', onRejection);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      const { store, persistor } = await started(flaky);
      store.dispatch(actions.setUserToken('t'));
      await persistor.flush();
      // Leaves time for a late write or an unhandled rejection to show up before the checks.
      await new Promise((r) => setTimeout(r, 20));
      expect(store.getState().loginReducer.userToken).toBe('t');
      expect(storage.entries.size).toBe(0);

      failing = false;
      store.dispatch(actions.setUserId(5));
      await persistor.flush();
      // Only the id changed since the failure, yet the token is stored too, because a slice is
      // written whole from the current state.
      await vi.waitFor(() => expect(JSON.parse(storage.entries.get(loginKey) ?? '{}')).toEqual({ userToken: 't', userId: 5 }));
      expect(rejections).toEqual([]);
    } finally {
      // Done in `finally`, so a failing test does not leave its listener on the process.
      process.off('unhandledRejection', onRejection);
    }
  });

  it.each([
    ['after that write has failed', false],
    ['while that write is still on its way', true],
  ])('a slice whose write failed is written with the next change of another slice, %s', async (_case, changeWhileWriting) => {
    const storage = createMemoryKeyValueStore();
    // One function for each login write in progress, in order. Calling it with an error fails that
    // write; calling it with undefined carries it out on the memory store. Writes of other slices
    // are not held.
    const loginWrites: Array<(outcome: Error | undefined) => void> = [];
    const held: KeyValueStore = {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) =>
        key !== loginKey
          ? storage.setItem(key, value)
          : new Promise<void>((resolve, reject) =>
              loginWrites.push((failure) => (failure ? reject(failure) : resolve(storage.setItem(key, value)))),
            ),
      removeItem: (key) => storage.removeItem(key),
    };
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store, persistor } = await started(held);
    store.dispatch(actions.setUserToken('t'));
    await vi.waitFor(() => expect(loginWrites).toHaveLength(1));
    const failFirst = () => loginWrites[0](new Error('quota'));
    // In the first case the failure is known before the next change; in the second the write stays
    // open, and the writer has to wait for its outcome.
    if (!changeWhileWriting) failFirst();
    await new Promise((r) => setTimeout(r, 20));

    store.dispatch(actions.setLanguage('zh_cn'));
    await vi.waitFor(() => expect(storage.entries.get(settingKey)).toContain('zh_cn'));
    // The settings change has already brought the login slice up again. The writer, waiting on the
    // open write, now learns that it failed and makes it once more.
    if (changeWhileWriting) failFirst();

    await vi.waitFor(() => expect(loginWrites).toHaveLength(2));
    loginWrites[1](undefined);
    await persistor.flush();
    await vi.waitFor(() => expect(JSON.parse(storage.entries.get(loginKey) ?? '{}')).toEqual({ userToken: 't' }));
    // Written again once, not with every change.
    store.dispatch(actions.setDeliver('UK'));
    await persistor.flush();
    await vi.waitFor(() => expect(storage.entries.get(settingKey)).toContain('UK'));
    // The second login write succeeded with the same slice object, so the change of delivery area
    // gives no reason for a third.
    expect(loginWrites).toHaveLength(2);
  });

  it.each([
    ['settles', (release: Promise<void>) => release],
    ['rejects', (release: Promise<void>) => release.then(() => Promise.reject(new Error('no table')))],
  ])('the gate waits for preparation of the restored slices, and opens when it %s', async (_case, outcome) => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the compiler so.
    const released = new Promise<void>((r) => (release = r));
    const seen: unknown[] = [];
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store, persistor } = createAppStore(createMemoryKeyValueStore(persistedEntries({ settingReducer: { language: 'zh_tw' } })), {
      beforeRestored: (restored) => {
        seen.push(restored?.settingReducer?.language);
        return outcome(released);
      },
    });
    // Long enough for the records to be read and the hook to be called, while the promise it
    // returned is still open.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(['zh_tw']);
    expect(persistor.getState().bootstrapped).toBe(false);
    release();
    await whenRestored(persistor);
    // Holds in the rejecting case too: a failed preparation is logged, and the slices already read
    // are restored all the same.
    expect(store.getState().settingReducer.language).toBe('zh_tw');
  });

  it('a fresh install opens without waiting on any timer', async () => {
    // Must come before the store is built: from here on a timer fires only when the test advances
    // the clock, so if restoration depended on one, the gate would stay shut.
    vi.useFakeTimers();
    const { persistor } = createAppStore(createMemoryKeyValueStore());
    // Each pass lets pending promise callbacks run without moving the clock. Ten passes are the
    // limit, so a gate that never opens fails the next check instead of looping forever.
    for (let i = 0; i < 10 && !persistor.getState().bootstrapped; i++) await Promise.resolve();
    expect(persistor.getState().bootstrapped).toBe(true);
    // Only the writer's short tick may be pending; no restoration time-out is left running.
    await vi.advanceTimersByTimeAsync(50);
    expect(vi.getTimerCount()).toBe(0);
  });
});
