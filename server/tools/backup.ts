// `npm run db:backup -- <file>`: a consistent copy of the data file, taken with SQLite's online
// backup, so it may run while the server runs and the copy holds every record written until then.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Database from 'better-sqlite3';

/** Copies `source` into the new file `target`; it refuses to replace a file that exists. */
export async function backupDataFile(source: string, target: string): Promise<void> {
  if (!existsSync(source)) throw new Error(`There is no data file at ${source}.`);
  if (existsSync(target)) throw new Error(`${target} exists already; name a new file for the copy.`);
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    await db.backup(target);
  } finally {
    db.close();
  }
  // The copy is a file at rest: no server has it open, and it needs no journal beside it.
  const copy = new Database(target);
  try {
    if (copy.prepare("SELECT 1 FROM sqlite_master WHERE name = 'server_state'").get())
      copy.prepare('UPDATE server_state SET running = 0').run();
    copy.pragma('journal_mode = DELETE');
  } finally {
    copy.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(import.meta.dirname ?? '.', '..', '..');
  const source = resolve(root, process.env.DATA_FILE ?? 'data/shop.sqlite');
  const target = process.argv[2];
  if (!target) {
    console.error('Usage: npm run db:backup -- <file>   (copies DATA_FILE, default data/shop.sqlite)');
    process.exit(1);
  }
  backupDataFile(source, resolve(target)).then(
    () => console.log(`Copied ${source} to ${resolve(target)}`),
    (err: Error) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
