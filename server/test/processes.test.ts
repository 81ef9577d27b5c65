// @vitest-environment node
// Several processes serving one data file: this process's shop beside `npm start` in a child
// process, and the shop's own workers.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount, startShop, type Shop } from './harness';

/**
 * The child runs with this directory, two levels above the tests, as its working directory, so the
 * relative path server/start.ts resolves wherever the tests were started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

interface Started {
  child: ChildProcess;
  url: string;
  /** Standard output and error so far. */
  output(): string;
  /** Resolves with what `find` finds in the output, once it finds something. */
  when<T>(find: (output: string) => T | null | undefined): Promise<T>;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

/** `npm start` as its keeper runs it (without the client build), on a port of its own. */
async function npmStart(dataFile: string, processes: number, log = false): Promise<Started> {
  // Node is started directly, without npm or a shell between, so signals sent to the child and its
  // exit code belong to the server itself. Port 0 lets the system pick a free port, which is then
  // read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DATA_FILE: dataFile,
      PORT: '0',
      SKIP_CLIENT_BUILD: '1',
      LOG: log ? '1' : '0',
      SHOP_PROCESSES: String(processes),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams add to one text and watchers search all of it, so a match split over two chunks
  // is still found.
  let text = '';
  const watchers = new Set<() => void>();
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8').on('data', (chunk: string) => {
      text += chunk;
      for (const look of watchers) look();
    });
  }
  // Listened for from the start and shared by every waiter, so an early exit is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const when = <T>(find: (output: string) => T | null | undefined) =>
    new Promise<T>((resolve, reject) => {
      // Looks once straight away for what is already printed, then again after each chunk. Only a
      // truthy result counts: 0 or an empty string keeps the wait going.
      const look = () => {
        const found = find(text);
        if (found) {
          watchers.delete(look);
          resolve(found);
        }
      };
      watchers.add(look);
      look();
      // A process that ends first fails the wait with all its output; if the wait is already
      // settled, this reject has no effect.
      void exited.then((code) => reject(new Error(`npm start ended (${code}): ${text}`)));
    });
  // The captured part stops before the slash after the port, so callers append paths that begin
  // with one.
  const url = await when((output) => /Pelbrook shop at (http:\/\/[^/]+)\//.exec(output)?.[1]);
  return { child, url, output: () => text, when, exited };
}

