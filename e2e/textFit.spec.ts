/*
 * Checks in the browser that no text is cut or overlapped on the shop's screens and dialogs, once
 * at doubled text size on a narrow screen and once in a viewport shrunk as by page zoom. Two
 * tables pair a state's name with a step that brings the app into it, and a loop turns each entry
 * into a test that runs the step and then measures the texts. Steps that need an account sign in
 * through the app and fill the bag and favourites by direct requests, then navigate, so the screen
 * loads with that data.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, readAlert, DEMO, type Shop } from './fixtures';
import { expectTextsToFit, setTextSize } from './textFit';
import { typeInto } from './typing';

/** Two lines in the bag (one of a dozen, so its total has four figures) and a favourite, straight through the shop. */
async function fillBagAndFavourites(shop: Shop, deviceId: string, uid: string | number) {
  // Paths are appended as they are, so `shop.url` has to end in a slash.
  const base = `${shop.url}index.php/Home/`;
  const headers = { Authorization: deviceId };
  const goods = (await (await fetch(`${base}goods/getAllGoods?type=app`, { headers })).json()) as { data: { id: number }[] };
  // The shop must offer at least three goods: with fewer, reading `.id` of a missing one throws.
  const [first, second, third] = goods.data;
  for (const [goodsId, quantity] of [
    [first.id, 12],
    [second.id, 1],
  ]) {
    await fetch(`${base}Cart/addCart`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ uid: String(uid), goodsId: String(goodsId), quantity: String(quantity) }),
    });
  }
  // The third product is in neither bag line, and it is the single favourite that the favourites
  // state counts as "1 item".
  await fetch(`${base}favorite/addFav?${new URLSearchParams({ uid: String(uid), goodsId: String(third.id) })}`, { headers });
  return third.id;
}

/**
 * A step resolves only once its state is on screen, because the measuring starts right after it.
 */
type Step = (app: Page, shop: Shop) => Promise<void>;

async function signedIn(app: Page, shop: Shop) {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  return fillBagAndFavourites(shop, deviceId, uid);
}

async function openBag(app: Page, shop: Shop) {
  await signedIn(app, shop);
  await app.goto(`${shop.url}bag`);
  await expect(app.getByTestId('bag-total')).toBeVisible();
}

/** A tab left behind stays drawn under the chosen one: only the one on screen counts. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

// Screens and dialogs that cut or overlapped texts at large text sizes or on a narrow screen.
const LARGE_TEXT: { state: string; open: Step }[] = [
  {
    state: 'Home',
    open: async (app, shop) => {
      // The expected number of tiles comes from the shop itself, so a changed set of categories
      // needs no change here.
      const categories = (await (await fetch(`${shop.url}index.php/Home/cate/getAllCate`)).json()) as { data: unknown[] };
      await app.goto(shop.url);
      // The tiles below the screen's edge come a moment after the first ones: all of them are checked.
      await expect(app.getByTestId('home-category')).toHaveCount(categories.data.length);
    },
  },
  {
    state: 'Search',
    open: async (app, shop) => {
      await app.goto(`${shop.url}search`);
      await expect(app.getByTestId('search-category').first()).toBeVisible();
    },
  },
  { state: 'the bag with two lines', open: openBag },
  {
    state: 'the coupon choice',
    open: async (app, shop) => {
      await openBag(app, shop);
      await app.getByTestId('bag-use-coupon').tap();
      await expect(app.getByTestId('coupon-picker')).toBeVisible();
    },
  },
  {
    state: 'the reserved time dialog',
    open: async (app, shop) => {
      await openBag(app, shop);
      await app.getByTestId('bag-checkout').tap();
      await expect(app.getByTestId('time-dialog-confirm')).toBeVisible();
    },
  },
  {
    state: 'the bag signed out',
    open: async (app, shop) => {
      await app.goto(`${shop.url}bag`);
      await expect(app.getByRole('button', { name: 'SignUp' })).toBeVisible();
    },
  },
  {
    state: 'the favourites',
    open: async (app, shop) => {
      await signedIn(app, shop);
      await app.goto(`${shop.url}favorites`);
      await expect(app.getByTestId('favorites-count')).toHaveText('1 item');
    },
  },
  {
    state: 'an order',
    open: async (app, shop) => {
      await signedIn(app, shop);
      await app.goto(`${shop.url}orders`);
      // Filling the bag places no order, so this relies on the demo account already having one.
      await app.getByTestId('order-box').first().tap();
      await expect(app.getByTestId('item-card').first()).toBeVisible();
    },
  },
  {
    state: 'MyAccount',
    open: async (app, shop) => {
      await signedIn(app, shop);
      await app.goto(`${shop.url}account/profile`);
      // Retries until the address has been filled in, so the screen is measured with its data and
      // not while still empty.
      await expect(app.getByTestId('profile-address-input')).not.toHaveValue('');
    },
  },
  {
    state: 'About whose hours could not be loaded',
    open: async (app, shop) => {
      // The route must be in place before the page loads. It answers each matching request with a
      // 500, so a repeated request fails as well and the retry button stays.
      await app.route('**/booking/getAVBooking*', (route) => route.fulfill({ status: 500, body: '' }));
      await app.goto(`${shop.url}about`);
      await expect(app.getByTestId('load-retry')).toBeVisible();
    },
  },
];

