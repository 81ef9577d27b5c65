// The installation's id as both targets keep it: read from its store on first use, checked, made
// anew (and written back) when there is none, the stored one cannot be sent or the store cannot be
// read, then the same for the rest of the process.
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
    let stored: unknown;
    let reason: string;
    try {
      stored = read();
    } catch (error) {
      stored = undefined;
      reason = `the store could not be read: ${error instanceof Error ? error.name : 'unknown error'}`;
    }
    if (typeof stored === 'string') {
      const problem = deviceIdProblem(stored);
      if (problem === null) return stored;
      // Sent as it is, it would fail every request for ever. The id acts as a sign-in token, so
      // only the reason is logged.
      reason = `the stored one cannot be sent (${problem})`;
    } else {
      reason ??= 'none is stored';
    }
    // Whatever sign-in was restored was made with another id (or none): the shop knows this id as
    // a new device, so the user is signed out. The new id is kept, so that a store that failed one
    // read does not give every launch an id of its own.
    log.info(`A new device id is made (${reason}); a restored sign-in is signed out.`);
    replaced = true;
    const id = newId();
    try {
      write(id);
    } catch {
      // Storage unavailable or blocked: the id lives as long as the process (the page, on the web).
    }
    return id;
  }

  /** The device's unique id, the same on every call of the process. */
  function getUniqueId(): string {
    if (cached === null) cached = readOrCreate();
    return cached;
  }

  /**
   * Whether this process found no usable stored id (none, an unsendable one, or an unreadable
   * store) and made a new one. The shop then knows the installation as a new device, not signed
   * in as anybody.
   */
  function deviceIdWasReplaced(): boolean {
    getUniqueId();
    return replaced;
  }

  return { getUniqueId, deviceIdWasReplaced };
}
