// Client figures as a customer gets them, printed rather than asserted (these machines are shared
// and noisy). The app and a bare app of the same stack and navigation shape are built and served
// the same way in the same run (pre-compressed, served as the shop serves the client), and opened
// on a phone-like profile (see ./profile):
//   - JS on the wire (compressed bytes) fetched before Home's content is drawn, against the bare app's
//   - time to the first drawn tab bar and to Home's category grid, against the floor (the bare
//     app's tab bar plus the longest own time of Home's three requests, which go out together),
//     and the long tasks until then
//   - a Lighthouse mobile run (median of 3): score, FCP, LCP, TBT, CLS, with Lighthouse's CPU index;
//     on a machine whose index is below 3,000 the CPU slowdown is lowered so that the index matches
//   - time to restore a large persisted state
// then the catalogue figures (./catalogue) and, where present, the phone bundle's (./native).
// BENCH_RUNS (5) and BENCH_LIGHTHOUSE_RUNS (3) set the runs, BENCH_CATALOGUE=0 leaves the catalogue
// out, BENCH_LIGHTHOUSE_BARE=1 runs Lighthouse on the bare app too, BENCH_VERBOSE=1 prints each
// run's requests and long tasks.
import { build } from 'vite';
import Fastify from 'fastify';
import lighthouse from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { serveClient } from '../server/lib/clientFiles';
import {
  isScript,
  kib,
  launchBrowser,
  medians,
  ms,
  profiledPage,
  profileText,
  ratio,
  PRODUCTS,
  RESOURCES,
  shortName,
  startShop,
  WATCH_START,
  type ResourceEntry,
} from './profile';
import { registerWebResolve } from './webResolve';
import { buildBareApp } from './bareApp';

// The app's modules (the state restore, the catalogue bench) are loaded after this, as the web build resolves them.
registerWebResolve();

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench', 'out');
const HOME_SERVICES = ['index/getAppBanner', 'index/getPromote', 'cate/getAllCate'];

async function buildApp(): Promise<string> {
  await build({ root, logLevel: 'warn', mode: 'production' });
  return join(root, 'dist');
}

