// The last catalogue answers (banner, promotions, categories, products), kept on the device so that
// a start without a network still shows the shop as last seen. Only these answers are kept: they
// are the same for every customer. Nothing personal is ever written here.
//
// An answer is kept when it arrives with the data the screens read; it is given back only when the
// device has no network (the client's `offline` failure). Any other failure (a 500, a time-out, a
// garbled answer) stays a failure. A kept entry of another format version or shape is dropped.
import { log } from '../platform/log';
import { whenIdle } from '../platform/idle';
import type { ApiResult } from './client';
import { usable, type KeptName } from './keptParts';

export { KEPT_FORMAT, KEPT_LIMITS, keptKey, type KeptName } from './keptParts';

// Writes of one name go out in order, so the latest answer is the one kept.
const writing = new Map<KeptName, Promise<void>>();

// The text is made in an idle moment after the screens have the answer, then written in tasks of
// its own, so that neither lengthens the screens' work.
function keep(name: KeptName, body: Record<string, unknown>) {
  const at = Date.now();
  const write = async () => {
    // The screens draw their answers first.
    await new Promise<void>((resolve) => whenIdle(resolve, 2000));
    const { writeKept } = await import('./keptStore');
    await writeKept(name, body, at);
  };
  const next = (writing.get(name) ?? Promise.resolve()).then(write).catch((error: unknown) => log.info(`Kept ${name} not written:`, error));
  writing.set(name, next);
}

/** Waits until the answers received so far are on the device (for a start that follows, and for tests). */
export async function keptWritten(): Promise<void> {
  await Promise.all(writing.values());
}

/**
 * A catalogue request whose last good answer is kept: the server's answer as it comes, or, when
 * the device has no network, the kept one (with `keptAt`), if there is one.
 */
export async function withKept<T>(name: KeptName, ask: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await ask();
  if (result.ok) {
    if (usable(name, result.body)) keep(name, result.body);
    return result;
  }
  if (result.error.kind !== 'offline') return result;
  // On the web the reading comes in a chunk of its own; offline, the app's worker has it (a device
  // with answers kept has run the app before). Without it, the failure stands.
  const kept = await import('./keptStore').then(({ readKept }) => readKept(name)).catch(() => null);
  return kept ? { ok: true, body: kept.body as T, keptAt: kept.at } : result;
}
