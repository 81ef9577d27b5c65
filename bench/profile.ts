// The phone the figures stand for: a mid-range phone on a mobile network, with nothing cached.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { createShopServer } from '../server/app';
import { growCatalogue } from '../server/tools/growCatalogue';

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 165,
  downKbit: 8100,
  // Requests are a few hundred bytes; the uplink hardly shows in any figure.
  upKbit: 1600,
  width: 390,
  height: 844,
  dpr: 3,
} as const;

export const profileText =
  `CPU ${PROFILE.cpuSlowdown}× slower, ${PROFILE.latencyMs} ms latency, ${PROFILE.downKbit / 1000} Mbit/s down, ` +
  `${PROFILE.width} × ${PROFILE.height} at DPR ${PROFILE.dpr}, cold cache`;

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), ...extraArgs] });
}

/** A fresh context (empty cache and storage) whose pages run under the profile. */
export async function profiledPage(
  browser: Browser,
  init?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: PROFILE.width, height: PROFILE.height },
    deviceScaleFactor: PROFILE.dpr,
    isMobile: true,
    hasTouch: true,
    // The driver's waits run a script in the page, which the shop's script policy refuses; lifting
    // the policy changes nothing the page loads or draws.
    bypassCSP: true,
  });
  await init?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downKbit * 1000) / 8,
    uploadThroughput: (PROFILE.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return { context, page };
}

export const median = (xs: number[]) => {
  const sorted = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const ms = (x: number) => `${x.toFixed(0)} ms`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;

// In-page scripts are plain text so that the bundler's helpers never leak into the page.

/**
 * Installed before the app's own scripts: notes, on the page's clock, the first frame drawn
 * with the tab bar and the first frame drawn with Home's category grid (no loading indicator
 * in view), and the long tasks until then.
 */
export const WATCH_START = `(() => {
  const b = window.__bench = { tabBar: 0, home: 0, longTasks: [] };
  // Room for every request of a whole session, not the default 250.
  performance.setResourceTimingBufferSize(100000);
  const visible = (el) => el && el.getClientRects().length > 0;
  const homeReady = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (!home || !home.querySelector('[data-testid="home-category"]')) return false;
    return ![...document.querySelectorAll('[data-testid="loading"]')].some(visible);
  };
  const watch = () => {
    if (!b.tabBar && document.querySelector('[data-testid="tab-Home"]')) {
      b.tabBar = -1;
      requestAnimationFrame(() => { b.tabBar = performance.now(); });
    }
    if (!b.home && homeReady()) {
      b.home = -1;
      requestAnimationFrame(() => { b.home = performance.now(); });
    }
    if (b.tabBar && b.home) observer.disconnect();
  };
  const observer = new MutationObserver(watch);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!(b.home > 0) || e.startTime < b.home) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

export type ResourceEntry = { name: string; start: number; requestStart: number; end: number; encoded: number; transfer: number };

export const RESOURCES = `performance.getEntriesByType('resource').map((e) => ({
  name: e.name, start: e.startTime, requestStart: e.requestStart, end: e.responseEnd, encoded: e.encodedBodySize, transfer: e.transferSize,
}))`;

export const isScript = (e: ResourceEntry) => /\.m?js(\?|$)/.test(e.name);
export const shortName = (url: string) => new URL(url).pathname.split('/').slice(-2).join('/');

/**
 * From a tap to the first frame on which `ready` (an in-page expression) holds, on the page's
 * clock; `pass` is an expression that must have held once before (a loading indicator shown),
 * or null. Returns the time and what was fetched in between.
 */
export async function tapToContent(page: Page, tap: () => Promise<void>, ready: string, pass: string | null = null) {
  await page.evaluate(`(() => {
    const t = window.__tap = { at: 0, drawn: 0, passed: ${pass === null ? 'true' : 'false'} };
    const visible = (el) => el && el.getClientRects().length > 0;
    const some = (selector) => [...document.querySelectorAll(selector)].some(visible);
    const check = () => {
      if (!t.at || t.drawn) return;
      if (!t.passed && (${pass ?? 'false'})) t.passed = true;
      if (t.passed && (${ready})) {
        t.drawn = -1;
        observer.disconnect();
        requestAnimationFrame(() => { t.drawn = performance.now(); });
      }
    };
    document.addEventListener('pointerdown', () => { if (!t.at) { t.at = performance.now(); check(); } }, { capture: true, once: true });
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    window.__visibleSome = some;
  })()`);
  // The driver's first waitForFunction installs a helper in the page: done before the tap.
  await page.waitForFunction('true');
  const pending = new Set<Request>();
  const started = (request: Request) => void pending.add(request);
  const ended = (request: Request) => void pending.delete(request);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await tap();
    await page.waitForFunction('window.__tap.drawn > 0', undefined, { timeout: 30000 });
    // Let the load that the tap started finish before counting what it moved: a quiet refresh
    // goes out after the frame, so the count waits a moment for it and then for its answers.
    await page.waitForTimeout(300);
    for (let waited = 0; pending.size > 0 && waited < 10000; waited += 50) await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  const { at, drawn } = await page.evaluate<{ at: number; drawn: number }>('window.__tap');
  const entries = (await page.evaluate<ResourceEntry[]>(RESOURCES)).filter((e) => e.start >= at);
  return { time: drawn - at, transfer: entries.reduce((s, e) => s + e.transfer, 0), entries };
}

/** Median over runs of each named figure. */
export function medians<K extends string>(runs: Record<K, number>[]): Record<K, number> {
  const keys = Object.keys(runs[0] ?? {}) as K[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as Record<K, number>;
}

/** The catalogue of a grown shop, as the figures are taken on it. */
export const PRODUCTS = 2000;

/** A shop server with a fresh database grown to `products`, serving `clientDir`. */
export async function startShop(clientDir: string, products = PRODUCTS) {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelbrook-bench-'));
  const dataFile = join(dataDir, 'shop.sqlite');
  const shop = await createShopServer({ dataFile, clientDir, logger: false });
  growCatalogue(dataFile, products);
  await shop.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${(shop.server.address() as { port: number }).port}/`,
    close: async () => {
      await shop.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