async function serveBare(dist: string) {
  const app = Fastify();
  await serveClient(app, dist);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`, close: () => app.close() };
}

type Start = { tabBar: number; home: number; longTasks: [number, number][]; resources: ResourceEntry[] };

async function coldStart(url: string, until: 'tabBar' | 'home'): Promise<Start> {
  const browser = await launchBrowser();
  try {
    const { page } = await profiledPage(browser, (context) => context.addInitScript(WATCH_START));
    await page.goto(url);
    await page.waitForFunction(`window.__bench.${until} > 0`, undefined, { timeout: 60000 });
    // The bare app has no Home content: its long tasks are counted for as long again after the tab bar.
    if (until === 'tabBar') await page.waitForTimeout(1000);
    const bench = await page.evaluate<Omit<Start, 'resources'>>('window.__bench');
    const resources = await page.evaluate<ResourceEntry[]>(RESOURCES);
    return { ...bench, resources };
  } finally {
    await browser.close();
  }
}

const homeRequests = (start: Start) =>
  start.resources.filter((e) => HOME_SERVICES.some((s) => new URL(e.name).pathname.endsWith(`/index.php/Home/${s}`)));

function firstScreenFigures(start: Start, end: number) {
  const before = start.resources.filter((e) => e.start < end);
  const scripts = before.filter(isScript);
  return {
    js: scripts.reduce((s, e) => s + e.encoded, 0),
    files: scripts.map((e) => shortName(e.name)),
    longTasks: start.longTasks.filter(([at]) => at < end),
  };
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as { port: number };
  await new Promise((ok) => server.close(ok));
  return port;
}

type LighthouseFigures = { score: number; fcp: number; lcp: number; tbt: number; cls: number; cpuIndex: number };

/** The CPU index Lighthouse's mobile slowdown of 4 is set for; a slower machine gets a smaller slowdown. */
const LIGHTHOUSE_CPU_INDEX = 3000;
const LIGHTHOUSE_SLOWDOWN = 4;

/** Lighthouse's own mobile settings (its emulated phone and simulated slow 4G), cold each time. */
async function lighthouseRun(url: string, cpuSlowdown = LIGHTHOUSE_SLOWDOWN): Promise<LighthouseFigures> {
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Lighthouse's own slow 4G, as its mobile default has it; only the CPU slowdown may differ.
      throttling: {
        rttMs: 150,
        throughputKbps: 1638.4,
        requestLatencyMs: 562.5,
        downloadThroughputKbps: 1474.56,
        uploadThroughputKbps: 675,
        cpuSlowdownMultiplier: cpuSlowdown,
      },
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    if (process.env.BENCH_VERBOSE) {
      for (const id of [
        'render-blocking-resources',
        'unused-javascript',
        'uses-text-compression',
        'uses-long-cache-ttl',
        'bootup-time',
        'largest-contentful-paint-element',
      ]) {
        const a = lhr.audits[id];
        if (a) console.log(`    ${id}: ${a.displayValue ?? ''} ${a.score ?? ''}`);
      }
      const items = (id: string) => (lhr.audits[id]?.details as { items?: unknown[] } | undefined)?.items ?? [];
      console.log(
        '    long tasks:',
        JSON.stringify(
          items('long-tasks').map((t) => {
            const { url, startTime, duration } = t as Record<string, number | string>;
            return [String(url).split('/').pop(), startTime, duration];
          }),
        ),
      );
      // The whole report, for what the lines above leave out (the LCP element and its phases, ...).
      writeFileSync(join(out, `lighthouse-${new URL(url).port}.json`), JSON.stringify(lhr));
    }
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      cpuIndex: lhr.environment.benchmarkIndex,
    };
  } finally {
    await browser.close();
  }
}

async function restoreTime(): Promise<number> {
  const { createAppStore } = await import('../src/state/createAppStore');
  const { persistedEntries } = await import('../test/fakes/persistedState');
  const history = Array.from({ length: 5000 }, (_, i) => `search number ${i} with some words`);
  const stored = new Map(
    Object.entries(
      persistedEntries({ searchReducer: { searchHistory: history }, loginReducer: { userToken: 't', userId: 1, userEmail: 'a@b.c' } }),
    ),
  );
  const storage = {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
    removeItem: async (key: string) => void stored.delete(key),
  };
  const started = performance.now();
  const { persistor } = createAppStore(storage);
  await new Promise<void>((done) => {
    const check = () => (persistor.getState().bootstrapped ? done() : undefined);
    persistor.subscribe(check);
    check();
  });
  return performance.now() - started;
}

/** Runs the figures of another bench file when it is present (each lives beside this one). */
async function optionalBench(file: string, name: string, options: { root: string; clientDir: string }) {
  try {
    const bench = (await import(file)) as Record<string, (o: typeof options) => Promise<void>>;
    await bench[name](options);
  } catch (error) {
    if ((error as { code?: string }).code !== 'ERR_MODULE_NOT_FOUND') throw error;
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const appDist = await buildApp();
  const bareDist = await buildBareApp(join(out, 'bare'));
  const shop = await startShop(appDist);
  const bare = await serveBare(bareDist);
  const apps: { tabBar: number; home: number; floor: number; sum: number; js: number; longTasks: number; longest: number }[] = [];
  const bares: { tabBar: number; js: number; longTasks: number }[] = [];
  let lastFiles: string[] = [];
  let lh: LighthouseFigures[] = [];
  let cpuSlowdown = LIGHTHOUSE_SLOWDOWN;
  const lhBare: LighthouseFigures[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const b = await coldStart(bare.url, 'tabBar');
      const bareFirst = firstScreenFigures(b, Infinity);
      bares.push({ tabBar: b.tabBar, js: bareFirst.js, longTasks: bareFirst.longTasks.length });
      const a = await coldStart(shop.url, 'home');
      const first = firstScreenFigures(a, a.home);
      // The three go out together: the floor waits for the longest of them.
      const sum = Math.max(0, ...homeRequests(a).map((e) => e.end - e.requestStart));
      lastFiles = first.files;
      apps.push({
        tabBar: a.tabBar,
        home: a.home,
        sum,
        floor: b.tabBar + sum,
        js: first.js,
        longTasks: first.longTasks.length,
        longest: Math.max(0, ...first.longTasks.map(([, d]) => d)),
      });
      if (process.env.BENCH_VERBOSE) {
        console.log(
          `  run ${i + 1}: tab bar ${ms(a.tabBar)}, Home ${ms(a.home)}; long tasks ${a.longTasks.map(([at, d]) => `${ms(at)}+${ms(d)}`).join(', ')}; requests:`,
        );
        for (const e of a.resources.filter((r) => r.start < a.home))
          console.log(`    ${shortName(e.name).padEnd(40)} ${ms(e.start).padStart(8)} .. ${ms(e.end).padStart(8)} ${e.encoded} B`);
      }
    }
    lh = [];
    const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
    // A first run tells this machine's CPU index; below the index the slowdown is meant for, the
    // slowdown shrinks in proportion, so the emulated phone stays the same phone.
    const probe = await lighthouseRun(shop.url);
    cpuSlowdown = Math.min(LIGHTHOUSE_SLOWDOWN, (LIGHTHOUSE_SLOWDOWN * probe.cpuIndex) / LIGHTHOUSE_CPU_INDEX);
    if (cpuSlowdown === LIGHTHOUSE_SLOWDOWN) lh.push(probe);
    while (lh.length < lighthouseRuns) lh.push(await lighthouseRun(shop.url, cpuSlowdown));
    // The stack's own ceiling: the bare app under the same Lighthouse settings.
    if (process.env.BENCH_LIGHTHOUSE_BARE === '1')
      for (let i = 0; i < lighthouseRuns; i++) lhBare.push(await lighthouseRun(bare.url, cpuSlowdown));
  } finally {
    await bare.close();
    await shop.close();
  }

  const app = medians(apps);
  const bareM = medians(bares);
  console.log(`Start-up on a phone-like profile (${profileText}), ${PRODUCTS} products, median of ${runs}`);
  console.log(
    `  JS on the wire before Home's content: app ${kib(app.js)} in ${lastFiles.length} files, bare app ${kib(bareM.js)}: ${ratio(app.js, bareM.js)} (target ≤ 1.15 ×)`,
  );
  console.log(`    files: ${lastFiles.join(', ')}`);
  console.log(`  first drawn tab bar: app ${ms(app.tabBar)}, bare app ${ms(bareM.tabBar)}: ${ratio(app.tabBar, bareM.tabBar)}`);
  console.log(
    `  Home's category grid: ${ms(app.home)}; floor ${ms(app.floor)} (bare tab bar + the longest of Home's three requests' own ${ms(app.sum)}): ${ratio(app.home, app.floor)} (target ≤ 1.1 ×)`,
  );
  console.log(
    `  long tasks until Home's content: app ${app.longTasks} (longest ${ms(app.longest)}), bare app until its tab bar: ${bareM.longTasks}`,
  );
  if (lh.length) {
    const m = medians(lh);
    console.log(
      `Lighthouse 12.2.3 mobile (its own emulated phone and network), median of ${lh.length}; CPU index ${m.cpuIndex.toFixed(0)}, ` +
        (cpuSlowdown < LIGHTHOUSE_SLOWDOWN
          ? `below ${LIGHTHOUSE_CPU_INDEX}: CPU slowdown set to ${cpuSlowdown.toFixed(2)} in place of ${LIGHTHOUSE_SLOWDOWN} so that the index matches`
          : `CPU slowdown ${LIGHTHOUSE_SLOWDOWN}`),
    );
    console.log(
      `  score ${m.score.toFixed(0)} (target ≥ 95), FCP ${ms(m.fcp)}, LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}, CLS ${m.cls.toFixed(3)}`,
    );
    console.log(`  runs: ${lh.map((r) => r.score.toFixed(0)).join(', ')}`);
  }
  if (lhBare.length) {
    const m = medians(lhBare);
    console.log(
      `  the bare app: score ${m.score.toFixed(0)}, FCP ${ms(m.fcp)}, LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}, CLS ${m.cls.toFixed(3)}`,
    );
  }
  console.log(`restoring a persisted state of 5,000 searches: ${(await restoreTime()).toFixed(1)} ms (target < 100 ms)`);
  const options = { root, clientDir: appDist };
  if (process.env.BENCH_CATALOGUE !== '0') await optionalBench('./catalogue', 'benchCatalogue', options);
}

await main();
