/*
 * Checks the web store against the real localStorage, then with storage getters that fail. The
 * failing cases build their own store, because the shared one reads the global storage.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyValueStore, keyValueStore } from './index';

describe('web key-value store', () => {
  it('keeps texts in localStorage', async () => {
    await keyValueStore.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    expect(await keyValueStore.getItem('k')).toBe('v');
    await keyValueStore.removeItem('k');
    expect(await keyValueStore.getItem('k')).toBeNull();
  });

  // A getter that throws is caught inside the store; one that returns undefined meets the store's
  // own check. Both come out as a rejected promise.
  it.each([
    [
      'storage that throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['no storage at all', () => undefined as unknown as Storage],
  ])('with %s every operation rejects instead of throwing', async (_case, getStorage) => {
    const store = createWebKeyValueStore(getStorage);
    await expect(store.getItem('k')).rejects.toBeDefined();
    await expect(store.setItem('k', 'v')).rejects.toBeDefined();
    await expect(store.removeItem('k')).rejects.toBeDefined();
  });
});
