// `npm run bench:server`: load figures for the busiest reads, on catalogues grown to 2,000 and to
// 20,000 products, side by side; and how long the whole list takes right after a sale. The shop
// runs in a child process so that the load generator does not share its event loop.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const SIZES = [2000, 20000];
/** Product pages asked for in turn: more than the server keeps answers for. */
const PRODUCT_IDS = 1000;
const DEVICE = 'bench-device';

interface Ready {
  port: number;
  uid: number;
}

/** The child's answer to a sale: how long the whole list then took. */
interface AfterSale {
  listMs: number;
}

async function serve(): Promise<void> {
  const { createShopServer } = await import('./app');
  const { demoAccount } = await import('./db/demoCatalogue');
  const { growCatalogue } = await import('./tools/growCatalogue');
  const dir = mkdtempSync(join(tmpdir(), 'pelbrook-bench-'));
  const app = await createShopServer({ dataFile: join(dir, 'shop.sqlite') });
  // Grow the catalogue with variants of the demo products.
  growCatalogue(join(dir, 'shop.sqlite'), Number(process.env.BENCH_PRODUCTS));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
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
  // A sale on request: one piece bought and paid by card, then the whole list asked for at once.
  process.on('message', (message) => {
    if (message !== 'sale') return;
    void (async () => {
      await call('Cart/addCart', { uid: String(uid), goodsId: '5', quantity: '1' });
      const page = (await call('cart/checkout', { uid: String(uid) })).data as string;
      const t = new URL(page).searchParams.get('t')!;
      await fetch(`http://127.0.0.1:${port}/index.php/Home/pay/cardPay`, {
        method: 'POST',
        headers: { Accept: 'application/json' },
        body: new URLSearchParams({ t, number: '4242424242424242' }),
      });
      const started = performance.now();
      await (
        await fetch(`http://127.0.0.1:${port}/index.php/Home/goods/getallgoods`, { headers: { 'Accept-Encoding': 'gzip' } })
      ).arrayBuffer();
      process.send!({ listMs: performance.now() - started } satisfies AfterSale);
    })();
  });
  process.send!({ port, uid } satisfies Ready);
  process.on(
    'disconnect',
    () =>
      void app.close().then(() => {
        rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      }),
  );
}

function percentile(sorted: number[], p: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}

type Figures = { rps: number; p50: number; p99: number; errors: number; bytes: number };

async function load(port: number, pathOf: (n: number) => string): Promise<Figures> {
  let sent = 0;
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let errors = 0;
  let bytes = 0;
  const end = performance.now() + SECONDS * 1000;
  const one = () =>
    new Promise<void>((resolve) => {
      const start = performance.now();
      const req = http.get(
        { host: '127.0.0.1', port, path: pathOf(sent++), agent, headers: { Authorization: DEVICE, 'Accept-Encoding': 'gzip' } },
        (res) => {
          let size = 0;
          res.on('data', (chunk: Buffer) => {
            size += chunk.length;
          });
          res.on('end', () => {
            if (res.statusCode === 200) latencies.push(performance.now() - start);
            else errors++;
            bytes = size;
            resolve();
          });
        },
      );
      req.on('error', () => {
        errors++;
        resolve();
      });
    });
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < end) await one();
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { rps: latencies.length / elapsed, p50: percentile(latencies, 50), p99: percentile(latencies, 99), errors, bytes };
}

/** One shop with a catalogue of `products`: each case under load, then a sale. */
async function measure(products: number): Promise<{ cases: [string, Figures][]; afterSale: AfterSale }> {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, BENCH_ROLE: 'server', BENCH_PRODUCTS: String(products) },
    execArgv: [...process.execArgv, ...(process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [])],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = await new Promise<Ready>((resolve, reject) => {
    child.once('message', (m) => resolve(m as Ready));
    child.once('exit', (code) => reject(new Error(`shop exited with ${code}`)));
  });
  const cases: [string, (n: number) => string][] = [
    ['all products', () => '/index.php/Home/goods/getallgoods'],
    ['search by name', () => `/index.php/Home/goods/getallgoods.html?name=${encodeURIComponent('tea')}`],
    [`one product, ${PRODUCT_IDS} ids`, (n) => `/index.php/Home/goods/getallgoods.html?id=${1 + ((n * 7919) % PRODUCT_IDS)}`],
    ['cart/getAllCart', () => `/index.php/Home/cart/getAllCart?uid=${ready.uid}&status=0`],
  ];
  const figures: [string, Figures][] = [];
  for (const [name, pathOf] of cases) figures.push([name, await load(ready.port, pathOf)]);
  const afterSale = await new Promise<AfterSale>((resolve) => {
    child.once('message', (m) => resolve(m as AfterSale));
    child.send('sale');
  });
  child.disconnect();
  return { cases: figures, afterSale };
}

async function main(): Promise<void> {
  const runs: { products: number; cases: [string, Figures][]; afterSale: AfterSale }[] = [];
  for (const products of SIZES) runs.push({ products, ...(await measure(products)) });
  console.log(
    `Pelbrook shop: ${CONNECTIONS} connections, ${SECONDS} s per case; ${SIZES.map((n) => n.toLocaleString('en')).join(' | ')} products`,
  );
  const cell = (r: Figures) =>
    `${r.rps.toFixed(0).padStart(6)} ${r.p50.toFixed(1).padStart(6)} ${r.p99.toFixed(1).padStart(6)} ${String(r.errors).padStart(4)}`;
  console.log(`${'case'.padEnd(22)} ${runs.map(() => ' req/s    p50    p99  err').join(' | ')}   (ms; answer bytes)`);
  for (let i = 0; i < runs[0].cases.length; i++) {
    const name = runs[0].cases[i][0];
    const cells = runs.map((run) => cell(run.cases[i][1])).join(' | ');
    console.log(`${name.padEnd(22)} ${cells}   (${runs.map((run) => run.cases[i][1].bytes).join(' | ')})`);
  }
  console.log(
    `${'all products after a sale'.padEnd(22)} ${runs.map((run) => `${run.afterSale.listMs.toFixed(1)} ms`.padStart(24)).join(' | ')}`,
  );
}

if (process.env.BENCH_ROLE === 'server') void serve();
else
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
