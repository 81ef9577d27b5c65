// Which text tables are in memory, and the fetching of the others.
// English travels with the app's first code: it is the default language, so a fresh install
// never waits for a table. The other tables are separate chunks: at start only the stored
// language's table is fetched (the persistence gate waits for it, see prepareLanguage in
// ./index); the others follow once the first screen has drawn (preloadTables), so that a
// language picked in Settings has usually arrived already.
import { log } from '../platform/log';
import type { TableCode } from '../state/tableCodes';
import en from './tables/en';
import type { TextTable } from './tables/types';

export type { TableCode };

const fetchers: Readonly<Record<TableCode, () => Promise<{ default: TextTable }>>> = {
  zh_tw: () => import('./tables/zh_tw'),
  en: async () => ({ default: en }),
  zh_cn: () => import('./tables/zh_cn'),
  ja_jp: () => import('./tables/ja_jp'),
};

const loaded = new Map<TableCode, TextTable>([['en', en]]);
const pending = new Map<TableCode, Promise<TextTable | undefined>>();
const listeners = new Set<() => void>();

/** The table of `code` if it is in memory. */
export function loadedTable(code: TableCode): TextTable | undefined {
  return loaded.get(code);
}

/**
 * Brings the table of `code` into memory (once; concurrent calls share the fetch). Never
 * rejects: a failed fetch is logged, resolves undefined, and is tried again on the next call.
 */
export function loadTable(code: TableCode): Promise<TextTable | undefined> {
  const table = loaded.get(code);
  if (table) return Promise.resolve(table);
  let fetching = pending.get(code);
  if (!fetching) {
    fetching = fetchers[code]().then(
      (module) => {
        pending.delete(code);
        loaded.set(code, module.default);
        for (const listener of listeners) listener();
        return module.default;
      },
      (error: unknown) => {
        pending.delete(code);
        log.info('Text table not loaded:', code, String(error));
        return undefined;
      },
    );
    pending.set(code, fetching);
  }
  return fetching;
}

/** Told whenever a table arrives. */
export function subscribeTableArrivals(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Fetches every table not in memory yet; never rejects. */
export function preloadTables(): Promise<unknown> {
  return Promise.all((Object.keys(fetchers) as TableCode[]).map(loadTable));
}
