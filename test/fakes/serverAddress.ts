// Points the app at a loopback shop. The client, and every address drawn from the build's settings,
// reads `config.serverAddress` at each use, so the tests set it there and put the build's value back.
import { config } from '../../src/config';

const built = config.serverAddress;

/** The app now talks to `address` (a loopback shop's `url`); null goes back to the build setting. */
export function setServerAddress(address: string | null): void {
  config.serverAddress = address === null ? built : address.endsWith('/') ? address : address + '/';
}
