// `npm run bench:server`: load figures for the busiest reads, on catalogues grown to 2,000 and to
// 20,000 products side by side; how long the whole list takes right after a sale; then what the
// security headers cost, against the same shop without them. Each shop runs in a child process so
// that the load generator does not share its event loop, with as many processes as `npm start` gives it.
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { processCount } from './cluster';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/** The headers' cost is measured at the load it was first measured at. */
const HEADER_CONNECTIONS = Number(process.env.BENCH_HEADER_CONNECTIONS ?? 50);
/** Rounds of the headers' comparison: each drives both shops in turn for HEADER_ROUND seconds. */
const HEADER_ROUNDS = Number(process.env.BENCH_HEADER_ROUNDS ?? 30);
const HEADER_ROUND = 0.4;
/** Processes that generate the load. */
const GENERATORS = Number(process.env.BENCH_GENERATORS ?? 3);
const SIZES = [2000, 20000];
/** Product pages asked for in turn: more than the server keeps answers for. */
const PRODUCT_IDS = 1000;
const DEVICE = 'bench-device';

/** The cases driven, each a name and the path of a request (the customer, the request's number). */
const CASES: [string, (uid: number, n: number) => string][] = [
  ['all products', () => '/index.php/Home/goods/getallgoods'],
  ['search by name', () => `/index.php/Home/goods/getallgoods.html?name=${encodeURIComponent('tea')}`],
  [`one product, ${PRODUCT_IDS} ids`, (_uid, n) => `/index.php/Home/goods/getallgoods.html?id=${1 + ((n * 7919) % PRODUCT_IDS)}`],
  ['cart/getAllCart', (uid) => `/index.php/Home/cart/getAllCart?uid=${uid}&status=0`],
];

interface Ready {
  port: number;
  uid: number;
  /** The whole list's first answers, one from each process, a moment after the catalogue grew: the longest. */
  firstListMs: number;
}

/** A shop's answer to a sale: how long the whole list then took. */
interface AfterSale {
  listMs: number;
}

/** A shop's processor time so far. */
interface Used {
  cpuMs: number;
}

async function serve(): Promise<void> {
  const { PIPE_BUF, serveShop } = await import('./cluster');
  const { demoAccount } = await import('./db/demoCatalogue');
  const { growCatalogue } = await import('./tools/growCatalogue');
  const { batchedOutput } = await import('./lib/logOutput');
  // The shop's own processes run this again: they serve the file the first one made.
  process.env.BENCH_DATA_FILE ??= join(mkdtempSync(join(tmpdir(), 'pelbrook-bench-')), 'shop.sqlite');
  const dataFile = process.env.BENCH_DATA_FILE;
  const processes = Number(process.env.BENCH_PROCESSES);
  // As `npm start` runs it, request log included (LOG=0: without); the log goes nowhere.
  // BENCH_HEADERS=0: the same server without helmet's headers, for the side-by-side figure.
  const shop = await serveShop(
    () => ({
      securityHeaders: process.env.BENCH_HEADERS !== '0',
      logger: process.env.LOG !== '0',
      logStream: batchedOutput(process.stdout, { pieceBytes: processes > 1 ? PIPE_BUF : Infinity }),
    }),
    { dataFile, processes, port: 0, host: '127.0.0.1' },
  );
  if (!shop) return;
  // Grow the catalogue with variants of the demo products.
  growCatalogue(dataFile, Number(process.env.BENCH_PRODUCTS));
  const port = shop.port;
  const call = async (path: string, body?: Record<string, string>) => {
    const res = await fetch(`http://127.0.0.1:${port}/index.php/Home/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { Authorization: DEVICE },
      body: body ? new URLSearchParams(body) : undefined,
    });
    return res.json() as Promise<{ data?: { userInfo?: { uid?: number } } | string }>;
  };
  const login = await call('account/loginData', { email: demoAccount.email, password: demoAccount.password, udid: DEVICE });
  const uid = typeof login.data === 'object' ? login.data?.userInfo?.uid : undefined;
  if (uid === undefined) throw new Error('the demo customer could not sign in');
  for (let g = 1; g <= 10; g++) await call('Cart/addCart', { uid: String(uid), goodsId: String(g * 3), quantity: String(g) });
  // The benchmark starts this file as a child process, with a channel to it.
  const send = (message: Ready | AfterSale | Used) => process.send?.(message);
  // A customer who comes a moment after the catalogue changed: each process's first whole list,
  // each on a new connection (the processes take new connections in turn).
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const firstLists = await Promise.all(
    Array.from(
      { length: Math.max(1, processes) },
      () =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          http
            .get(
              `http://127.0.0.1:${port}/index.php/Home/goods/getallgoods`,
              { agent: false, headers: { 'Accept-Encoding': 'gzip' } },
              (res) => res.resume().on('end', () => resolve(performance.now() - started)),
            )
            .on('error', reject);
        }),
    ),
  );
  // The processor time this shop's processes have used, for the time each answer took it.
  process.on('message', (message) => {
    if (message === 'cpu') void shop.cpuMs().then((ms) => send({ cpuMs: ms }));
  });
  // A sale on request: one piece bought and paid by card, then the whole list asked for at once.
  process.on('message', (message) => {
    if (message !== 'sale') return;
    void (async () => {
      await call('Cart/addCart', { uid: String(uid), goodsId: '5', quantity: '1' });
      const page = String((await call('cart/checkout', { uid: String(uid) })).data);
      await fetch(`http://127.0.0.1:${port}/index.php/Home/pay/cardPay`, {
        method: 'POST',
        headers: { Accept: 'application/json' },
        body: new URLSearchParams({ t: new URL(page).searchParams.get('t') ?? '', number: '4242424242424242' }),
      });
      const started = performance.now();
      await (
        await fetch(`http://127.0.0.1:${port}/index.php/Home/goods/getallgoods`, { headers: { 'Accept-Encoding': 'gzip' } })
      ).arrayBuffer();
      send({ listMs: performance.now() - started });
    })();
  });
  send({ port, uid, firstListMs: Math.max(...firstLists) });
  process.on(
    'disconnect',
    () =>
      void shop.close().then(() => {
        rmSync(dirname(dataFile), { recursive: true, force: true });
        process.exit(0);
      }),
  );
}

