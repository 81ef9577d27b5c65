// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createShopServer } from '../app';
import { backupDataFile } from '../tools/backup';
import { startShop, type Shop } from './harness';

/**
 * Holds the copies and broken files of one test, apart from the folder in which the running shop
 * keeps its own data file.
 */
let dir: string;
let shop: Shop;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pelbrook-file-'));
  shop = await startShop();
  // Records written while the server runs stay in its journal for a while: a bag and favourites.
  const uid = await shop.signIn('d');
  // Twelve products go into both the bag and the favourites, one request after another, so a copy
  // that misses the journal lacks records that count can see.
  for (let goodsId = 1; goodsId <= 12; goodsId++) {
    await shop.post('Cart/addCart', { uid, goodsId }, 'd');
    await shop.get('favorite/addFav', { uid, goodsId }, 'd');
  }
});
afterEach(async () => {
  await shop.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Adds up bag lines and favourites in one row, which this SELECT gives even for empty tables. The
 * read-only connection cannot change the file it measures, and finally closes it when a table is
 * missing.
 */
const count = (file: string) => {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare<[], { n: number }>('SELECT (SELECT COUNT(*) FROM cart_lines) + (SELECT COUNT(*) FROM favorites) AS n').get()!.n;
  } finally {
    db.close();
  }
};
/** Starts a server on `file` and gives its record count, or the refusal's message. */
const start = async (file: string): Promise<number | string> => {
  // The app opens the file but never listens on a port, and is closed before counting. An error on
  // the way becomes a text, so one return value tells a start (number) from a refusal (string).
  try {
    const app = await createShopServer({ dataFile: file });
    await app.close();
    return count(file);
  } catch (err) {
    return (err as Error).message;
  }
};

describe('the data file', () => {
  // The third row needs the shop still running: when the last connection closes cleanly, SQLite
  // moves the journal into the main file, and a copy of that file alone would then be complete.
  it.each<[string, (file: string) => void, RegExp]>([
    ['an empty file', (file) => writeFileSync(file, ''), /is empty/],
    ['a file that is not SQLite', (file) => writeFileSync(file, 'orders,1412\n'), /is not an SQLite database/],
    [
      'a copy taken without its -wal file while the server ran',
      (file) => copyFileSync(shop.dataFile, file),
      /copied while a server was using it/,
    ],
  ])('%s is refused, named, and left as it was', async (_label, make, reason) => {
    const file = join(dir, 'shop.sqlite');
    make(file);
    // The bytes are kept so that a refusal can be shown to write nothing, neither into the file
    // nor as a new journal beside it.
    const before = readFileSync(file);
    const answer = await start(file);
    expect(answer).toMatch(reason);
    expect(answer).toContain(file);
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(existsSync(`${file}-wal`)).toBe(false);
  });

  it.each<[string, (file: string) => Promise<void>]>([
    [
      'a copy with its -wal file',
      async (file) => {
        // As a file-system snapshot takes them: the file and its journal at one moment.
        copyFileSync(`${shop.dataFile}-wal`, `${file}-wal`);
        // The server runs in this same process, so it cannot write between two synchronous copies,
        // and the pair belongs together.
        copyFileSync(shop.dataFile, file);
      },
    ],
    ['a copy made by db:backup while the server runs', (file) => backupDataFile(shop.dataFile, file)],
  ])('%s holds every record and starts', async (_label, make) => {
    const file = join(dir, 'copy.sqlite');
    const records = count(shop.dataFile);
    await make(file);
    // A refusal would arrive here as its message, so a failing comparison also shows the reason.
    expect(await start(file)).toBe(records);
  });

  it('starts again after a clean stop, and db:backup never replaces a file', async () => {
    const records = count(shop.dataFile);
    await shop.restart();
    expect(count(shop.dataFile)).toBe(records);
    const file = join(dir, 'taken.sqlite');
    writeFileSync(file, 'keep me');
    // The target holds other text beforehand, and must hold the same text after the refusal.
    await expect(backupDataFile(shop.dataFile, file)).rejects.toThrow(/exists already/);
    expect(readFileSync(file, 'utf8')).toBe('keep me');
  });

  it('npm start names the refused file in one line, without a stack trace', { timeout: 40_000 }, () => {
    const file = join(dir, 'empty.sqlite');
    writeFileSync(file, '');
    const root = resolve(import.meta.dirname, '..', '..');
    // A real process is needed to see the exit status and the error output. A child that hangs is
    // stopped after 30 seconds with a null status, so the check for 1 fails.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'server', 'start.ts')], {
      cwd: root,
      env: { ...process.env, DATA_FILE: file, SKIP_CLIENT_BUILD: '1', PORT: '0', LOG: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    // The array has one element, so a second line of error output fails even if it is no stack
    // trace.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(file)]);
    expect(run.stderr).not.toMatch(/\n\s+at /);
  });
});
