// Points the app at a loopback shop. The client, and every address drawn from the build's settings,
// reads `config.serverAddress` at each use; under test that is the tests' own copy of the settings
// (test/setup.ts, test/native/setup.ts), never the app's.
import { config } from '../../src/config';

const built = config.serverAddress;

/** The app now talks to `address` (a loopback shop's `url`); null goes back to the build setting. */
export function setServerAddress(address: string | null): void {
  config.serverAddress = address === null ? built : address.endsWith('/') ? address : address + '/';
}
