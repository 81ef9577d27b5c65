import type { Route } from '@playwright/test';
import Database from 'better-sqlite3';
import { test, expect, signIn, DEMO } from './fixtures';

const isService = (url: string) => new URL(url).pathname.startsWith('/index.php/');
type File = { status: number; headers: Record<string, string>; body: Buffer };

test('a start without a network shows Home as last seen with its note, and refreshes once the network is back', async ({
  app,
  context,
}) => {
  const tile = (text: string) => app.getByTestId('home-category').filter({ hasText: text });
  await expect(tile('Tea 茶葉')).toBeVisible();

  // The app's own files, handed back without a network as a browser's cache would (the app does
  // not cache its shell itself); the shop's services never come from here. While `shellHeld` is
  // pending the document is served but its scripts wait.
  const files = new Map<string, File>();
  let shellHeld: Promise<void> = Promise.resolve();
  await context.route('**/*', async (route: Route) => {
    const request = route.request();
    const url = request.url();
    const kept = files.get(url);
    if (kept) {
      if (request.resourceType() !== 'document') await shellHeld;
      return route.fulfill(kept);
    }
    if (isService(url)) return route.fallback();
    const response = await route.fetch().catch(() => null);
    if (!response) return route.abort('internetdisconnected');
    const file = { status: response.status(), headers: response.headers(), body: await response.body() };
    if (file.status === 200) files.set(url, file);
    return route.fulfill(file);
  });
  await app.reload();
  await expect(tile('Tea 茶葉')).toBeVisible();
  // The answers are kept in an idle moment after they are shown.
  await app.waitForFunction(() => localStorage.getItem('kept:categories') !== null);

  // Playwright does not carry its offline emulation over to a document a route has served:
  // it is set again on the new document before any of the app's scripts run.
  let release = () => {};
  shellHeld = new Promise<void>((resolve) => (release = resolve));
  await context.setOffline(true);
  await app.reload({ waitUntil: 'commit' });
  // What the new document's app asks (its requests carry the device id; the page's own preloads of
  // Home's requests fail in the browser without a network and reach no one). Its scripts wait.
  const asked: string[] = [];
  app.on('request', (request) => {
    if (isService(request.url()) && request.headers().authorization) asked.push(new URL(request.url()).pathname);
  });
  await context.setOffline(false);
  await context.setOffline(true);
  expect(await app.evaluate(() => navigator.onLine)).toBe(false);
  release();

  await expect(tile('Tea 茶葉')).toBeVisible();
  await expect(app.getByTestId('offline-note')).toHaveText('No connection: this is the shop as last seen, and it may be out of date.');
  await app.screenshot({ path: test.info().outputPath('offline-home.png') });
  expect(asked).toEqual([]);

  // What the shop answers now differs from what was kept: the refresh shows it by itself.
  await context.route('**/index.php/Home/cate/getAllCate', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { name: string }[] };
    for (const category of body.data) if (category.name === 'Tea 茶葉') category.name = 'Fresh tea';
    await route.fulfill({ response, json: body });
  });
  await context.setOffline(false);
  await expect(tile('Fresh tea')).toBeVisible();
  await expect(app.getByTestId('offline-note')).toHaveCount(0);
  await expect(tile('Tea 茶葉')).toHaveCount(0);
});

/** What the shop's keeper changes while the customer is away. */
function renameCategory(dataFile: string, from: string, to: string) {
  const db = new Database(dataFile);
  try {
    db.prepare('UPDATE categories SET name = ? WHERE name = ?').run(to, from);
  } finally {
    db.close();
  }
}

test.describe("with the app's own worker", () => {
  test.use({ serviceWorkers: 'allow' });

  test('opened once online, the app starts again without a network and refreshes once the network is back', async ({
    app,
    context,
    shop,
  }) => {
    const tile = (text: string) => app.getByTestId('home-category').filter({ hasText: text });
    const needsConnection = app.getByText('This needs a connection. Connect to the internet and it loads by itself.');
    await signIn(app, shop, DEMO.email, DEMO.password);
    await expect(tile('Tea 茶葉')).toBeVisible();
    // Once Home is drawn the worker keeps the page and its files.
    await expect
      .poll(() =>
        app.evaluate(async () => {
          const { scope } = await navigator.serviceWorker.ready;
          return Boolean(await caches.match(scope));
        }),
      )
      .toBe(true);

    // Chromium does not tell a page that a service worker served that its network is emulated
    // away (navigator.onLine stays true): it is told again once the new page exists. Until then
    // the app's entry waits: taken out of the worker's cache, it is asked of the network by the
    // worker, and answered with its own bytes once the page knows it is offline.
    const entry = await app.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src);
    const entryBody = await (await context.request.get(entry)).body();
    await app.evaluate(async (url) => {
      for (const name of await caches.keys()) await (await caches.open(name)).delete(url);
    }, entry);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let entryAsked = false;
    await context.route(entry, async (route) => {
      entryAsked = true;
      await held;
      await route.fulfill({ body: entryBody, contentType: 'text/javascript' });
    });
    // The app's own requests carry the device id; the page's preloads of Home's requests go out
    // before the emulation reaches the new page, where a browser without a network fails them.
    const asked: string[] = [];
    app.on('request', (request) => {
      if (isService(request.url()) && request.headers().authorization) asked.push(new URL(request.url()).pathname);
    });

    await context.setOffline(true);
    await app.reload({ waitUntil: 'commit' });
    await context.setOffline(false);
    await context.setOffline(true);
    expect(await app.evaluate(() => navigator.onLine)).toBe(false);
    await expect.poll(() => entryAsked).toBe(true);
    release();

    await expect(tile('Tea 茶葉')).toBeVisible();
    await expect(app.getByTestId('offline-note')).toHaveText('No connection: this is the shop as last seen, and it may be out of date.');
    // The page came from the worker, not from a network.
    expect(await app.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await app.screenshot({ path: test.info().outputPath('offline-start.png') });

    // The bag is the customer's own: it says it needs a connection.
    await app.getByTestId('tab-ShopScreen').tap();
    await expect(needsConnection).toBeVisible();
    expect(asked).toEqual([]);

    // Meanwhile the shop renamed a category: the network coming back shows it, and the bag, by themselves.
    renameCategory(shop.dataFile, 'Tea 茶葉', 'Fresh tea');
    await context.setOffline(false);
    await expect(app.getByTestId('bag-empty').or(app.getByTestId('bag-total'))).toBeVisible();
    await expect(needsConnection).toHaveCount(0);
    await app.getByTestId('tab-Home').tap();
    await expect(tile('Fresh tea')).toBeVisible();
    await expect(app.getByTestId('offline-note')).toHaveCount(0);
  });
});
