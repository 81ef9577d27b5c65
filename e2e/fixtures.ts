import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomUUID } from 'node:crypto';
import { createShopServer } from '../server/app';
import { persistedEntries } from '../test/fakes/persistedState';
import { expectNoSeriousViolations } from './axe';
import { DEVICE_ID_KEY } from '../src/platform/deviceInfo/types';

export type Shop = { url: string; dataFile: string };

type Fixtures = {
  /**
   * A shop server of its own for each test, on a free port, with a fresh demo database.
   * The browser context depends on it, so the page and context are closed before the shop.
   */
  shop: Shop;
  /** The app opened on the shop at 390 × 844; any page error or uncaught rejection fails the test. */
  app: Page;
};

const clientDir = resolve(process.cwd(), 'dist');

export const test = base.extend<Fixtures>({
  shop: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'pelbrook-e2e-'));
    const dataFile = join(dir, 'shop.sqlite');
    const server = await createShopServer({ dataFile, clientDir, logger: false });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await use({ url: `http://127.0.0.1:${port}/`, dataFile });
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  },
  // Depends on `shop`, so it is torn down first: the context (and its pages) is closed while the
  // server still runs, and the server's close never waits on a page that still talks to it.
  context: async ({ context, shop }, use) => {
    void shop;
    await use(context);
    await context.close();
  },
  app: async ({ page, shop }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('unhandledrejection:')) problems.push(message.text());
    });
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        console.error('unhandledrejection: ' + String(event.reason));
      });
    });
    await page.goto(shop.url);
    await use(page);
    expect(problems, 'the page reported errors').toEqual([]);
    // Every journey also leaves its last screen to axe-core; the accessibility journeys check the states on the way.
    if (!page.isClosed() && test.info().status === 'passed') await expectNoSeriousViolations(page, `the end of "${test.info().title}"`);
  },
});

export { expect };

/** Seeds localStorage before the app's own scripts run on the next load. */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  const flag = `pelbrook.e2e.seeded.${randomUUID()}`;
  await page.addInitScript(
    ({ seed, flag }) => {
      // Only once: later reloads keep what the app itself wrote.
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    { seed: entries, flag },
  );
}

/**
 * Signs in through the shop server as the app would, stores the signed-in user in
 * the persisted state, and reloads so the app starts signed in.
 */
export async function signIn(
  page: Page,
  shop: Shop,
  email: string,
  password: string,
  otherSlices: Omit<Parameters<typeof persistedEntries>[0], 'loginReducer'> = {},
) {
  const deviceId = randomUUID();
  const response = await fetch(`${shop.url}index.php/Home/account/loginData`, {
    method: 'POST',
    headers: { Authorization: deviceId, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password, udid: deviceId }).toString(),
  });
  const body = (await response.json()) as {
    code?: number | string;
    message?: string;
    data?: { userInfo?: { uid: string | number; udid?: string } };
  };
  const info = body.data?.userInfo;
  if (Number(body.code) !== 0 || !info) throw new Error(`sign-in refused: ${body.message ?? JSON.stringify(body)}`);
  await seedStorage(page, {
    [DEVICE_ID_KEY]: deviceId,
    ...persistedEntries({ ...otherSlices, loginReducer: { userToken: info.udid || deviceId, userId: info.uid, userEmail: email } }),
  });
  await page.reload();
  return { uid: info.uid, deviceId };
}

/** The alert on screen: its title, its message and its buttons' texts. */
export async function readAlert(page: Page) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  // A new alert ignores taps for a moment (the second tap of a double tap); a reader takes longer.
  await expect(alert.getByTestId('alert-settled')).toBeAttached();
  const title = (await alert.getByTestId('alert-title').textContent()) ?? '';
  const message = (await alert.getByTestId('alert-message').count())
    ? ((await alert.getByTestId('alert-message').textContent()) ?? '')
    : '';
  return { title, message, press: (text: string) => alert.getByText(text, { exact: true }).click() };
}

/** The demo customer of the seeded shop. */
export const DEMO = { email: 'demo@pelbrook.test', password: 'Pelbrook2024' };
