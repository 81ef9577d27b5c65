// What the screens have loaded, kept while the app runs: each screen's last answer (so a screen
// drawn again shows it at once) and the one catalogue every screen that lists products shares.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider, useQueryClient } from './queryLibrary';
import { onChange, type Scope } from '../../backend/changes';
import { getAllGoods } from '../../backend/goods';
import type { Product } from '../../backend/records';
import { listAnswer } from './answers';

/** A kept answer no screen has asked for in this long is let go. */
const KEPT_MS = 30 * 60_000;
/** The catalogue is asked for again (a 304 when unchanged) once it is this old. */
const CATALOGUE_FRESH_MS = 30_000;

const CATALOGUE_KEY = ['catalogue'] as const;

/** The key of a screen's kept answer: its name, the changes it depends on, then what it was loaded for. */
export type KeptKey = readonly ['screen', string, readonly Scope[], ...unknown[]];

export function createScreenData(): QueryClient {
  // Loads report their own failures and never retry on their own. The client itself fails at once
  // while there is no network: the library's own pausing (on the browser's offline event) would
  // only leave a load waiting.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: KEPT_MS, staleTime: 0, networkMode: 'always' } } });
}

/** How many changes of each scope each holder of screen data has been told of. */
const changeCounts = new WeakMap<QueryClient, Map<Scope, number>>();

/** A stamp of the changes so far of the scopes: it differs once any of them has changed again. */
export function changeStamp(data: QueryClient, scopes: readonly Scope[]): string {
  const counts = changeCounts.get(data);
  return scopes.map((scope) => counts?.get(scope) ?? 0).join(',');
}

/** Marks every kept answer that depends on one of the scopes, so it is loaded afresh before it is shown again. */
export function markChanged(data: QueryClient, scopes: readonly Scope[]): void {
  const counts = changeCounts.get(data) ?? new Map<Scope, number>();
  changeCounts.set(data, counts);
  for (const scope of scopes) counts.set(scope, (counts.get(scope) ?? 0) + 1);
  void data.invalidateQueries({
    refetchType: 'none',
    predicate: (query) => {
      const [kind, , uses] = query.queryKey;
      return kind === 'screen' && Array.isArray(uses) && scopes.some((scope) => uses.includes(scope));
    },
  });
}

/**
 * The shop's whole product list: one answer for every screen, asked for by whichever needs it first
 * (screens asking at the same time share the request); null when it is not to be had. `afresh`
 * (a retry) does not join a request still on its way, which may be the one that failed the load.
 */
export async function fetchCatalogue(data: QueryClient, { afresh = false }: { afresh?: boolean } = {}): Promise<Product[] | null> {
  if (afresh && data.getQueryState(CATALOGUE_KEY)?.fetchStatus === 'fetching') await data.cancelQueries({ queryKey: CATALOGUE_KEY });
  let fromDevice = false;
  const products = await data
    .fetchQuery({
      queryKey: CATALOGUE_KEY,
      queryFn: async () => {
        const answer = await getAllGoods({ type: 'app' });
        const list = listAnswer(answer);
        if (!list) throw new Error('no product list');
        fromDevice = answer.ok && answer.keptAt !== undefined;
        return list;
      },
      staleTime: CATALOGUE_FRESH_MS,
    })
    .catch(() => null);
  // The list kept on the device serves while there is no network, but the next ask goes to the server.
  if (fromDevice) await data.invalidateQueries({ queryKey: CATALOGUE_KEY, refetchType: 'none' });
  return products;
}

/** Holds the screens' data for the app (or a test) and marks it as the customer changes things. */
export function ScreenDataProvider({ data, children }: { data?: QueryClient; children: ReactNode }) {
  const [client] = useState(() => data ?? createScreenData());
  useEffect(() => onChange((scopes) => markChanged(client, scopes)), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** The shared catalogue, for what a screen asks outside its load (e.g. when a field gains focus). */
export function useCatalogue(): () => Promise<Product[] | null> {
  const data = useQueryClient();
  return useCallback(() => fetchCatalogue(data), [data]);
}
