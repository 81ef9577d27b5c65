import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_KEY, getUniqueId, resetDeviceIdCacheForTests } from './index';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  resetDeviceIdCacheForTests();
});

describe('device id', () => {
  it('is a UUID created once and kept under its own key', () => {
    const id = getUniqueId();
    expect(id).toMatch(UUID);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    resetDeviceIdCacheForTests(); // as after a restart
    expect(getUniqueId()).toBe(id);
  });

  it('reuses an id already stored', () => {
    localStorage.setItem(DEVICE_ID_KEY, 'seeded-id');
    expect(getUniqueId()).toBe('seeded-id');
  });

  it('stays the same for the process when storage is blocked', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const id = getUniqueId();
    expect(id).toMatch(UUID);
    expect(getUniqueId()).toBe(id);
  });

  it('builds a UUID without randomUUID (insecure context)', () => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set(Array.from({ length: 20 }, () => {
        resetDeviceIdCacheForTests();
        localStorage.clear();
        return getUniqueId();
      }));
      expect(ids.size).toBe(20);
      for (const id of ids) expect(id).toMatch(UUID);
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
