/*
 * Runs the device id logic against the page's real `localStorage`: making an id, reusing a stored
 * one, and replacing one that cannot be sent. `restart()` builds a new instance with an empty
 * cache over the same storage, so what survives it was really stored. The character and length
 * rules are checked apart from that, side by side with what fetch's `Headers` does to the same
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_KEY, MAX_DEVICE_ID_LENGTH, deviceIdKeeping, deviceIdProblem, getUniqueId as theAppsId } from './index';
import { createDeviceId } from './keptId';

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b. In the
 * hand-built id a byte 0xff becomes 0x4f at index 6 and 0xbf at index 8.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Each test is a fresh process over the page's storage; `restart()` is the next one.
let getUniqueId: () => string;
let deviceIdWasReplaced: () => boolean;
function restart() {
  ({ getUniqueId, deviceIdWasReplaced } = createDeviceId(deviceIdKeeping));
}
beforeEach(restart);
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('device id', () => {
  it('is a UUID created once and kept under its own key', () => {
    // The module's own instance keeps its cache across tests and writes only when it makes an id,
    // so a second test using it would find storage cleared and nothing written.
    const id = theAppsId();
    expect(id).toMatch(UUID);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    restart();
    expect(getUniqueId()).toBe(id);
  });

  it('reuses an id already stored', () => {
    localStorage.setItem(DEVICE_ID_KEY, 'seeded-id');
    // No UUID, yet accepted: a stored id need only be 1 to 128 visible ASCII characters.
    expect(getUniqueId()).toBe('seeded-id');
  });

  it('stays the same for the process when storage is blocked', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const id = getUniqueId();
    expect(id).toMatch(UUID);
    // Reading still throws, so a second read would make another id; the equality holds through the
    // instance's cache.
    expect(getUniqueId()).toBe(id);
  });

  it('builds a UUID without randomUUID (insecure context)', () => {
    // An own property hides the built-in method, and being configurable it can be deleted again
    // below.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set(
        Array.from({ length: 20 }, () => {
          restart();
          // Both steps are needed for a new id: without the restart the cache would answer,
          // without the clearing the stored id would, and the set would hold 1 id instead of 20.
          localStorage.clear();
          return getUniqueId();
        }),
      );
      expect(ids.size).toBe(20);
      for (const id of ids) expect(id).toMatch(UUID);
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  // Whether a header carries the id unchanged is checked against fetch's own Headers; a space
  // inside and Latin-1 pass there, but the shop takes visible ASCII only, so they fail all the same.
  it.each([
    ['a UUID', '0b6b3c1e-6a51-4d7e-9a43-2f1f5f2f6c11', null, true],
    ['the longest the shop takes', 'a'.repeat(MAX_DEVICE_ID_LENGTH), null, true],
    ['visible signs', 'dev:1/A_b~!', null, true],
    ['empty', '', 'empty', true],
    ['one character too long', 'a'.repeat(MAX_DEVICE_ID_LENGTH + 1), 'too long', true],
    ['a line break inside', 'abc\ndef', 'unsendable character', false],
    ['a trailing line break', '0b6b3c1e-6a51-4d7e-9a43-2f1f5f2f6c11\r\n', 'unsendable character', false],
    ['a leading tab', '\tabc', 'unsendable character', false],
    ['a control character', 'abc\u0000', 'unsendable character', false],
    ['beyond Latin-1', '設備', 'unsendable character', false],
    ['a space inside', 'abc def', 'unsendable character', true],
    ['Latin-1', 'caf\u00e9', 'unsendable character', true],
  ])('%s: %j gives %s', (_label, id, problem, carried) => {
    expect(deviceIdProblem(id)).toBe(problem);
    // `Headers` may trim or throw: '\tabc' comes back as 'abc', and 'abc\ndef' throws and gives
    // undefined, so neither equals the id.
    const sent = (() => {
      try {
        return new Headers({ Authorization: id }).get('Authorization');
      } catch {
        return undefined;
      }
    })();
    expect(sent === id).toBe(carried);
  });

  it.each([
    ['with a line break', 'seeded-id\n'],
    ['empty', ''],
    ['too long', 'x'.repeat(500)],
  ])('a stored id %s is replaced by a new one, kept from then on, and logged without the id', (_label, stored) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    localStorage.setItem(DEVICE_ID_KEY, stored);
    const id = getUniqueId();
    expect(id).toMatch(UUID);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    expect(deviceIdWasReplaced()).toBe(true);
    // Once, although the id has been asked for twice by now: `deviceIdWasReplaced()` also goes
    // through `getUniqueId()`, which answers from the cache.
    expect(info).toHaveBeenCalledTimes(1);
    const logged = info.mock.calls.flat().join(' ');
    expect(logged).toContain('device id');
    // The empty id is left out because every text contains the empty string.
    if (stored !== '') expect(logged).not.toContain(stored.trim());
    // After a restart the new id is found good and kept.
    restart();
    expect(getUniqueId()).toBe(id);
    expect(deviceIdWasReplaced()).toBe(false);
  });

  it('a good stored id is no replacement', () => {
    localStorage.setItem(DEVICE_ID_KEY, 'seeded-id');
    // Asked first, this does the reading itself, so false is the outcome of the check and not just
    // the starting value.
    expect(deviceIdWasReplaced()).toBe(false);
    expect(getUniqueId()).toBe('seeded-id');
  });
});
