// Catalogue figures, printed rather than asserted, against the shop server grown to 2,000 products:
//   - on the phone-like profile (./profile), signed in with 20 lines in the bag: from the tap to the
//     first frame with content for Search, SearchList, GoodsDetail and the bag, first visits (once
//     the start-up has gone idle) and repeat visits, with the bytes each tap moved
//   - unthrottled: SearchList for all products: from the submitted search to the first screenful drawn
//   - frame times while scrolling that list to its end (p95), and the JS heap afterwards
//   - Home: from gaining focus again to its content (a screen seen before shows what it showed at once)
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { createShopServer } from '../server/app';
import { growCatalogue } from '../server/tools/growCatalogue';
import { DEVICE_ID_KEY } from '../src/platform/deviceInfo';
import { persistedEntries } from '../test/fakes/persistedState';
import { kib, launchBrowser, medians, profiledPage, profileText, startShop, tapToContent, WATCH_START } from './profile';

export type BenchCatalogueOptions = { root: string; clientDir: string; products?: number; runs?: number };

const HOME_SERVICES = ['index/getAppBanner', 'index/getPromote', 'cate/getAllCate', 'goods/getAllGoods'];

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};
const median = (xs: number[]) => percentile(xs, 50);
const ms = (x: number) => `${x.toFixed(1)} ms`;