function percentile(sorted: number[], p: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  bytes: number;
}

interface Run {
  latencies: number[];
  errors: number;
  bytes: number;
  seconds: number;
}

/**
 * The keep-alive connections to each shop, kept from one turn to the next as a browser keeps
 * its own: connections opened anew every turn would be measured instead of the answers (a shop
 * under load takes up the first request of a new connection late; see the README).
 */
const agents = new Map<string, http.Agent>();

function agentFor(port: number, connections: number): http.Agent {
  const key = `${port}/${connections}`;
  let agent = agents.get(key);
  if (!agent) agents.set(key, (agent = new http.Agent({ keepAlive: true, maxSockets: connections })));
  return agent;
}

/** `seconds` of load on the paths `path` gives, each connection asking again as soon as it has its answer. */
async function drive(port: number, path: () => string, seconds: number, into: Run, connections = CONNECTIONS): Promise<void> {
  const agent = agentFor(port, connections);
  const end = performance.now() + seconds * 1000;
  const one = () =>
    new Promise<void>((resolve) => {
      const start = performance.now();
      const req = http.get(
        { host: '127.0.0.1', port, path: path(), agent, headers: { Authorization: DEVICE, 'Accept-Encoding': 'gzip' } },
        (res) => {
          let size = 0;
          res.on('data', (chunk: Buffer) => {
            size += chunk.length;
          });
          res.on('end', () => {
            if (res.statusCode === 200) into.latencies.push(performance.now() - start);
            else into.errors++;
            into.bytes = size;
            resolve();
          });
        },
      );
      req.on('error', () => {
        into.errors++;
        resolve();
      });
    });
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) await one();
    }),
  );
  into.seconds += (performance.now() - started) / 1000;
}

/**
 * The same load on each shop in turns of one second, SECONDS in all for each, so that every shop
 * meets the machine's changing load alike (it is shared with other work). The load comes from
 * GENERATORS processes: one alone reading the whole list at 200 connections is busier than the
 * shop and becomes what is measured.
 */
async function load(generators: ChildProcess[], shops: Shop[], caseIndex: number): Promise<Figures[]> {
  const runs: Run[] = shops.map(() => ({ latencies: [], errors: 0, bytes: 0, seconds: 0 }));
  for (let turn = 0; turn < SECONDS; turn++) {
    for (const [n, shop] of shops.entries()) {
      const run = await driveFrom(generators, { port: shop.ready.port, uid: shop.ready.uid, caseIndex, seconds: 1 }, CONNECTIONS);
      runs[n].latencies.push(...run.latencies);
      runs[n].errors += run.errors;
      runs[n].bytes = run.bytes;
      runs[n].seconds += run.seconds;
    }
  }
  return runs.map(figuresOf);
}

