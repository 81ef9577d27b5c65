/*
 * Checks that the screens have addresses and that links, reloads, the header's chevron and the
 * browser's Back and Forward agree on where they lead. Most steps wait for a screen to appear and
 * then compare the address, because the address is read at once, without retrying. State is
 * prepared outside the page where possible: signing in and filling the bag go straight to the
 * server, and past searches are seeded into storage before a reload. The last tests cover single
 * taps on suggestions and the chat screen's requests as it gains and loses focus.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, seedStorage, DEMO, type Shop } from './fixtures';
import { persistedEntries } from '../test/fakes/persistedState';
import { typeInto } from './typing';

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * Leaves out the origin, whose port changes from test to test, and keeps percent-escapes as they
 * stand in the address. It does not wait, so call it after the expected screen is visible.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function resultsShown(page: Page) {
  await expect(page.getByText('Search List')).toBeVisible();
  await expect(visible(page, 'result-cell').first()).toBeVisible();
}

/** Puts one piece of a product into the signed-in device's bag, as the product page would. */
async function addToBag(shop: Shop, deviceId: string, uid: string | number, goodsId: number) {
  // Sent from the test process, not from the page. The device id must be the one signIn returned,
  // since that is what the app was given too.
  const response = await fetch(`${shop.url}index.php/Home/Cart/addCart`, {
    method: 'POST',
    headers: { Authorization: deviceId, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid: String(uid), goodsId: String(goodsId), quantity: '1' }).toString(),
  });
  // A refused call stops the test here, where the cause is plain, and not later at a bag without
  // its total.
  expect(Number(((await response.json()) as { code: number }).code)).toBe(0);
}

