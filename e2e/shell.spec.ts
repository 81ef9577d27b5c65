/*
 * Checks the frame around the screens: the tab bar, what opens over it, what a restart restores,
 * and the order in which code is fetched. The restart tests sign in with a stored language, add a
 * script that records from inside the page, and then reload, since such a script runs only in
 * documents loaded after it was added. What it records is left on window and read back with
 * evaluate.
 */
import { test, expect, signIn, DEMO } from './fixtures';

const TABS = ['tab-Home', 'tab-SearchScreen', 'tab-ShopScreen', 'tab-FavoriteScreen', 'tab-UserScreen'];

test('opens on Home with the five tab glyphs', async ({ app }) => {
  for (const id of TABS) await expect(app.getByTestId(id)).toBeVisible();
  await expect(app.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
});

test('the bag tab shows ShopRL when signed out; the settings button opens Setting over the tabs', async ({ app }) => {
  await app.getByTestId('tab-ShopScreen').click();
  await expect(app.getByText('shopping cart')).toBeVisible();
  await app.getByTestId('tab-FavoriteScreen').click();
  await app.getByTestId('header-settings').click();
  await expect(app.getByTestId('tab-Home')).toBeHidden();
  await app.getByTestId('header-back').first().click();
  await expect(app.getByTestId('tab-Home')).toBeVisible();
});

test('a persisted language and sign-in are restored before the first frame', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password, { settingReducer: { language: 'zh_tw' } });
  // Record every text the page ever draws, from the first frame on.
  await app.addInitScript(() => {
    const seen: string[] = [];
    // Each new document starts its own array, so what is read later covers only the time since the
    // reload.
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    // The document is observed rather than the body, which does not exist yet when this runs;
    // hence also the optional chaining.
    new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await app.reload();
  await app.getByTestId('tab-ShopScreen').click();
  await expect(app.getByText('購物車').first()).toBeVisible();
  const seen = await app.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts.join('\n'));
  expect(seen).not.toContain('shopping cart');
  await app.getByTestId('tab-UserScreen').click();
  await expect(app.getByText('我的帳號').first()).toBeVisible();
});

test('leaving and re-entering a discarded tab starts it afresh', async ({ app }) => {
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('signup-link').click();
  // Waits until the second screen is really open; otherwise the missing back button at the end
  // would prove nothing.
  await expect(app.getByTestId('header-back').last()).toBeVisible();
  await app.getByTestId('tab-Home').click();
  await app.getByTestId('tab-UserScreen').click();
  // Back on the first screen of the account stack: no back button.
  await expect(app.getByTestId('header-back')).toHaveCount(0);
});

// Start-up puts Home first: until Home's content is drawn, only the code index.html names (and the
// stored language's table) is fetched; the other screens' code and tables follow while idle.
for (const [language, tableBeforeHome] of [
  ['en', null],
  ['zh_cn', 'zh_cn'],
] as const) {
  test(`with ${language} stored, Home's content comes before any other code`, async ({ app, shop }) => {
    await signIn(app, shop, DEMO.email, DEMO.password, { settingReducer: { language } });
    await app.addInitScript(() => {
      // The browser stops recording resources once its buffer is full, and a script left out would
      // escape the checks below.
      performance.setResourceTimingBufferSize(10000);
      const w = window as unknown as { __homeDrawn: number };
      w.__homeDrawn = 0;
      const observer = new MutationObserver(() => {
        // Only the first category drawn sets the mark; the observer then disconnects, so later
        // redraws cannot move it.
        if (!document.querySelector('[data-testid="home-category"]')) return;
        w.__homeDrawn = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await app.reload();
    await expect(app.getByTestId('home-category').first()).toBeVisible();
    const html = await (await fetch(shop.url)).text();
    // Matching href as well as src counts preloaded modules along with script tags.
    const named = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
    const scripts = () =>
      app.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js$/.test(e.name))
          .map((e) => ({
            file: e.name.split('/').pop()!,
            before: e.startTime < (window as unknown as { __homeDrawn: number }).__homeDrawn,
          })),
      );
    // Drops the eight-character hash: 'zh_cn-AbCd1234.js' becomes 'zh_cn'.
    const chunk = (file: string) => file.replace(/-[\w-]{8}\.js$/, '');
    const early = (await scripts()).filter((s) => s.before).map((s) => s.file);
    // For 'en' the list must be empty; for 'zh_cn' it may hold that one table and nothing more.
    expect(early.filter((f) => !named.includes(f)).map(chunk)).toEqual(tableBeforeHome ? [tableBeforeHome] : []);
    // Then, once idle, the rest: every tab's code and every table.
    const later = ['SearchStack', 'ShopStack', 'FavoriteStack', 'UserStack', 'zh_tw', 'zh_cn', 'ja_jp'];
    await expect
      .poll(
        async () => {
          // Returning the chunks still missing, rather than a boolean, makes a timeout name the
          // ones that never came.
          const fetched = new Set((await scripts()).map((s) => chunk(s.file)));
          return later.filter((c) => !fetched.has(c));
        },
        { timeout: 15000 },
      )
      .toEqual([]);
  });
}