function figuresOf(r: Run): Figures {
  r.latencies.sort((a, b) => a - b);
  const { errors, bytes } = r;
  return { rps: r.latencies.length / r.seconds, p50: percentile(r.latencies, 50), p99: percentile(r.latencies, 99), errors, bytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Shop {
  child: ChildProcess;
  ready: Ready;
}

const used = (shop: Shop) =>
  new Promise<number>((resolve) => {
    const take = (m: unknown) => {
      if (typeof m !== 'object' || m === null || !('cpuMs' in m)) return;
      shop.child.off('message', take);
      resolve((m as Used).cpuMs);
    };
    shop.child.on('message', take);
    shop.child.send('cpu');
  });

interface Comparison {
  served: Figures;
  bare: Figures;
  /** Each round's own fewer req/s with the headers, in %: its two turns met the same load. */
  costs: number[];
  /** Processor time of one answer, in µs, with and without. */
  cpuUs: [number, number];
}

/**
 * The shop with its headers against the same shop without, in HEADER_ROUNDS rounds of one short
 * turn each, the order turned round every other round (ABBA) so that neither always goes first
 * after a change of load. A round's cost compares two turns a moment apart, so the median of the
 * rounds holds on a machine whose load changes from one second to the next.
 */
async function compare(generators: ChildProcess[], served: Shop, bare: Shop, caseIndex: number): Promise<Comparison> {
  const shops = [served, bare];
  const total: Run[] = shops.map(() => ({ latencies: [], errors: 0, bytes: 0, seconds: 0 }));
  const cpu = [0, 0];
  const costs: number[] = [];
  // A first turn each, not counted, warms the route and its connections.
  const turn = (shop: Shop, seconds: number) =>
    driveFrom(generators, { port: shop.ready.port, uid: shop.ready.uid, caseIndex, seconds }, HEADER_CONNECTIONS);
  for (const shop of shops) await turn(shop, 1);
  for (let round = 0; round < HEADER_ROUNDS; round++) {
    const rps = [0, 0];
    for (const n of round % 2 ? [1, 0] : [0, 1]) {
      const before = await used(shops[n]);
      const run = await turn(shops[n], HEADER_ROUND);
      cpu[n] += (await used(shops[n])) - before;
      rps[n] = run.latencies.length / run.seconds;
      total[n].latencies.push(...run.latencies);
      total[n].errors += run.errors;
      total[n].bytes = run.bytes;
      total[n].seconds += run.seconds;
    }
    costs.push((1 - rps[0] / rps[1]) * 100);
  }
  const [withHeaders, without] = total.map(figuresOf);
  const perAnswer = (n: number) => (cpu[n] * 1000) / total[n].latencies.length;
  return { served: withHeaders, bare: without, costs, cpuUs: [perAnswer(0), perAnswer(1)] };
}

/**
 * Where `taskset` is at hand, the two compared shops keep to one processor, the same for both (only
 * one is driven at a time): moved from one to another by the scheduler, a shop's cost per answer
 * varies more than what the headers add. The generators are left to the scheduler.
 */
function pinned(shops: Shop[]): string {
  const cpus = availableParallelism();
  if (cpus < 2 || process.env.BENCH_PIN === '0') return 'not pinned';
  const processor = String(cpus - 1);
  try {
    for (const { child } of shops) execFileSync('taskset', ['-a', '-p', '-c', processor, String(child.pid)], { stdio: 'ignore' });
    return `both shops on processor ${processor}`;
  } catch {
    return 'not pinned';
  }
}

/** Processes of the shops driven at each size: as `npm start` runs them (SHOP_PROCESSES). */
const PROCESSES = processCount(process.env.SHOP_PROCESSES);

/** The headers' comparison keeps to one process per shop, as it was measured, each pinned to one processor. */
function startShop(products: number, headers: boolean, processes = PROCESSES): Promise<Shop> {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), [], {
    env: {
      ...process.env,
      BENCH_ROLE: 'server',
      BENCH_HEADERS: headers ? '1' : '0',
      BENCH_PRODUCTS: String(products),
      BENCH_PROCESSES: String(processes),
    },
    execArgv: [...process.execArgv, ...(process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [])],
    // Standard output carries the request log only.
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve({ child, ready: m as Ready }));
    child.once('exit', (code) => reject(new Error(`shop exited with ${code}`)));
  });
}