describe('two processes on one data file', () => {
  let here: Shop;
  let there: Started;
  const signIn = (url: string, device: string, password: string) =>
    fetch(`${url}/index.php/Home/account/loginData`, {
      method: 'POST',
      headers: { Authorization: device },
      body: new URLSearchParams({ email: demoAccount.email, password, udid: device }),
    }).then((res) => res.json() as Promise<{ code: number }>);

  // The order matters: the child is given the data file that the first shop has made.
  beforeAll(async () => {
    here = await startShop();
    there = await npmStart(here.dataFile, 1);
  }, 30_000);
  // The optional calls cover a setup that failed halfway. The child is awaited before the first
  // shop closes, so it no longer holds the data file by then.
  afterAll(async () => {
    there?.child.kill('SIGTERM');
    await there?.exited;
    await here?.close();
  });

  it('count sign-in failures together', async () => {
    // Three failures land here and two there, so neither process reaches five by its own count.
    for (const url of [here.url, there.url, here.url, there.url, here.url])
      expect((await signIn(url, 'split', 'wrong-password')).code).toBe(1);
    // Five failures for the e-mail on the device, wherever they were made: the right password is refused in both.
    for (const url of [here.url, there.url]) expect((await signIn(url, 'split', demoAccount.password)).code).toBe(429);
  });

  it('hold places for attempts in flight in the other process: wrong passwords sent to both at once cannot slip under the limit', async () => {
    // Six requests go to each process. If only finished failures counted, more than five could
    // pass the check before the first was recorded; the rest must get 429 at once.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => signIn(i % 2 ? there.url : here.url, 'at-once', `wrong-${i}`)));
    expect(answers.filter((a) => a.code === 1)).toHaveLength(5);
    expect(answers.filter((a) => a.code === 429)).toHaveLength(7);
  });

  it("show a sale made in one in the other's next catalogue answer, the whole list untouched", async () => {
    const top = async () =>
      ((await (await fetch(`${there.url}/index.php/Home/goods/getallgoods.html?sort=Popularity`)).json()) as { data: { id: number }[] })
        .data[0].id;
    // The etag stands for the content: an equal tag means the list's answer has not changed.
    const wholeList = async () => (await fetch(`${there.url}/index.php/Home/goods/getallgoods`)).headers.get('etag');
    const before = await top();
    const listBefore = await wholeList();
    // Picks a product that is not leading (9 if 6 leads, otherwise 6), so the sale has to change
    // the top.
    const other = before === 6 ? 9 : 6;
    const uid = await here.signIn('buyer');
    await here.post('Cart/addCart', { uid, goodsId: other, quantity: '500' }, 'buyer');
    const page = new URL((await here.post('cart/checkout', { uid }, 'buyer')).data as string);
    const paid = await here.raw('/index.php/Home/pay/cardPay', {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: new URLSearchParams({ t: page.searchParams.get('t')!, number: '4242424242424242' }),
    });
    expect(((await paid.json()) as { status: string }).status).toBe('success');
    expect(await top()).toBe(other);
    expect(await wholeList()).toBe(listBefore);
    // Any other change to the products reads them again.
    const db = new Database(here.dataFile);
    try {
      // Written through a third connection, so neither shop is told: the other process can learn
      // of it only from the file.
      db.prepare('UPDATE products SET price_cents = price_cents + 100 WHERE id = 1').run();
    } finally {
      db.close();
    }
    expect(await wholeList()).not.toBe(listBefore);
  });

  it('follow more sales at once than they count in one by one', async () => {
    const top = async () =>
      ((await (await fetch(`${there.url}/index.php/Home/goods/getallgoods.html?sort=Popularity`)).json()) as { data: { id: number }[] })
        .data[0].id;
    const before = await top();
    const db = new Database(here.dataFile);
    try {
      const sell = db.prepare('UPDATE products SET sold = sold + 1 WHERE id = ?');
      // One transaction, so the other process sees all the sales at once. Going round 40 products,
      // 1500 updates give ids 1 to 20 38 sales each and ids 21 to 40 37; the jump to 100000 then
      // decides the leader.
      db.transaction(() => {
        for (let n = 0; n < 1500; n++) sell.run(1 + (n % 40));
        db.prepare('UPDATE products SET sold = 100000 WHERE id = ?').run(before === 12 ? 13 : 12);
      })();
    } finally {
      db.close();
    }
    expect(await top()).toBe(before === 12 ? 13 : 12);
  });
});

describe('npm start with several processes', () => {
  it('replaces a process that dies, and ends cleanly, the data file closed as a whole', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelbrook-processes-'));
    const dataFile = join(dir, 'shop.sqlite');
    try {
      const shop = await npmStart(dataFile, 2, true);
      // Each process logs its start with its own id (the log is written at most 0.1 s later).
      const listening = (n: number) =>
        shop.when((output) => {
          const pids = [...output.matchAll(/"pid":(\d+)[^\n]*Server listening/g)].map((m) => Number(m[1]));
          return pids.length >= n ? pids : null;
        });
      const first = await listening(2);
      expect(new Set(first).size).toBe(2);
      // SIGKILL cannot be caught, so the process dies without any clean-up of its own.
      process.kill(first[0], 'SIGKILL');
      await shop.when((output) => output.includes('ended (SIGKILL); starting another'));
      // The count runs from the first start, so the third id is the replacement's.
      const now = await listening(3);
      expect(now[2]).not.toBe(first[0]);
      // Closing each connection keeps the requests from sharing one kept-alive socket to a single
      // process.
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => fetch(`${shop.url}/index.php/Home/cate/getAllCate`, { headers: { Connection: 'close' } })),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(6).fill(200));
      shop.child.kill('SIGTERM');
      // Code 0, not null, shows that the parent handled SIGTERM and ended by itself.
      expect(await shop.exited).toBe(0);
      const db = new Database(dataFile, { readonly: true });
      try {
        expect(db.prepare('SELECT running FROM server_state').get()).toEqual({ running: 0 });
      } finally {
        db.close();
      }
      // SQLite removes the write-ahead file when the last connection closes properly; one left
      // behind would mean a connection was cut off.
      expect(existsSync(`${dataFile}-wal`)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 40_000);
});
