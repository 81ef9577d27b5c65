// Requests that a tap sends before the screen it opens is drawn. On a slow phone that draw takes
// a few hundred ms, a round trip's worth: the screen's load then takes up the answers on their way
// instead of asking again, and reads them as its own (the same failures, in the same order).
import type { ScreenData } from './screenData';

/** An ask not taken up by then is let go: a later load asks afresh. */
const TAKEN_WITHIN_MS = 3000;

type Asked = { at: number; requests: unknown };

const askedBy = new WeakMap<ScreenData, Map<string, Asked>>();

function asked(data: ScreenData): Map<string, Asked> {
  let found = askedBy.get(data);
  if (!found) askedBy.set(data, (found = new Map()));
  return found;
}

/** Sends the requests of the load named by `key` now; the load takes them up with `takeAsked`. */
export function askAhead(data: ScreenData, key: readonly unknown[], send: () => unknown): void {
  const held = asked(data);
  const now = Date.now();
  for (const [text, entry] of held) if (now - entry.at >= TAKEN_WITHIN_MS) held.delete(text);
  held.set(JSON.stringify(key), { at: now, requests: send() });
}

/** The requests sent ahead for `key` (once; a retry or a later load asks afresh), or new ones. */
export function takeAsked<T>(data: ScreenData, key: readonly unknown[], send: () => T): T {
  const held = asked(data);
  const text = JSON.stringify(key);
  const found = held.get(text);
  held.delete(text);
  return found && Date.now() - found.at < TAKEN_WITHIN_MS ? (found.requests as T) : send();
}
