// Which text tables are in memory, and the fetching of the others.
// English travels with the app's first code: it is the default language, so a fresh install
// never waits for a table (on the web the first chunk holds only the first screen's English
// texts; the rest of the table comes with the other screens' code, see ./english.web). The other
// tables are separate chunks: at start only the stored language's table is fetched (the
// persistence gate waits for it, see prepareLanguage in ./index); the others follow once the
// first screen has drawn (preloadTables), so that a language picked in Settings has usually
// arrived already.
import { log } from '../platform/log';
import type { TableCode } from '../state/tableCodes';
import { englishAtStart, restOfEnglish } from './english';
import type { TextTable } from './tables/types';

export type { TableCode };

const fetchers: Readonly<Record<TableCode, () => Promise<{ default: TextTable }>>> = {
  zh_tw: () => import('./tables/zh_tw'),
  en: async () => ({ default: restOfEnglish ? await restOfEnglish() : englishAtStart }),
  zh_cn: () => import('./tables/zh_cn'),
  ja_jp: () => import('./tables/ja_jp'),
};

const loaded = new Map<TableCode, TextTable>([['en', englishAtStart]]);
// Tables of which only a part is in memory.
const partial = new Set<TableCode>(restOfEnglish ? ['en'] : []);
const pending = new Map<TableCode, Promise<TextTable | undefined>>();
const listeners = new Set<() => void>();

/** The table of `code` if it is in memory (English perhaps only in part, see loadTable). */
export function loadedTable(code: TableCode): TextTable | undefined {
  return loaded.get(code);
}

/**
 * Brings the whole table of `code` into memory (once; concurrent calls share the fetch). Never
 * rejects: a failed fetch is logged, resolves undefined (the part in memory stays), and is tried
 * again on the next call.
 */
export function loadTable(code: TableCode): Promise<TextTable | undefined> {
  const table = loaded.get(code);
  if (table && !partial.has(code)) return Promise.resolve(table);
  let fetching = pending.get(code);
  if (!fetching) {
    fetching = fetchers[code]().then(
      (module) => {
        pending.delete(code);
        partial.delete(code);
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
