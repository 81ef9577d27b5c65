/*
 * Checks that setServerAddress adds a missing closing slash, that it changes only the tests' copy
 * of the settings while the actual module keeps its address, and that null restores the built one.
 */
import { expect, it, vi } from 'vitest';
import { config } from '../../src/config';
import { setServerAddress } from './serverAddress';

it('points what the app reads at a shop, and leaves the build’s own settings alone', async () => {
  const built = await vi.importActual<typeof import('../../src/config')>('../../src/config');
  const before = built.config.serverAddress;
  setServerAddress('http://127.0.0.1:9');
  expect(config.serverAddress).toBe('http://127.0.0.1:9/');
  expect(built.config.serverAddress).toBe(before);
  setServerAddress(null);
  expect(config.serverAddress).toBe(before);
});
