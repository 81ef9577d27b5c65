/*
 * Checks that the permission request made at start logs its status for a grant alone, and neither
 * holds up its caller nor lets a rejection escape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startNotificationPermissionRequest } from './Root';

afterEach(() => vi.restoreAllMocks());

describe('notification permission at start', () => {
  it.each([
    ['granted', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ] as const)('a %s answer logs: %s', async (status, logged) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    startNotificationPermissionRequest(() => Promise.resolve(status));
    // The logging happens in a promise callback, and a zero timeout lets those run before the
    // calls are read.
    await new Promise((r) => setTimeout(r, 0));
    const lines = info.mock.calls.filter((call) => call[0] === 'Authorization status:');
    expect(lines).toEqual(logged ? [['Authorization status:', status]] : []);
  });

  it('does not wait for the answer, and a failed request is not reported', async () => {
    let answered = false;
    const request = () => new Promise<never>((_, reject) => setTimeout(() => ((answered = true), reject(new Error('no'))), 5));
    startNotificationPermissionRequest(request);
    expect(answered).toBe(false);
    // Waiting 20 ms outlasts the rejection at 5 ms; Vitest fails a run that has an unhandled one.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(true);
  });
});
