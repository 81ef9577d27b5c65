/*
 * Runs the app in a browser against a shop server of its own per test, and follows a customer from
 * search or category lists to the product page, the hearts, the quantity dialog and the Home
 * banner. The usual order is to start waiting for a request, act on the page, await that request,
 * then check what is shown. Requests are recognised by their service path and query, and the
 * expected counts and names rest on the demo database. Tests that need a customer sign in first,
 * which reloads the app.
 */
import type { Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';
import { test, expect, signIn, readAlert, DEMO } from './fixtures';
import { typeInto } from './typing';

/**
 * Elements that are present but not shown are dropped, because Playwright refuses to click or read
 * a locator that matches more than one element.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
// Tabs left behind stay drawn underneath the chosen one, so the two search fields are told apart by their screen.
const homeField = (page: Page) => page.getByTestId('home-screen').getByTestId('search-field');
const searchField = (page: Page) => page.getByTestId('search-screen').getByTestId('search-field');

/**
 * Returns once Enter is pressed, without waiting for results. A caller that wants the request
 * itself has to start waiting for it before calling this.
 */
async function submitSearch(field: ReturnType<typeof homeField>, text: string) {
  await typeInto(field, text, { replace: true });
  await field.press('Enter');
}

/**
 * Turns /index.php/Home/goods/getallgoods.html into goods/getallgoods.html. The prefix is matched
 * with its exact case, and a path without it comes back whole, leading slash included.
 */
const servicePath = (request: Request) => new URL(request.url()).pathname.replace(/^\/index\.php\/Home\//, '');
/**
 * Values come back decoded and as strings, so an id compares with '2' and not 2. An empty
 * parameter stays as '', and the last one wins if a name is repeated.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** Waits for the results list to show at least one product. */
async function resultsShown(page: Page) {
  // The heading alone would also fit a list with nothing in it, hence the second wait for a cell.
  // Neither tells which search the cells belong to; the tests settle that by the request, a count
  // or a name.
  await expect(page.getByText('Search List')).toBeVisible();
  await expect(visible(page, 'result-cell').first()).toBeVisible();
}

test('a search from Home opens its results in the search tab', async ({ app }) => {
  await expect(homeField(app)).toBeVisible();
  // The wait starts before the search because waitForRequest sees only requests sent after it is
  // called.
  const asked = app.waitForRequest((r) => servicePath(r) === 'goods/getallgoods.html' && query(r).name === 'Tea');
  await submitSearch(homeField(app), 'Tea');
  await asked;
  await resultsShown(app);
  await expect(app.getByTestId('tab-SearchScreen')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(app, 'result-cell').filter({ hasText: 'Jasmine Green Tea' })).toBeVisible();
});

test('a search from the Search screen, and back returns to Search with its text', async ({ app }) => {
  await app.getByTestId('tab-SearchScreen').click();
  await expect(visible(app, 'booking-tile')).toBeVisible();
  await submitSearch(searchField(app), 'Oolong');
  await resultsShown(app);
  // The count is retried until it holds, so cells may still be arriving when this line is reached.
  await expect(visible(app, 'result-cell')).toHaveCount(2);
  await visible(app, 'header-back').click();
  await expect(visible(app, 'booking-tile')).toBeVisible();
  // The text must outlive the results list that was opened over the field.
  await expect(searchField(app)).toHaveValue('Oolong');
});

test('two searches show up at the front of the suggestions, the later first', async ({ app }) => {
  await submitSearch(homeField(app), 'tea');
  await resultsShown(app);
  // The second search is typed into the Home field again, so the results have to be left first.
  await app.getByTestId('tab-Home').click();
  await submitSearch(homeField(app), 'cake');
  await resultsShown(app);
  await app.getByTestId('tab-Home').click();
  await typeInto(homeField(app), '', { replace: true });
  await homeField(app).click();
  const rows = visible(app, 'suggestion-row');
  await expect(rows.nth(0)).toHaveText('cake');
  await expect(rows.nth(1)).toHaveText('tea');
  // Ten rows in all: the two past searches and eight more after them, so the history goes in front
  // of the other suggestions and does not replace them.
  await expect(rows).toHaveCount(10);
  // The Search screen shares the history (the search tab still shows the last results: back first).
  await app.getByTestId('tab-SearchScreen').click();
  await visible(app, 'header-back').click();
  await searchField(app).click();
  await expect(visible(app, 'suggestion-row').nth(0)).toHaveText('cake');
});

// Playwright gives each test a new browser context, so no search history is stored when this one
// starts.
test('with no history the Home panel says so', async ({ app }) => {
  await homeField(app).click();
  await expect(app.getByText('You have no recent searches')).toBeVisible();
  // A tap outside the field closes it.
  await app.getByText('推薦項目').click();
  await expect(app.getByText('You have no recent searches')).toBeHidden();
});

test('a suggestion tapped while the keyboard is open opens on the first tap', async ({ app }) => {
  await app.getByTestId('tab-SearchScreen').click();
  await submitSearch(searchField(app), 'tea');
  await resultsShown(app);
  await visible(app, 'header-back').click();
  await searchField(app).click();
  // This is the condition under test: the field holds the focus when the row is clicked, and that
  // one click must both leave the field and open the results.
  await expect(searchField(app)).toBeFocused();
  await visible(app, 'suggestion-row').filter({ hasText: 'Rose Hand Cream' }).click();
  await resultsShown(app);
  await expect(visible(app, 'result-cell')).toHaveCount(1);
});

test('a category from Home makes SearchList the first screen of the search stack, Search behind its back button', async ({ app }) => {
  // '2' is the id that goes with Tea 茶葉 in the demo data.
  const asked = app.waitForRequest((r) => servicePath(r) === 'goods/getallgoods.html' && query(r).cateId === '2');
  await visible(app, 'home-category').filter({ hasText: 'Tea 茶葉' }).click();
  await asked;
  await resultsShown(app);
  // Search was not opened on the way here, yet it has to be what lies behind the list.
  await visible(app, 'header-back').click();
  await expect(visible(app, 'booking-tile')).toBeVisible();
  await expect(visible(app, 'search-category').first()).toBeVisible();
});

test('sorting, then filtering by two categories, sends sort and cateIds with the list’s category', async ({ app }) => {
  await app.getByTestId('tab-SearchScreen').click();
  await visible(app, 'search-category').filter({ hasText: 'Tea 茶葉' }).click();
  await resultsShown(app);

  // The same service also loads the plain list, so the presence of a sort parameter picks out the
  // request that the sort choice sends.
  let asked = app.waitForRequest((r) => servicePath(r) === 'goods/getallgoods.html' && 'sort' in query(r));
  await visible(app, 'sort-header').click();
  await app.getByText('Price High to low').click();
  // An exact comparison: an extra parameter would fail it, and with no filter chosen cateIds still
  // has to be sent, as an empty string.
  expect(query(await asked)).toEqual({ cateId: '2', sort: 'sortByHighPrice', cateIds: '' });

  // A new wait is needed, as the first promise is already settled with the earlier request.
  asked = app.waitForRequest((r) => servicePath(r) === 'goods/getallgoods.html' && 'sort' in query(r));
  await visible(app, 'filter-header').click();
  await app.getByRole('checkbox', { name: 'Tea 茶葉' }).click();
  await app.getByRole('checkbox', { name: 'Snacks 零食' }).click();
  await app.getByTestId('filter-confirm').click();
  // The two ticked categories travel joined by a comma in cateIds, while cateId still names the
  // list's own category and the chosen sort is kept.
  expect(query(await asked)).toEqual({ cateId: '2', sort: 'sortByHighPrice', cateIds: '2,3' });
  await expect(visible(app, 'result-cell').first()).toBeVisible();
  // Dearest first: the shown prices do not rise.
  const prices = (await visible(app, 'result-cell').allTextContents())
    .slice(0, 6)
    .map((t) => Number(t.replace(/.*HK\$ /, '').replace(/,/g, '')));
  // The copy matters because sort works in place and would otherwise compare the array with
  // itself. Prices 120, 98, 98 stay as they are and pass; 98, 120 would be reordered and fail.
  expect([...prices].sort((a, b) => b - a)).toEqual(prices);
});

test('hearts flip on the results and on the product page, and the server keeps them', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await app.getByTestId('tab-SearchScreen').click();
  await submitSearch(searchField(app), 'Egg Rolls');
  await resultsShown(app);
  const heart = visible(app, 'result-heart').first();
  const outlined = heart.locator('[data-testid="heart-outlined"]');
  const filled = heart.locator('[data-testid="heart-filled"]');
  // The starting state is read rather than assumed, so the test works whether or not the product
  // is already a favourite. count() does not wait, which is fine here because the cell is already
  // drawn.
  const wasFilled = (await filled.count()) > 0;
  // An outlined heart must send addFav and a filled one delFav. The rest of the test follows from
  // this: outlined at first means filled after the tap, filled on the product page, then outlined
  // again after delFav.
  const added = app.waitForRequest((r) => servicePath(r) === (wasFilled ? 'favorite/delFav' : 'favorite/addFav'));
  await heart.click();
  await expect(wasFilled ? outlined : filled).toBeVisible();
  await added;

  await visible(app, 'result-picture').first().click();
  await expect(visible(app, 'goods-name')).toHaveText(/Egg Rolls/);
  // The product page has to open with the state just set on the list, before its own heart is
  // touched.
  await expect(visible(app, wasFilled ? 'heart-outlined' : 'heart-filled')).toBeVisible();
  const removed = app.waitForRequest((r) => servicePath(r) === (wasFilled ? 'favorite/addFav' : 'favorite/delFav'));
  await visible(app, 'goods-heart').click();
  await expect(visible(app, wasFilled ? 'heart-filled' : 'heart-outlined')).toBeVisible();
  await removed;
});

/**
 * Opens the first result of a search for the name, so the name must bring the wanted product to
 * the front. It also serves as a regular expression, where characters such as brackets would have
 * a special meaning.
 */
async function openProduct(page: Page, name: string) {
  await page.getByTestId('tab-SearchScreen').click();
  await submitSearch(searchField(page), name);
  await resultsShown(page);
  await visible(page, 'result-picture').first().click();
  await expect(visible(page, 'goods-name')).toHaveText(new RegExp(name));
}

test('a product with three pictures shows three slides and three dots, and never itself in the strip', async ({ app }) => {
  await openProduct(app, 'Green Tea Toner');
  const slides = visible(app, 'goods-detail').locator('[data-real-index]');
  // Distinct indexes are counted instead of elements, so a slide that is drawn more than once
  // still counts as one.
  const realIndexes = new Set(await slides.evaluateAll((els) => els.map((e) => e.getAttribute('data-real-index'))));
  expect(realIndexes.size).toBe(3);
  await expect(visible(app, 'goods-detail').getByTestId('pagination').locator('> *')).toHaveCount(3);
  // The strip draws its first ten entries, then the rest in a later batch.
  await expect.poll(() => visible(app, 'goods-other').count()).toBeGreaterThan(10);
  // Read only after more than ten entries are there, so that the check below also covers some of
  // the later batch.
  const others = await visible(app, 'goods-other').allTextContents();
  expect(others.some((t) => t.includes('Green Tea Toner'))).toBe(false);
  // The information block opens with the decoded description.
  await visible(app, 'goods-info-heading').click();
  await expect(visible(app, 'goods-desc')).toContainText('綠茶爽膚水');
});

test('a letter typed after 12 alerts and the quantity keeps 12; adding to the bag signed in shows the server message', async ({
  app,
  shop,
}) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await openProduct(app, 'Almond Cookies');
  await expect(visible(app, 'goods-buy')).toHaveText('Add Cart');
  await visible(app, 'goods-buy').click();
  const quantity = app.getByTestId('quantity-field');
  await typeInto(quantity, '12a', { replace: true });
  const alert = await readAlert(app);
  expect(alert.title).toBe('Please enter an integer!');
  await alert.press('OK');
  // The letter is refused without losing the digits typed before it.
  await expect(quantity).toHaveValue('12');
  // These keys go in after the 12 already there: the 3 makes 123 and the 4 is dropped, so the
  // field stops at three digits.
  await quantity.pressSequentially('34');
  await expect(quantity).toHaveValue('123');

  const answered = app.waitForResponse((r) => servicePath(r.request()) === 'Cart/addCart');
  await app.getByTestId('quantity-add').click();
  const response = await answered;
  // The request body is form-encoded, so the quantity is compared as text. Fields beyond these two
  // are allowed.
  expect(Object.fromEntries(new URLSearchParams(response.request().postData() ?? ''))).toMatchObject({
    goodsId: expect.any(String),
    quantity: '123',
  });
  const body = (await response.json()) as { code: number | string; msg: string };
  // The code may come as a number or as a string; Number accepts both.
  expect(Number(body.code)).toBe(0);
  await expect(quantity).toBeHidden();
  const answer = await readAlert(app);
  // The title is compared with the message in this very response, so the server's wording is not
  // fixed here.
  expect(answer.title).toBe(body.msg);
  await answer.press('OK');
  await visible(app, 'goods-buy').click();
  // A reopened dialog starts again at 1 and does not remember the 123.
  await expect(app.getByTestId('quantity-field')).toHaveValue('1');
});

