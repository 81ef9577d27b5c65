import Database from 'better-sqlite3';
import { closeSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, openSync, readSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { migrate } from './schema';
import { seedIfEmpty } from './seed';

/** A data file the server will not open; the message names it and says what to do. */
export class DataFileError extends Error {}

const SQLITE_HEADER = 'SQLite format 3\0';
/** Byte 18 of the header: 2 while the file is in WAL mode (as it is while a server runs). */
const WAL_MODE = 2;

function header(file: string): Buffer {
  const fd = openSync(file, 'r');
  try {
    const bytes = Buffer.alloc(100);
    return bytes.subarray(0, readSync(fd, bytes, 0, 100, 0));
  } finally {
    closeSync(fd);
  }
}

/** Whether a server had the file open when this copy of it was taken (read from a copy, so the file stays untouched). */
function copiedWhileRunning(file: string): boolean {
  const dir = mkdtempSync(join(tmpdir(), 'pelbrook-check-'));
  try {
    copyFileSync(file, join(dir, 'probe.sqlite'));
    const probe = new Database(join(dir, 'probe.sqlite'));
    try {
      const hasState = probe.prepare("SELECT 1 FROM sqlite_master WHERE name = 'server_state'").get();
      // Files of servers that kept no such mark cannot tell; they are taken as they are.
      return Boolean(hasState && probe.prepare<[], { running: number }>('SELECT running FROM server_state').get()?.running);
    } finally {
      probe.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * SQLite would take an empty or foreign file for a new database, and a copy without its -wal
 * file for a whole one: the shop would start over or carry on without its latest records. Such a
 * file is refused before anything is written to it.
 */
function checkDataFile(file: string): void {
  if (!existsSync(file)) return;
  const untouched = 'Nothing was written to it.';
  if (statSync(file).size === 0) {
    throw new DataFileError(
      `The data file ${file} is empty. ${untouched} Restore the shop's database there (npm run db:backup -- <file> makes copies), or delete the file to start a fresh demo shop.`,
    );
  }
  const head = header(file);
  if (head.subarray(0, 16).toString('latin1') !== SQLITE_HEADER) {
    throw new DataFileError(
      `The data file ${file} is not an SQLite database. ${untouched} Set DATA_FILE to the shop's database, or move the file away to start a fresh demo shop.`,
    );
  }
  if (head[18] === WAL_MODE && !existsSync(`${file}-wal`) && copiedWhileRunning(file)) {
    throw new DataFileError(
      `The data file ${file} was copied while a server was using it, without its -wal file, so it lacks the latest records. ${untouched} Put the -wal file beside it, or take a whole copy with npm run db:backup -- <file>.`,
    );
  }
}

/**
 * Opens the data file, migrated and seeded. `shared`: for one of several processes serving the
 * file, which the process that started them has opened already (see cluster.ts): what belongs to
 * the shop's start (forgetting the limits' counts) stays with that one.
 */
export async function openDatabase(file: string, { shared = false } = {}): Promise<Database.Database> {
  if (file !== ':memory:') {
    checkDataFile(file);
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db);
  await seedIfEmpty(db);
  // The limits' counts belong to a running shop: a start forgets them, as it always has.
  if (!shared) db.exec('DELETE FROM limit_hits; DELETE FROM limit_attempts;');
  // The mark goes into the file itself (not only the journal), so a copy taken without the journal shows it.
  db.prepare('UPDATE server_state SET running = 1').run();
  db.pragma('wal_checkpoint(TRUNCATE)');
  return db;
}

/** Closes the file as whole: marked as no longer in use, its journal folded in. */
export function closeDatabase(db: Database.Database): void {
  if (!db.open) return;
  db.prepare('UPDATE server_state SET running = 0').run();
  try {
    // Out of WAL mode, the file alone is the database; another connection still open keeps it in WAL mode.
    db.pragma('journal_mode = DELETE');
  } catch {
    // The last connection to close folds the journal in.
  }
  db.close();
}
