// The installation's id as both targets keep it: read from its store on first use, checked, made
// anew (and written back) when there is none or the stored one cannot be sent, then the same for
// the rest of the process.
import { log } from '../log';
import { deviceIdProblem } from './check';

/** Where an implementation keeps the id and how it makes a new one. */
export type IdKeeping = {
  /** The stored id; anything but a text is no stored id at all (nothing kept yet). */
  read(): unknown;
  write(id: string): void;
  newId(): string;
};

/** One process's device id over `keeping`: a new instance reads the store again, as after a restart. */
export function createDeviceId({ read, write, newId }: IdKeeping) {
  let cached: string | null = null;
  let replaced = false;

  function readOrCreate(): string {
    try {
      const stored = read();
      if (typeof stored === 'string') {
        const problem = deviceIdProblem(stored);
        if (problem === null) return stored;
        // Sent as it is, it would fail every request for ever: replaced, and the user signed out as
        // on a new device. The id acts as a sign-in token, so only the reason is logged.
        log.info(`The stored device id cannot be sent (${problem}); a new one replaces it, and the user is signed out.`);
        replaced = true;
      }
      const id = newId();
      write(id);
      return id;
    } catch {
      // Storage unavailable or blocked: the id lives as long as the process (the page, on the web).
      return newId();
    }
  }

  /** The device's unique id, the same on every call of the process. */
  function getUniqueId(): string {
    if (cached === null) cached = readOrCreate();
    return cached;
  }

  /**
   * Whether this process found its stored id unusable and replaced it. The shop then knows the
   * installation as a new device, not signed in as anybody.
   */
  function deviceIdWasReplaced(): boolean {
    getUniqueId();
    return replaced;
  }

  return { getUniqueId, deviceIdWasReplaced };
}