test.describe('addresses and the browser history', () => {
  test('each step through the catalogue has its address; Back and Forward walk through them; a reload stays', async ({ app }) => {
    await visible(app, 'home-category').first().click();
    await resultsShown(app);
    // The first category is opened whatever its id is, so only the shape of the address is checked
    // and the actual value is kept for comparison.
    expect(path(app)).toMatch(/^\/category\/\d+$/);
    const list = path(app);

    await visible(app, 'result-picture').first().click();
    await expect(visible(app, 'goods-name')).toBeVisible();
    expect(path(app)).toMatch(/^\/product\/\d+$/);
    const product = path(app);
    // Kept to prove that Forward and the reload bring back this very product and not just some
    // product page.
    const name = await visible(app, 'goods-name').textContent();

    await app.goBack();
    await resultsShown(app);
    expect(path(app)).toBe(list);
    await app.goBack();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    expect(path(app)).toBe('/');

    // Forward works only if the two steps back left the later history entries in place.
    await app.goForward();
    await resultsShown(app);
    await app.goForward();
    await expect(visible(app, 'goods-name')).toHaveText(name!);
    expect(path(app)).toBe(product);

    // A reload lands on the same product, its id read from the address.
    await app.reload();
    await expect(visible(app, 'goods-name')).toHaveText(name!);
    expect(path(app)).toBe(product);
    // And the screen below it is still there.
    await app.goBack();
    await resultsShown(app);
  });

  test('a search has its address, and a link to it opens the same results', async ({ app, shop }) => {
    await app.getByTestId('tab-SearchScreen').click();
    const field = app.getByTestId('search-screen').getByTestId('search-field');
    await typeInto(field, 'Oolong');
    await field.press('Enter');
    await resultsShown(app);
    expect(path(app)).toBe('/search/Oolong');
    await expect(visible(app, 'result-cell')).toHaveCount(2);

    // A full page load, so the list has to come from the address and not from the search typed
    // before. shop.url already ends in a slash.
    await app.goto(`${shop.url}search/Oolong`);
    await resultsShown(app);
    await expect(visible(app, 'result-cell')).toHaveCount(2);
  });

  test('a link straight to a product opens it; Back goes to Search, then Home, never out of the app', async ({ app, shop }) => {
    // Opened from outside the app: nothing of the app lies beneath in the history.
    await app.goto('about:blank');
    await app.goto(`${shop.url}product/29`);
    await expect(visible(app, 'goods-name')).toBeVisible();
    // Neither Search nor Home was visited after the link was opened, so the app itself has to
    // supply them; otherwise Back would return to about:blank.
    await app.goBack();
    await expect(visible(app, 'booking-tile')).toBeVisible();
    expect(path(app)).toBe('/search');
    await app.goBack();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    expect(path(app)).toBe('/');
  });

  test('signed out, from a link to the sign-up form, the account tab and Back stay in the app and end at Home', async ({ app, shop }) => {
    await app.goto('about:blank');
    await app.goto(`${shop.url}signup`);
    await expect(app.getByTestId('signup-email')).toBeVisible();
    await app.getByTestId('tab-UserScreen').tap();
    await expect(visible(app, 'login-submit')).toBeVisible();
    await app.goBack();
    // Which screen this first Back shows is left open; what counts is that the address still
    // belongs to the shop. The second Back must then reach Home.
    await expect(app).toHaveURL(new RegExp(`^${shop.url}`));
    await app.goBack();
    await expect(app).toHaveURL(new RegExp(`^${shop.url}`));
    await expect(app.getByTestId('home-screen')).toBeVisible();
  });

  test('an address of no page says so and leads Home', async ({ app, shop }) => {
    await app.goto(`${shop.url}no-such-page`);
    await expect(app.getByText('Page not found')).toBeVisible();
    await app.getByTestId('not-found-home').tap();
    await expect(app.getByTestId('home-screen')).toBeVisible();
  });

  test('a product the shop does not list says so and leads Home, not to a retry', async ({ app, shop }) => {
    // One id is well formed but not listed, the other is not a number at all; both must end in the
    // same message.
    for (const id of ['999999', 'abc']) {
      await app.goto(`${shop.url}product/${id}`);
      await expect(visible(app, 'not-found')).toHaveText(/This product is no longer available/);
      // Checked after the message is there, because a count of zero would also hold on a page that
      // has not drawn anything yet.
      await expect(app.getByTestId('load-failed')).toHaveCount(0);
    }
    await visible(app, 'not-found-home').tap();
    await expect(app.getByTestId('home-screen')).toBeVisible();
  });

  test("an order that is not the customer's says it cannot be found", async ({ app, shop }) => {
    // Signed out, an order's address leads to the sign-in form instead, so the message can only be
    // tested as a customer.
    await signIn(app, shop, DEMO.email, DEMO.password);
    await app.goto(`${shop.url}orders/999999`);
    await expect(visible(app, 'not-found')).toHaveText(/This order could not be found/);
    await visible(app, 'not-found-home').tap();
    await expect(app.getByTestId('home-screen')).toBeVisible();
  });

  test('signed out, a link to a screen that needs a customer opens the sign-in form of its tab', async ({ app, shop }) => {
    await app.goto(`${shop.url}orders/5`);
    await expect(visible(app, 'login-submit')).toBeVisible();
    // The order's address is replaced by that of the account tab, not kept behind the form.
    await expect(app).toHaveURL(`${shop.url}account`);
    await app.goto(`${shop.url}bag/checkout?coupon=2`);
    // Waiting for the bag first gives the next line its meaning: the form is absent from a page
    // that has been drawn.
    await expect(app.getByText('shopping cart')).toBeVisible();
    await expect(app.getByPlaceholder('please input name!')).toHaveCount(0);
  });

  test('checkout and the card page: an address each, a back chevron, the browser Back, a reload', async ({ app, shop }) => {
    const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
    // The piece is in the bag before the tab is opened, so the total can show without visiting a
    // product page.
    await addToBag(shop, deviceId, uid, 29);
    await app.getByTestId('tab-ShopScreen').click();
    await expect(app.getByTestId('bag-total')).toBeVisible();
    expect(path(app)).toBe('/bag');

    // The browser's Back closes a dialog and stays on the screen under it.
    await app.getByTestId('bag-checkout').click();
    await expect(app.getByTestId('time-dialog')).toBeVisible();
    // Needs a history entry for the open dialog; without one, Back would leave the bag.
    await app.goBack();
    await expect(app.getByTestId('time-dialog')).toBeHidden();
    await expect(app.getByTestId('bag-total')).toBeVisible();
    expect(path(app)).toBe('/bag');

    // A dialog's button that leads on: the new screen takes the dialog's history entry.
    await app.getByTestId('bag-checkout').click();
    await app.getByTestId('time-dialog-confirm').click();
    const name = app.getByPlaceholder('please input name!');
    await expect(name).toBeVisible();
    // The reserved time is a full hour with its offset, escaped for the query:
    // 2030-01-02T09%3A00%3A00%2B08%3A00 stands for 2030-01-02T09:00:00+08:00. The plus has to be
    // escaped, since a bare one in a query is commonly read as a space.
    expect(path(app)).toMatch(/^\/bag\/checkout\?date=\d{4}-\d\d-\d\dT\d\d%3A00%3A00%2B08%3A00$/);
    // The date depends on the day the test runs, so the address is remembered for the comparisons
    // below.
    const checkout = path(app);

    // The chevron in the bag's header goes back to the bag; Forward returns to the form.
    await visible(app, 'header-back').click();
    await expect(app.getByTestId('bag-total')).toBeVisible();
    expect(path(app)).toBe('/bag');
    // Forward can reach the form only because the chevron stepped back in the history; had it
    // added a new bag entry, there would be nothing ahead.
    await app.goForward();
    await expect(name).toBeVisible();
    expect(path(app)).toBe(checkout);

    await typeInto(name, 'Chan Tai Man');
    await typeInto(app.getByPlaceholder('please input email!'), DEMO.email);
    await typeInto(app.getByPlaceholder('please input address!'), '12 Nathan Road');
    await app.getByTestId('checkout-pay').click();
    // The card fields live inside a frame, so the number field has to be looked up through it.
    await expect(app.frameLocator('[data-testid="payment-page-frame"]').locator('#number')).toBeVisible();
    // The buyer's name and address stay out of the address.
    expect(path(app)).toMatch(/^\/bag\/pay\/card\?date=[^&]+$/);

    // The card page's Back, in the header and in the browser, finds the form as it was left.
    await visible(app, 'header-back').click();
    // The typed name shows that the form was kept while the card page was open and was not built
    // anew.
    await expect(name).toHaveValue('Chan Tai Man');
    await app.goForward();
    await expect(app.frameLocator('[data-testid="payment-page-frame"]').locator('#number')).toBeVisible();
    await app.goBack();
    await expect(name).toHaveValue('Chan Tai Man');
    expect(path(app)).toBe(checkout);

    // A reload keeps the customer on the form, with the bag below it.
    await app.reload();
    // After a reload only the form's presence is checked, not the values typed before it.
    await expect(name).toBeVisible();
    await visible(app, 'header-back').click();
    await expect(app.getByTestId('bag-total')).toBeVisible();
  });

  test("the Order back button still starts the account tab afresh, at the account's address", async ({ app, shop }) => {
    await signIn(app, shop, DEMO.email, DEMO.password);
    await app.getByTestId('tab-UserScreen').click();
    await app.getByTestId('menu-order').click();
    await expect(app.getByTestId('order-box').first()).toBeVisible();
    expect(path(app)).toBe('/orders');
    await visible(app, 'header-back').click();
    await expect(app.getByTestId('menu-order')).toBeVisible();
    // The chevron leads to the account menu, and the address has to follow it there.
    expect(path(app)).toBe('/account');
  });
});