test('signed out, the product page offers login_first and leads to Login', async ({ app }) => {
  await openProduct(app, 'Egg Rolls');
  await expect(visible(app, 'goods-buy')).toHaveText('Login first');
  await visible(app, 'goods-buy').click();
  await expect(app.getByTestId('tab-UserScreen')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(app, 'login-email')).toBeVisible();
});

test('pulling the product page down shows the indicator for two seconds without a request', async ({ app }) => {
  await openProduct(app, 'Egg Rolls');
  // Listening starts once the product is open, so the calls made before that are not counted.
  const requests: string[] = [];
  app.on('request', (r) => requests.push(r.url()));
  const box = (await visible(app, 'goods-name').boundingBox())!;
  await app.mouse.move(box.x + 40, box.y);
  await app.mouse.down();
  // Twenty moves of 10 pixels each, so the page sees a gradual drag of 200 pixels and not a single
  // jump.
  for (let dy = 10; dy <= 200; dy += 10) await app.mouse.move(box.x + 40, box.y + dy);
  await app.mouse.up();
  await expect(visible(app, 'refresh-indicator')).toBeVisible();
  // Brackets the two seconds: the indicator must still be there after 1.5 seconds and be gone
  // within 1.5 more.
  await app.waitForTimeout(1500);
  await expect(visible(app, 'refresh-indicator')).toBeVisible();
  await expect(visible(app, 'refresh-indicator')).toBeHidden({ timeout: 1500 });
  // Only calls to the shop's services count; a picture loading late does not.
  expect(requests.filter((u) => u.includes('index.php'))).toEqual([]);
});

