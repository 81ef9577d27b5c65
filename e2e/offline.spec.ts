import type { Route } from '@playwright/test';
import { test, expect } from './fixtures';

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