// In-page scripts are plain text so that the bundler's helpers never leak into the page.
// From the key that submits the search to the first frame with products after the list's loading indicator.
const WATCH_FIRST_SCREENFUL = `(() => {
  window.__bench = { submitted: 0, drawn: 0 };
  const visible = (el) => el && el.getClientRects().length > 0;
  // From the submit on, each frame looks for the list in view with its cells (a list seen before may
  // be there at once), then the next frame counts as drawn.
  const check = () => {
    const list = document.querySelector('[data-testid="result-list"]');
    const ready = visible(list) && visible(list.querySelector('[data-testid="result-cell"]')) && !visible(document.querySelector('[data-testid="loading"]'));
    if (ready) requestAnimationFrame(() => { window.__bench.drawn = performance.now(); });
    else requestAnimationFrame(check);
  };
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    window.__bench.submitted = performance.now();
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

const SCROLL_TO_END = `new Promise((done) => {
  const cell = document.querySelector('[data-testid="result-cell"]');
  let box = cell;
  while (box && !(box.scrollHeight > box.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))) box = box.parentElement;
  const frames = [];
  let last = performance.now();
  let still = 0;
  function step(now) {
    frames.push(now - last);
    last = now;
    const before = box.scrollTop;
    box.scrollTop = before + 120;
    still = box.scrollTop === before ? still + 1 : 0;
    // The list grows as it scrolls: stop once it has stayed at its end for a while.
    if (still > 30) done({ frames: frames.slice(1), cells: document.querySelectorAll('[data-testid="result-cell"]').length, height: box.scrollHeight });
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

const HOME_ENTRIES = `(() => {
  const wanted = ${JSON.stringify(HOME_SERVICES)};
  return performance.getEntriesByType('resource')
    .filter((e) => e.startTime >= window.__homeMark && wanted.some((w) => e.name.split('?')[0].endsWith('/index.php/Home/' + w)))
    .map((e) => ({ name: e.name, start: e.startTime - window.__homeMark, end: e.responseEnd - window.__homeMark, own: e.responseEnd - e.requestStart }));
})()`;

/** A search that every product name matches (each holds a space), submitted from Home. */
async function timeSearchList(page: Page) {
  await page.evaluate(WATCH_FIRST_SCREENFUL);
  const field = page.getByTestId('home-screen').getByTestId('search-field');
  await field.fill(' ');
  await field.press('Enter');
  await page.waitForFunction('window.__bench.drawn > 0', undefined, { timeout: 20000 });
  return await page.evaluate<number>('window.__bench.drawn - window.__bench.submitted');
}

async function firstScreenfulAndScroll(page: Page) {
  // The first visit also fetches the search tab's code; the second shows the list on its own.
  const cold = await timeSearchList(page);
  await page.getByTestId('tab-Home').click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  // The same search again: the list seen before comes back at once.
  const firstScreenful = await timeSearchList(page);
  if (process.env.BENCH_VERBOSE) console.log('first visit', cold, 'again', firstScreenful);
  if (process.env.BENCH_VERBOSE) {
    const entries = await page.evaluate<unknown[]>(
      `performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__bench.submitted).map((e) => [e.name.split('/').slice(-2).join('/'), (e.startTime - window.__bench.submitted).toFixed(1), (e.responseEnd - window.__bench.submitted).toFixed(1), e.encodedBodySize])`,
    );
    console.log('first screenful', firstScreenful, JSON.stringify(entries));
  }
  const scroll = await page.evaluate<{ frames: number[]; cells: number; height: number }>(SCROLL_TO_END);
  const heap = await page.evaluate<number>('performance.memory ? performance.memory.usedJSHeapSize : 0');
  return { cold, firstScreenful, scroll, heap };
}

async function homeFocusToContent(page: Page) {
  // Away to a light tab: leaving loads nothing, and coming back shows what Home showed while it refreshes.
  await page.getByTestId('tab-FavoriteScreen').click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  // Both ends on the page's own clock: the tap on the tab, and the first frame with the content in view.
  await page.evaluate(`(() => {
    window.__homeMark = Infinity;
    window.__homeShown = 0;
    const tab = document.querySelector('[data-testid="tab-Home"]');
    const visible = (el) => el && el.getClientRects().length > 0;
    const ready = () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      return visible(home) && visible(home.querySelector('[data-testid="home-category"]')) && !visible(document.querySelector('[data-testid="loading"]'));
    };
    tab.addEventListener('click', () => {
      window.__homeMark = performance.now();
      const check = () => (ready() ? requestAnimationFrame(() => { window.__homeShown = performance.now(); }) : requestAnimationFrame(check));
      check();
    }, { capture: true, once: true });
  })()`);
  // The first waitForFunction of a page installs the driver's helper script in it (about 10 ms of
  // the page's thread); done here, before the tap, it stays out of the measured time.
  await page.waitForFunction('true');
  await page.getByTestId('tab-Home').click();
  await page.waitForFunction('window.__homeShown > 0', undefined, { timeout: 20000 });
  const shown = await page.evaluate<number>('window.__homeShown - window.__homeMark');
  await page.waitForLoadState('networkidle');
  const entries = await page.evaluate<{ name: string; start: number; end: number; own: number }[]>(HOME_ENTRIES);
  if (process.env.BENCH_VERBOSE)
    console.log(entries.map((e) => `${e.name.split('Home/')[1]} ${e.start.toFixed(1)}..${e.end.toFixed(1)}`).join('\n'), 'shown', shown);
  return { shown, requests: entries.length };
}

const BAG_LINES = 20;

/** Signs the demo customer in on a new device and fills the bag; gives what the app keeps for that. */
async function signedInWithBag(url: string): Promise<Record<string, string>> {
  const device = randomUUID();
  const base = `${url}index.php/Home/`;
  const post = async (path: string, fields: Record<string, string>) =>
    (await (
      await fetch(base + path, {
        method: 'POST',
        headers: { Authorization: device, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json()) as { code?: number; data?: { userInfo?: { uid: number; udid?: string } } };
  const login = await post('account/loginData', { email: 'demo@pelbrook.test', password: 'Pelbrook2024', udid: device });
  const info = login.data?.userInfo;
  if (!info) throw new Error('demo sign-in refused');
  const all = (await (await fetch(`${base}goods/getAllGoods?type=app`)).json()) as { data: { id: number; status: number }[] };
  const lines = all.data.filter((p) => p.status === 1).slice(0, BAG_LINES);
  for (const p of lines) {
    const added = await post('Cart/addCart', { uid: String(info.uid), goodsId: String(p.id), quantity: '1' });
    if (Number(added.code) !== 0) throw new Error(`could not add product ${p.id} to the bag`);
  }
  return {
    [DEVICE_ID_KEY]: device,
    ...persistedEntries({ loginReducer: { userToken: info.udid || device, userId: info.uid, userEmail: 'demo@pelbrook.test' } }),
  };
}

const READY = {
  search: `__visibleSome('[data-testid="search-category"]')`,
  list: `__visibleSome('[data-testid="result-cell"]')`,
  detail: `__visibleSome('[data-testid="goods-detail"]')`,
  bag: `__visibleSome('[data-testid="bag-total"]')`,
  home: `__visibleSome('[data-testid="home-category"]') && !__visibleSome('[data-testid="loading"]')`,
};
/** A first visit, or a screen seen before since the app started (which shows what it showed at once). */
type Step = { name: string; tap: (page: Page) => Promise<void>; ready: string; seen: boolean };
const STEPS: Step[] = [
  { name: 'Search (first visit)', tap: (p) => p.getByTestId('tab-SearchScreen').click(), ready: READY.search, seen: false },
  { name: 'SearchList (a category)', tap: (p) => p.getByTestId('search-category').first().click(), ready: READY.list, seen: false },
  { name: 'GoodsDetail', tap: (p) => p.getByTestId('result-picture').first().click(), ready: READY.detail, seen: false },
  { name: `bag, ${BAG_LINES} lines (first visit)`, tap: (p) => p.getByTestId('tab-ShopScreen').click(), ready: READY.bag, seen: false },
  { name: 'Home (again)', tap: (p) => p.getByTestId('tab-Home').click(), ready: READY.home, seen: true },
  { name: 'GoodsDetail (again, its tab)', tap: (p) => p.getByTestId('tab-SearchScreen').click(), ready: READY.detail, seen: true },
  { name: `bag, ${BAG_LINES} lines (again)`, tap: (p) => p.getByTestId('tab-ShopScreen').click(), ready: READY.bag, seen: true },
];

/** Tap to content on the slow profile, each run in a fresh browser with nothing cached. */
async function benchTaps(clientDir: string, runs: number) {
  const shop = await startShop(clientDir);
  const times: Record<string, number>[] = [];
  const bytes: Record<string, number>[] = [];
  try {
    const stored = await signedInWithBag(shop.url);
    for (let i = 0; i < runs; i++) {
      const browser = await launchBrowser();
      try {
        const { page } = await profiledPage(browser, async (context) => {
          await context.addInitScript((entries) => {
            for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
          }, stored);
          await context.addInitScript(WATCH_START);
        });
        await page.goto(shop.url);
        await page.waitForFunction('window.__bench.home > 0', undefined, { timeout: 60000 });
        // The first visits below come once the start-up has gone quiet (code fetched while idle).
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1000);
        const t: Record<string, number> = {};
        const b: Record<string, number> = {};
        for (const step of STEPS) {
          const { time, transfer, entries } = await tapToContent(page, () => step.tap(page), step.ready);
          t[step.name] = time;
          b[step.name] = transfer;
          if (process.env.BENCH_VERBOSE)
            console.log(
              `  ${step.name}: ${time.toFixed(0)} ms, ${entries.map((e) => `${e.name.split('/').slice(-2).join('/')} ${e.transfer} B`).join(', ')}`,
            );
          await page.waitForTimeout(300);
        }
        times.push(t);
        bytes.push(b);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await shop.close();
  }
  const t = medians(times);
  const b = medians(bytes);
  console.log(`Tap to content on the phone-like profile (${profileText}), signed in, median of ${runs}`);
  for (const seen of [false, true]) {
    console.log(seen ? '  screens seen before (target < 100 ms):' : '  first visits (target < 500 ms):');
    for (const step of STEPS.filter((s) => s.seen === seen))
      console.log(`    ${step.name.padEnd(30)} ${t[step.name].toFixed(0).padStart(5)} ms, ${kib(b[step.name]).padStart(9)} moved`);
  }
}

export async function benchCatalogue({ clientDir, products = 2000, runs = 3 }: BenchCatalogueOptions): Promise<void> {
  await benchTaps(clientDir, runs);
  const dataDir = mkdtempSync(join(tmpdir(), 'pelbrook-bench-catalogue-'));
  const dataFile = join(dataDir, 'shop.sqlite');
  const shop = await createShopServer({ dataFile, clientDir, logger: false });
  growCatalogue(dataFile, products);
  await shop.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(shop.server.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), '--enable-precise-memory-info'] });
  const lists: Awaited<ReturnType<typeof firstScreenfulAndScroll>>[] = [];
  const homes: Awaited<ReturnType<typeof homeFocusToContent>>[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
      lists.push(await firstScreenfulAndScroll(page));
      await context.close();
      const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
      const home = await fresh.newPage();
      await home.goto(url);
      await home.getByTestId('home-screen').waitFor({ timeout: 20000 });
      homes.push(await homeFocusToContent(home));
      await fresh.close();
    }
  } finally {
    await browser.close();
    await shop.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const frames = lists.flatMap((l) => l.scroll.frames);
  console.log(`Catalogue, ${products} products, ${runs} runs (medians)`);
  console.log(
    `  SearchList first screenful for a search seen before: ${ms(median(lists.map((l) => l.firstScreenful)))} from the submitted search ` +
      `(first visit of the search tab, with its code: ${ms(median(lists.map((l) => l.cold)))}) (target < 300 ms)`,
  );
  console.log(
    `  scrolling to the end: frame p95 ${ms(percentile(frames, 95))}, median ${ms(median(frames))}, ${frames.length} frames, ` +
      `${frames.filter((f) => f > 20).length} longer than 20 ms (a dropped frame at 60 Hz), ` +
      `${median(lists.map((l) => l.scroll.cells))} cells drawn at the end (target p95 < 16.7 ms; frames are paced by the display, so 16.7 ms is the floor)`,
  );
  console.log(`  JS heap after scrolling: ${(median(lists.map((l) => l.heap)) / 1048576).toFixed(1)} MiB`);
  console.log(
    `  Home back in focus to content: ${ms(median(homes.map((h) => h.shown)))}, refreshed by ` +
      `${median(homes.map((h) => h.requests))} requests behind it (a screen seen before: target < 100 ms)`,
  );
}