test.describe('texts at 200 % on a 320 px wide screen', () => {
  test.use({ viewport: { width: 320, height: 568 }, reducedMotion: 'reduce' });
  // The size is set by an init script, which acts only on documents loaded after it is added, so
  // it has to come before the step's `goto`.
  test.beforeEach(({ page }) => setTextSize(page, 200));
  // The state becomes part of the test's title, and Playwright refuses two equal titles in one
  // group, so each name must be unique within its table.
  for (const { state, open } of LARGE_TEXT) {
    test(`${state} cuts and overlaps no text`, async ({ app, shop }) => {
      await open(app, shop);
      await expectTextsToFit(app, state);
    });
  }
});

// A 390 px phone's page zoomed to 200 %.
const ZOOMED: { state: string; open: Step }[] = [
  {
    state: 'an alert',
    open: async (app, shop) => {
      await app.goto(`${shop.url}account`);
      await typeInto(app.getByTestId('login-email'), 'nobody@pelbrook.test');
      await typeInto(app.getByTestId('login-password'), 'wrong password');
      await app.getByTestId('login-submit').tap();
      await readAlert(app);
    },
  },
  {
    state: 'the quantity dialog',
    open: async (app, shop) => {
      const favourite = await signedIn(app, shop);
      // `signedIn` hands back the id of the favourite, which gives a product page that surely
      // exists.
      await app.goto(`${shop.url}product/${favourite}`);
      await app.getByTestId('goods-buy').tap();
      await expect(app.getByTestId('quantity-field')).toBeVisible();
    },
  },
  {
    state: 'the filter dialog',
    open: async (app, shop) => {
      await app.goto(`${shop.url}search`);
      await app.getByTestId('search-category').first().tap();
      // A tap fails when its locator matches several elements, so a header still drawn on a screen
      // underneath has to be left out.
      await visible(app, 'filter-header').tap();
      await expect(app.getByRole('checkbox').first()).toBeVisible();
    },
  },
  { state: 'the coupon choice', open: LARGE_TEXT[3].open },
];

test.describe('a page zoomed to 200 %', () => {
  // Zooming to 200 % halves the width in CSS pixels: 390 / 2 = 195. The root font size is left
  // alone here, as the narrower viewport already stands for the zoom.
  test.use({ viewport: { width: 195, height: 422 }, reducedMotion: 'reduce' });
  // The coupon entry is borrowed from `LARGE_TEXT` by position, index 3. Inserting or moving
  // entries above it there would run another state under the coupon's name.
  for (const { state, open } of ZOOMED) {
    test(`${state} cuts and overlaps no text`, async ({ app, shop }) => {
      await open(app, shop);
      await expectTextsToFit(app, state);
    });
  }
});