test.describe('on a touch screen', () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  test.beforeEach(async ({ app }) => {
    // The app fixture has already opened the page, and seeding takes effect only on the next load,
    // hence the reload that follows.
    await seedStorage(app, persistedEntries({ searchReducer: { searchHistory: ['tea'] } }));
    await app.reload();
  });

  test('one tap on a past search under the Home field opens its results', async ({ app }) => {
    const field = app.getByTestId('home-screen').getByTestId('search-field');
    await field.tap();
    await expect(field).toBeFocused();
    // The anchored pattern takes only the row that reads exactly tea. A plain string would match
    // any row containing it, in upper or lower case, product names included.
    await visible(app, 'suggestion-row').filter({ hasText: /^tea$/ }).tap();
    await resultsShown(app);
    expect(path(app)).toBe('/search/tea');
  });

  test('one tap on a product under the Search field opens its results', async ({ app }) => {
    await app.getByTestId('tab-SearchScreen').tap();
    const field = app.getByTestId('search-screen').getByTestId('search-field');
    await expect(visible(app, 'booking-tile')).toBeVisible();
    await field.tap();
    // The field must hold the focus before the tap, so that the tap on the row is the one that
    // takes it away.
    await expect(field).toBeFocused();
    await visible(app, 'suggestion-row').filter({ hasText: 'Rose Hand Cream' }).tap();
    await resultsShown(app);
    await expect(visible(app, 'result-cell')).toHaveCount(1);
  });
});

test('Setting over CustomerService: back returns to the chat, which asks for its address on each focus change', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  const asked: string[] = [];
  app.on('request', (request) => {
    // The path is compared in lower case, so the spelling the app uses in its request does not
    // matter.
    if (new URL(request.url()).pathname.toLowerCase() === '/index.php/home/index/gettawk') asked.push(request.url());
  });
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('menu-client-services').click();
  await expect(visible(app, 'customer-service')).toBeVisible();
  expect(path(app)).toBe('/account/service');
  // The array keeps a running total: 1 on opening the chat, 2 when Setting covers it, 3 on return.
  // Polling is needed because a request may go out slightly after the screen has changed.
  await expect.poll(() => asked.length).toBe(1);

  await visible(app, 'header-settings').click();
  // Setting lies over the whole tab area, so the tab bar going out of sight shows that it has
  // opened.
  await expect(app.getByTestId('tab-Home')).toBeHidden();
  expect(path(app)).toBe('/settings');
  await expect.poll(() => asked.length).toBe(2);

  await visible(app, 'header-back').click();
  await expect(visible(app, 'customer-service')).toBeVisible();
  await expect(app.getByText('客戶服務')).toBeVisible();
  await expect.poll(() => asked.length).toBe(3);

  // The browser's Back from Setting lands there too.
  await visible(app, 'header-settings').click();
  await expect(app.getByTestId('tab-Home')).toBeHidden();
  await app.goBack();
  await expect(visible(app, 'customer-service')).toBeVisible();
  // Two more than before: the fourth request belongs to leaving for Setting and the fifth to
  // coming back through the browser.
  await expect.poll(() => asked.length).toBe(5);
});
