import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import * as actions from './actions';
import { createAppStore, whenRestored } from './createAppStore';
import { persistedEntries, sliceStorageKey } from './persistFormat';
import { defaultSlices, SLICE_NAMES } from './slices';
import { signOutNewDevice } from './newDevice';

async function started(storage: KeyValueStore) {
  const made = createAppStore(storage);
  await whenRestored(made.persistor);
  return made;
}

const slicesOf = (state: Record<string, unknown>) => {
  const { _persist, ...rest } = state;
  return rest;
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('slices and setters', () => {
  it('a fresh install starts with the defaults', async () => {
    const { store } = await started(createMemoryKeyValueStore());
    expect(slicesOf(store.getState())).toEqual({
      settingReducer: { deliver: 'HK', currency: 'hkd', language: 'en', notifications: true },
      loginReducer: { userToken: null },
      shoppingReducer: { cart: [], searchListTitle: '', searchHistory: [] },
      searchReducer: { searchHistory: [] },
    });
  });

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
    const before = slicesOf(store.getState()) as Record<string, Record<string, unknown>>;
    const deferred = (setter as (v: unknown) => unknown)(value);
    expect(typeof deferred).toBe('function');
    const sent = store.dispatch(deferred as never);
    expect(sent).toEqual({ type, payload: value });
    const expected = { ...before, [slice]: { ...before[slice], [field]: value } };
    expect(slicesOf(store.getState())).toEqual(expected);
    for (const other of SLICE_NAMES) if (other !== slice) expect(store.getState()[other]).toBe(before[other]);
  });

  it('stores payloads unchecked and ignores unknown actions', async () => {
    const { store } = await started(createMemoryKeyValueStore());
    store.dispatch(actions.setDeliver(42 as unknown as string));
    expect(store.getState().settingReducer.deliver).toBe(42);
    const before = store.getState();
    store.dispatch({ type: 'SET_SOMETHING_ELSE', payload: 1 });
    store.dispatch({ type: 'toString', payload: 1 });
    expect(store.getState()).toBe(before);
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
    await vi.waitFor(() => expect(storage.entries.get(sliceStorageKey('searchReducer'))).toContain('cups'));
    await first.persistor.flush();

    const second = await started(storage);
    expect(slicesOf(second.store.getState())).toEqual(slicesOf(first.store.getState()));

    second.store.dispatch(actions.setUserToken(null));
    second.store.dispatch(actions.setUserId(null));
    await second.persistor.flush();
    const third = await started(storage);
    expect(third.store.getState().loginReducer).toEqual({ userToken: null, userId: null, userEmail: 'a@b.hk' });
  });

  it('writes what the seeding helper describes', async () => {
    const storage = createMemoryKeyValueStore();
    const { store, persistor } = await started(storage);
    store.dispatch(actions.setUserToken('t'));
    store.dispatch(actions.setUserId('9'));
    await persistor.flush();
    expect(Object.fromEntries(storage.entries)).toEqual(persistedEntries({ loginReducer: { userToken: 't', userId: '9' } }));

    const seeded = await started(createMemoryKeyValueStore(persistedEntries({ settingReducer: { language: 'zh_tw' } })));
    expect(seeded.store.getState().settingReducer).toEqual({ ...defaultSlices.settingReducer, language: 'zh_tw' });
  });

  it.each([
    ['replaced: signed out before the first screen, the e-mail kept, and so it stays', true, { userToken: null, userId: null, userEmail: 'a@b.hk' }],
    ['kept: still signed in', false, { userToken: 'old-device', userId: 7, userEmail: 'a@b.hk' }],
  ])('with the device id %s', async (_label, replaced, login) => {
    const signedIn = { loginReducer: { userToken: 'old-device', userId: 7, userEmail: 'a@b.hk' }, searchReducer: { searchHistory: ['tea'] } };
    const storage = createMemoryKeyValueStore(persistedEntries(signedIn));
    const { store, persistor } = createAppStore(storage, { beforeRestored: async (restored) => signOutNewDevice(restored, replaced) });
    await whenRestored(persistor);
    expect(store.getState().loginReducer).toEqual(login);
    expect(store.getState().searchReducer.searchHistory).toEqual(['tea']);
    await persistor.flush();
    // A restart with the new id, now good, restores the signed-out state.
    const again = await started(storage);
    expect(again.store.getState().loginReducer).toEqual(login);
  });

  const loginKey = sliceStorageKey('loginReducer');
  const settingKey = sliceStorageKey('settingReducer');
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

  it('a failed read leaves the defaults, opens the gate, and a later write keeps the other slices stored', async () => {
    const storage = createMemoryKeyValueStore(persistedEntries({ loginReducer: { userToken: 't', userId: 3 } }));
    const storedLogin = storage.entries.get(loginKey);
    let broken = true;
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
    expect(storage.entries.get(loginKey)).toBe(storedLogin);

    broken = false;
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
    process.on('unhandledRejection', onRejection);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      const { store, persistor } = await started(flaky);
      store.dispatch(actions.setUserToken('t'));
      await persistor.flush();
      await new Promise((r) => setTimeout(r, 20));
      expect(store.getState().loginReducer.userToken).toBe('t');
      expect(storage.entries.size).toBe(0);

      failing = false;
      store.dispatch(actions.setUserId(5));
      await persistor.flush();
      await vi.waitFor(() => expect(JSON.parse(storage.entries.get(loginKey) ?? '{}')).toEqual({ userToken: 't', userId: 5 }));
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it.each([
    ['settles', (release: Promise<void>) => release],
    ['rejects', (release: Promise<void>) => release.then(() => Promise.reject(new Error('no table')))],
  ])('the gate waits for preparation of the restored slices, and opens when it %s', async (_case, outcome) => {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const seen: unknown[] = [];
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store, persistor } = createAppStore(createMemoryKeyValueStore(persistedEntries({ settingReducer: { language: 'zh_tw' } })), {
      beforeRestored: (restored) => {
        seen.push(restored?.settingReducer?.language);
        return outcome(released);
      },
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(['zh_tw']);
    expect(persistor.getState().bootstrapped).toBe(false);
    release();
    await whenRestored(persistor);
    expect(store.getState().settingReducer.language).toBe('zh_tw');
  });

  it('a fresh install opens without waiting on any timer', async () => {
    vi.useFakeTimers();
    const { persistor } = createAppStore(createMemoryKeyValueStore());
    for (let i = 0; i < 10 && !persistor.getState().bootstrapped; i++) await Promise.resolve();
    expect(persistor.getState().bootstrapped).toBe(true);
    // Only the writer's short tick may be pending; no restoration time-out is left running.
    await vi.advanceTimersByTimeAsync(50);
    expect(vi.getTimerCount()).toBe(0);
  });
});