async function main(): Promise<void> {
  // The shop as served at each size.
  const shops = await Promise.all(SIZES.map((n) => startShop(n, true)));
  const generators = Array.from({ length: GENERATORS }, startGenerator);
  const cases = CASES;
  const sizes = SIZES.map((n) => n.toLocaleString('en'));
  console.log(
    `Pelbrook shop in ${PROCESSES} process${PROCESSES > 1 ? 'es' : ''} (SHOP_PROCESSES): ${CONNECTIONS} connections from ${GENERATORS} load processes, ` +
      `${SECONDS} s per case and server; ${sizes.join(' | ')} products`,
  );
  const cell = (r: Figures) =>
    `${r.rps.toFixed(0).padStart(6)} ${r.p50.toFixed(1).padStart(6)} ${r.p99.toFixed(1).padStart(6)} ${String(r.errors).padStart(4)}`;
  console.log(`${'case'.padEnd(21)} ${SIZES.map(() => ' req/s    p50    p99  err').join(' | ')}   (ms; answer bytes)`);
  for (const [caseIndex, [name]] of cases.entries()) {
    // A first turn each, not counted, opens the connections and warms the route.
    for (const shop of shops)
      await driveFrom(generators, { port: shop.ready.port, uid: shop.ready.uid, caseIndex, seconds: 1 }, CONNECTIONS);
    const served = await load(generators, shops, caseIndex);
    console.log(`${name.padEnd(21)} ${served.map(cell).join(' | ')}   (${served.map((r) => r.bytes).join(' | ')})`);
  }
  const sales: AfterSale[] = [];
  for (const { child } of shops.slice(0, SIZES.length)) {
    sales.push(
      await new Promise<AfterSale>((resolve) => {
        child.once('message', (m) => resolve(m as AfterSale));
        child.send('sale');
      }),
    );
  }
  console.log(`${'all products after a sale'.padEnd(21)} ${sales.map((s) => `${s.listMs.toFixed(1)} ms`.padStart(25)).join(' | ')}`);
  console.log(
    `${'first whole list'.padEnd(21)} ${shops.map((s) => `${s.ready.firstListMs.toFixed(1)} ms`.padStart(25)).join(' | ')}` +
      '   (the slowest process, 1 s after the catalogue grew)',
  );

  for (const { child } of shops) child.disconnect();

  // The shop at the first size with its security headers and without, both new (the sale above
  // emptied the first one's bag): one history for both.
  const [served, bareShop] = await Promise.all([startShop(SIZES[0], true, 1), startShop(SIZES[0], false, 1)]);
  const placed = pinned([served, bareShop]);
  console.log(
    `\nSecurity headers at ${sizes[0]} products, ${HEADER_CONNECTIONS} connections: the shop with them and without, ` +
      `${HEADER_ROUNDS} rounds of ${HEADER_ROUND} s turns after one of 1 s, from ${GENERATORS} load processes (${placed})`,
  );
  console.log(
    `${'case'.padEnd(21)}  with: req/s    p99 | without: req/s    p99 | fewer req/s: median (rounds' range) | CPU per answer: with / without`,
  );
  for (const [caseIndex, [name]] of cases.entries()) {
    const c = await compare(generators, served, bareShop, caseIndex);
    const side = (r: Figures) => `${r.rps.toFixed(0).padStart(11)} ${r.p99.toFixed(1).padStart(6)}`;
    const range = `(${Math.min(...c.costs).toFixed(1)} to ${Math.max(...c.costs).toFixed(1)})`;
    console.log(
      `${name.padEnd(21)} ${side(c.served)} |    ${side(c.bare)} | ${`${median(c.costs).toFixed(1)} %`.padStart(14)} ${range.padEnd(20)} | ` +
        `${c.cpuUs[0].toFixed(1)} / ${c.cpuUs[1].toFixed(1)} µs${c.served.errors + c.bare.errors ? `, ${c.served.errors + c.bare.errors} errors` : ''}`,
    );
  }
  for (const child of [served.child, bareShop.child, ...generators]) child.disconnect();
}

/** A turn of load asked of a generator process. */
interface Turn {
  port: number;
  uid: number;
  caseIndex: number;
  seconds: number;
  connections: number;
}

/** A load generator of its own: one process alone cannot keep a fast shop busy (a large answer costs its reader as much). */
function generate(): void {
  process.on('disconnect', () => {
    for (const agent of agents.values()) agent.destroy();
  });
  process.on('message', (turn: Turn) => {
    let asked = 0;
    const run: Run = { latencies: [], errors: 0, bytes: 0, seconds: 0 };
    const path = CASES[turn.caseIndex][1];
    void drive(turn.port, () => path(turn.uid, asked++), turn.seconds, run, turn.connections).then(() => process.send?.(run));
  });
}

function startGenerator(): ChildProcess {
  return fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, BENCH_ROLE: 'load' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/** One turn of `connections` on a shop, shared among the generators, as one run. */
async function driveFrom(generators: ChildProcess[], turn: Omit<Turn, 'connections'>, connections: number): Promise<Run> {
  const runs = await Promise.all(
    generators.map(
      (generator, g) =>
        new Promise<Run>((resolve) => {
          generator.once('message', (m) => resolve(m as Run));
          // Connections dealt out as evenly as they go.
          const share = Math.floor(connections / generators.length) + (g < connections % generators.length ? 1 : 0);
          generator.send({ ...turn, connections: share });
        }),
    ),
  );
  return {
    latencies: runs.flatMap((r) => r.latencies),
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
    bytes: runs[0].bytes,
    // They ran side by side: the turn lasted as long as the longest.
    seconds: Math.max(...runs.map((r) => r.seconds)),
  };
}

if (process.env.BENCH_ROLE === 'server') void serve();
else if (process.env.BENCH_ROLE === 'load') generate();
else
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
