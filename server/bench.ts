// `npm run bench:server`: load figures for the busiest reads, on a catalogue grown to 2,000 products.
// The shop runs in a child process so that the load generator does not share its event loop.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PRODUCTS = 2000;
const DEVICE = 'bench-device';

interface Ready {
  port: number;
  uid: number;
}

async function serve(): Promise<void> {
  const { createShopServer } = await import('./app');
  const { demoAccount } = await import('./db/demoCatalogue');
  const { growCatalogue } = await import('./tools/growCatalogue');
  const dir = mkdtempSync(join(tmpdir(), 'pelbrook-bench-'));
  // BENCH_HEADERS=0: the same server without helmet's headers, for the side-by-side figure.
  const app = await createShopServer({ dataFile: join(dir, 'shop.sqlite'), securityHeaders: process.env.BENCH_HEADERS !== '0' });
  // Grow the catalogue with variants of the demo products.
  growCatalogue(join(dir, 'shop.sqlite'), PRODUCTS);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  const call = async (path: string, body?: Record<string, string>) => {
    const res = await fetch(`http://127.0.0.1:${port}/index.php/Home/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { Authorization: DEVICE },
      body: body ? new URLSearchParams(body) : undefined,
    });
    return res.json() as Promise<{ data?: { userInfo?: { uid?: number } } }>;
  };
  const login = await call('account/loginData', { email: demoAccount.email, password: demoAccount.password, udid: DEVICE });
  const uid = login.data?.userInfo?.uid;
  if (uid === undefined) throw new Error('the demo customer could not sign in');
  for (let g = 1; g <= 10; g++) await call('Cart/addCart', { uid: String(uid), goodsId: String(g * 3), quantity: String(g) });
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the benchmark starts this file as a child process, with a channel to it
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

/** `seconds` of load on `path`, each connection asking again as soon as it has its answer. */
async function drive(port: number, path: string, seconds: number, into: Run): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const end = performance.now() + seconds * 1000;
  const one = () =>
    new Promise<void>((resolve) => {
      const start = performance.now();
      const req = http.get(
        { host: '127.0.0.1', port, path, agent, headers: { Authorization: DEVICE, 'Accept-Encoding': 'gzip' } },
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
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < end) await one();
    }),
  );
  into.seconds += (performance.now() - started) / 1000;
  agent.destroy();
}

/**
 * The same load on each port in turns of one second, SECONDS in all for each, so that every port
 * meets the machine's changing load alike (it is shared with other work).
 */
async function load(ports: number[], path: (n: number) => string): Promise<Figures[]> {
  const runs: Run[] = ports.map(() => ({ latencies: [], errors: 0, bytes: 0, seconds: 0 }));
  for (let turn = 0; turn < SECONDS; turn++) {
    for (const [n, port] of ports.entries()) await drive(port, path(n), 1, runs[n]);
  }
  return runs.map((r) => {
    r.latencies.sort((a, b) => a - b);
    const { errors, bytes } = r;
    return { rps: r.latencies.length / r.seconds, p50: percentile(r.latencies, 50), p99: percentile(r.latencies, 99), errors, bytes };
  });
}

function startShop(headers: boolean): Promise<{ child: ChildProcess; ready: Ready }> {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, BENCH_ROLE: 'server', BENCH_HEADERS: headers ? '1' : '0' },
    execArgv: [...process.execArgv, ...(process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [])],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve({ child, ready: m as Ready }));
    child.once('exit', (code) => reject(new Error(`shop exited with ${code}`)));
  });
}

async function main(): Promise<void> {
  // The shop as served, and the same shop without helmet's headers, side by side.
  const shops = [await startShop(true), await startShop(false)];
  const cases: [string, (uid: number) => string][] = [
    ['all products', () => '/index.php/Home/goods/getallgoods'],
    ['search by name', () => `/index.php/Home/goods/getallgoods.html?name=${encodeURIComponent('tea')}`],
    ['cart/getAllCart', (uid) => `/index.php/Home/cart/getAllCart?uid=${uid}&status=0`],
  ];
  console.log(`Pelbrook shop: ${PRODUCTS} products, ${CONNECTIONS} connections, ${SECONDS} s per case and server`);
  console.log(
    'case               req/s     p50 ms   p99 ms   errors   answer bytes | without headers: req/s   p50 ms   p99 ms | headers cost',
  );
  for (const [name, path] of cases) {
    const [r, bare] = await load(
      shops.map((shop) => shop.ready.port),
      (n) => path(shops[n].ready.uid),
    );
    const cost = (1 - r.rps / bare.rps) * 100;
    console.log(
      `${name.padEnd(17)} ${r.rps.toFixed(0).padStart(7)} ${r.p50.toFixed(2).padStart(9)} ${r.p99.toFixed(2).padStart(8)} ${String(r.errors).padStart(8)} ${String(r.bytes).padStart(13)} | ${bare.rps.toFixed(0).padStart(22)} ${bare.p50.toFixed(2).padStart(8)} ${bare.p99.toFixed(2).padStart(8)} | ${cost.toFixed(1).padStart(5)} % fewer req/s`,
    );
  }
  for (const { child } of shops) child.disconnect();
}

if (process.env.BENCH_ROLE === 'server') void serve();
else
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
