// What the screens have loaded, kept while the app runs: each screen's last answer (so a screen
// drawn again shows it at once) and the one catalogue every screen that lists products shares.
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { onChange, type Scope } from '../../backend/changes';
import { getAllGoods } from '../../backend/goods';
import type { Product } from '../../backend/records';
import { listAnswer } from './answers';
import { replaceEqualDeep } from './keepEqualParts';

/** A kept answer no screen has asked for in this long is let go. */
const KEPT_MS = 30 * 60_000;
/** The catalogue is asked for again (a 304 when unchanged) once it is this old. */
const CATALOGUE_FRESH_MS = 30_000;

const CATALOGUE_KEY = ['catalogue'] as const;

/** The key of a screen's kept answer: its name, the changes it depends on, then what it was loaded for. */
export type KeptKey = readonly ['screen', string, readonly Scope[], ...unknown[]];

type Key = readonly unknown[];

/** One kept answer; `outdated` once a change it depends on was made after it was asked for. */
type Entry = {
  key: Key;
  data?: unknown;
  at: number;
  outdated: boolean;
  /** The request on its way, and how its waiters are let go should it be given up. */
  pending?: { promise: Promise<unknown>; giveUp: () => void };
  /** Last written or asked for: the entry is let go `KEPT_MS` after. */
  touched: number;
};

/** The same key, however its records' fields are ordered. */
function keyText(key: Key): string {
  return JSON.stringify(key, (_, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : value,
  );
}

/**
 * The screens' answers, kept while the app runs. Asks for the same key share one request; an
 * answer equal in part to the one kept keeps the kept parts (so what was drawn from them stays).
 */
export class ScreenData {
  private readonly entries = new Map<string, Entry>();
  /** How many changes of each scope this holder has been told of. */
  readonly changes = new Map<Scope, number>();

  private entry(key: Key, create: true): Entry;
  private entry(key: Key, create?: false): Entry | undefined;
  private entry(key: Key, create = false): Entry | undefined {
    const now = Date.now();
    for (const [text, old] of this.entries) if (!old.pending && now - old.touched > KEPT_MS) this.entries.delete(text);
    const text = keyText(key);
    let found = this.entries.get(text);
    if (!found && create) this.entries.set(text, (found = { key, at: 0, outdated: false, touched: now }));
    if (found) found.touched = now;
    return found;
  }

  /** The answer kept under the key, unless there is none or a change has outdated it. */
  kept<T>(key: Key): T | undefined {
    const found = this.entry(key);
    return found && !found.outdated ? (found.data as T | undefined) : undefined;
  }

  /** Keeps an answer under the key, good until a change outdates it. */
  keep<T>(key: Key, data: T): void {
    const found = this.entry(key, true);
    found.data = replaceEqualDeep(found.data, data);
    found.at = Date.now();
    found.outdated = false;
  }

  /** Marks the answers whose key passes the test as outdated: they are asked for afresh next time. */
  outdate(test: (key: Key) => boolean): void {
    for (const found of this.entries.values()) if (test(found.key)) found.outdated = true;
  }

  /**
   * The answer under the key when it is younger than `freshMs` and not outdated; otherwise the
   * request on its way, or a new one. A failed request keeps the answer it would have replaced.
   */
  fetch<T>(key: Key, ask: () => Promise<T>, freshMs: number): Promise<T> {
    const found = this.entry(key, true);
    if (found.data !== undefined && !found.outdated && Date.now() - found.at < freshMs) return Promise.resolve(found.data as T);
    if (found.pending) return found.pending.promise as Promise<T>;
    let giveUp = () => {};
    const given = new Promise<never>((_, reject) => (giveUp = () => reject(new Error('given up'))));
    const before = found.data;
    const asked = ask().then((data) => {
      if (found.pending?.promise === promise) this.keep(key, data);
      return found.data as T;
    });
    // Given up, its waiters get what was kept before it, if anything; its answer is dropped.
    const promise: Promise<T> = Promise.race([asked, given]).catch((error: unknown) => {
      if (found.pending?.promise !== promise && before !== undefined) return before as T;
      throw error;
    });
    found.pending = { promise, giveUp };
    const settled = () => {
      if (found.pending?.promise === promise) found.pending = undefined;
    };
    promise.then(settled, settled);
    return promise;
  }

  /** Gives up the request on its way for the key, if any: the next ask sends a new one. */
  giveUp(key: Key): void {
    const found = this.entry(key);
    const pending = found?.pending;
    if (!found || !pending) return;
    found.pending = undefined;
    pending.giveUp();
  }

  /** A request for the key is on its way. */
  fetching(key: Key): boolean {
    return this.entry(key)?.pending !== undefined;
  }
}

export function createScreenData(): ScreenData {
  return new ScreenData();
}

/** A stamp of the changes so far of the scopes: it differs once any of them has changed again. */
export function changeStamp(data: ScreenData, scopes: readonly Scope[]): string {
  return scopes.map((scope) => data.changes.get(scope) ?? 0).join(',');
}

/** Marks every kept answer that depends on one of the scopes, so it is loaded afresh before it is shown again. */
export function markChanged(data: ScreenData, scopes: readonly Scope[]): void {
  for (const scope of scopes) data.changes.set(scope, (data.changes.get(scope) ?? 0) + 1);
  data.outdate(([kind, , uses]) => kind === 'screen' && Array.isArray(uses) && scopes.some((scope) => uses.includes(scope)));
}

/**
 * The shop's whole product list: one answer for every screen, asked for by whichever needs it first
 * (screens asking at the same time share the request); null when it is not to be had. `afresh`
 * (a retry) does not join a request still on its way, which may be the one that failed the load.
 */
export async function fetchCatalogue(data: ScreenData, { afresh = false }: { afresh?: boolean } = {}): Promise<Product[] | null> {
  if (afresh) data.giveUp(CATALOGUE_KEY);
  let fromDevice = false;
  const products = await data
    .fetch(
      CATALOGUE_KEY,
      async () => {
        const answer = await getAllGoods({ type: 'app' });
        const list = listAnswer(answer);
        if (!list) throw new Error('no product list');
        fromDevice = answer.ok && answer.keptAt !== undefined;
        return list;
      },
      CATALOGUE_FRESH_MS,
    )
    .catch(() => null);
  // The list kept on the device serves while there is no network, but the next ask goes to the server.
  if (fromDevice) data.outdate((key) => key[0] === CATALOGUE_KEY[0]);
  return products;
}

const ScreenDataContext = createContext<ScreenData | null>(null);

/** Holds the screens' data for the app (or a test) and marks it as the customer changes things. */
export function ScreenDataProvider({ data, children }: { data?: ScreenData; children: ReactNode }) {
  const [held] = useState(() => data ?? createScreenData());
  useEffect(() => onChange((scopes) => markChanged(held, scopes)), [held]);
  return <ScreenDataContext.Provider value={held}>{children}</ScreenDataContext.Provider>;
}

/** The screens' data the app (or the test) holds. */
export function useScreenData(): ScreenData {
  const held = useContext(ScreenDataContext);
  if (!held) throw new Error('useScreenData needs a ScreenDataProvider above it');
  return held;
}

/** The shared catalogue, for what a screen asks outside its load (e.g. when a field gains focus). */
export function useCatalogue(): () => Promise<Product[] | null> {
  const data = useScreenData();
  return useCallback(() => fetchCatalogue(data), [data]);
}