test('the logo opens the About page', async ({ app }) => {
  await visible(app, 'shop-logo').click();
  await expect(app.getByTestId('about-screen')).toBeVisible();
  await expect(app.getByText('Business hours')).toBeVisible();
});

test('the slides’ pause control on Home takes a tap and then offers to play them again', async ({ app }) => {
  const show = visible(app, 'home-screen');
  await show.getByRole('button', { name: 'Pause the slides' }).first().tap();
  await expect(show.getByRole('button', { name: 'Play the slides' }).first()).toBeVisible();
  await show.getByRole('button', { name: 'Play the slides' }).first().tap();
  // The second tap must turn the control back, which leaves no button offering to play.
  await expect(show.getByRole('button', { name: 'Play the slides' })).toHaveCount(0);
});

test('the Home banner is stretched over its whole box, with no black strips at the sides', async ({ app, shop }) => {
  // A picture of another shape than the box (3:2 against 390 by 120).
  const db = new Database(shop.dataFile);
  // There is no WHERE, so each banner row gets this picture and it does not matter which one is
  // shown first.
  db.prepare('UPDATE app_banner SET image = ?').run('Public/banner/b1.svg');
  db.close();
  // The app opened before the update, so it has to load again to ask for the changed banner.
  await app.reload();
  const banner = app.getByTestId('home-banner');
  // The box is black until the picture has come and been measured; then the picture is shown.
  await expect(banner).toHaveCSS('opacity', '1');
  const box = (await banner.boundingBox())!;
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(box.width).toBeCloseTo(390, 0);
  expect(box.height).toBeCloseTo(120, 0);
  // The clip leaves out 10 pixels at the top and at the bottom of the 120, keeping the
  // neighbouring parts of the screen out of the picture.
  const shot = await app.screenshot({ clip: { x: 0, y: box.y + 10, width: 390, height: 100 } });
  // Pixels read in the page itself: the edges of the demo banner are a bright gradient.
  const edgesBlack = await app.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    // Drawing before the picture is decoded would leave the canvas empty.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // Reads one pixel at half height and calls it black when red, green and blue are each below
    // 24, which leaves room for near-black shades.
    const black = (x: number) => {
      const [r, g, b] = context.getImageData(x, canvas.height / 2, 1, 1).data;
      return r < 24 && g < 24 && b < 24;
    };
    // One point close to each side edge. Kept at 3:2 in a box 120 high, the picture would be 180
    // wide and leave 105 pixels bare on either side of the 390, so both points would be black.
    return [black(3), black(canvas.width - 4)];
  }, shot.toString('base64'));
  expect(edgesBlack).toEqual([false, false]);
});

test('a double tap on the quantity dialog’s Add sends one request and ends with its confirmation', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await openProduct(app, 'Almond Cookies');
  await visible(app, 'goods-buy').tap();
  const add = app.getByTestId('quantity-add');
  // The position is taken beforehand and the taps go to bare coordinates. A tap through the
  // locator would first wait for the button, which may be gone after the first tap.
  const box = (await add.boundingBox())!;
  const sent: string[] = [];
  app.on('request', (r) => {
    if (servicePath(r) === 'Cart/addCart') sent.push(r.postData() ?? '');
  });
  const answered = app.waitForResponse((r) => servicePath(r.request()) === 'Cart/addCart');
  await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const { msg } = (await (await answered).json()) as { msg: string };
  const alert = await readAlert(app);
  expect(alert.title).toBe(msg);
  // The alert is counted before the requests, so by then the first answer has been handled and the
  // second tap has had its chance to send.
  await expect(app.getByTestId('alert')).toHaveCount(1);
  expect(sent).toHaveLength(1);
  await alert.press('OK');
  // A second confirmation waiting behind the first would show up here.
  await expect(app.getByTestId('alert')).toHaveCount(0);
});
