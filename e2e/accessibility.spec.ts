/*
 * Brings the app into one state after another in a browser and runs axe-core on them, then uses
 * the keyboard to check what a scan of a still page cannot show: Tab order, focus rings and where
 * the focus goes when a dialog closes. The tests made per language go through `checkState`, which
 * adds a search for untranslated text; the others run axe alone or only press keys. Signed-in
 * tests that need products pass the device id and uid from `signIn` to `fillBagAndFavourites`
 * before they open the bag. A scan judges the page as it stands at that moment, so the steps wait
 * for something belonging to the new state first.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, seedStorage, readAlert, DEMO, type Shop } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { persistedEntries } from '../test/fakes/persistedState';
import en from '../src/i18n/tables/en';
import zh_tw from '../src/i18n/tables/zh_tw';
import zh_cn from '../src/i18n/tables/zh_cn';
import ja_jp from '../src/i18n/tables/ja_jp';
import { typeInto } from './typing';

/**
 * The keys double as the values stored under `settingReducer.language`, and the tables supply the
 * expected texts, so rewording a translation needs no change in the tests that read it from here.
 */
const TABLES = { en, zh_tw, zh_cn, ja_jp };
/**
 * `Object.keys` is typed as `string[]`; the cast restores the key union that `TABLES[language]`
 * needs. A language added to `TABLES` gets four more tests, two from each loop below, and also
 * needs an entry in the `lang` map of the loading test.
 */
const LANGUAGES = Object.keys(TABLES) as (keyof typeof TABLES)[];

/**
 * Playwright refuses to act on a locator with several matches. `:visible` drops hidden elements
 * that carry the same test id; where several visible ones remain, as with the categories, the
 * caller still adds `first()`.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Puts a product into the bag and one into the favourites of the signed-in device, straight through the shop. */
async function fillBagAndFavourites(shop: Shop, deviceId: string, uid: string | number) {
  // `shop.url` already ends in a slash and so does this base, so the paths below start without
  // one.
  const base = `${shop.url}index.php/Home/`;
  const headers = { Authorization: deviceId };
  const listed = (await (await fetch(`${base}goods/getAllGoods?type=app`, { headers })).json()) as { data: { id: number }[] };
  // Two different products, so the bag line and the favourite can be told apart. The list must
  // hold at least two: with one, `second.id` throws after the bag has been filled.
  const [first, second] = listed.data;
  const body = new URLSearchParams({ uid: String(uid), goodsId: String(first.id), quantity: '1' });
  await fetch(`${base}Cart/addCart`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  // Adding a favourite is a GET with its values in the query, unlike the form POST of the bag.
  // Both carry the device id as `Authorization`, and both are awaited so that the shop has
  // answered before the test opens either tab.
  await fetch(`${base}favorite/addFav?${new URLSearchParams({ uid: String(uid), goodsId: String(second.id) })}`, { headers });
}

/** axe-core on the state: nothing serious, nothing left outside a landmark, no two landmarks alike (moderate rules). */
const axeClean = (page: Page, state: string) => expectNoSeriousViolations(page, state, { alsoBlocking: ['region', 'landmark-unique'] });

/** axe-core on the state, and no text on it that the active table lacks. */
async function checkState(page: Page, state: string) {
  // The helper is given the state's name as well, so that a failure can be traced to one of the
  // many states that a single test visits.
  await axeClean(page, state);
  // A soft expectation marks the test as failed but lets it run on, so one run can report missing
  // texts on several states. `innerText` gives rendered text, which leaves out screens that are
  // not displayed. The bracket is left open on purpose in the match: `[missing` is found whatever
  // follows it.
  expect.soft(await page.locator('body').innerText(), `texts of ${state}`).not.toContain('[missing');
}

/**
 * Home counts as shown once it has both a category and the logo. The wait for a category keeps a
 * scan from running on the loading view, and `first()` is needed because Home has several.
 */
async function homeShown(page: Page) {
  await expect(visible(page, 'home-category').first()).toBeVisible();
  await expect(visible(page, 'shop-logo')).toBeVisible();
}

// The tests are created while the file loads, one pair per table. The language in the titles keeps
// them distinct, as Playwright rejects two tests with the same title in a file.
for (const language of LANGUAGES) {
  test(`signed out in ${language}: Home, Search, the bag and favourites prompts, Login and Setting`, async ({ app }) => {
    // The app is already open when the test gets it, so the seeded language takes effect with the
    // reload that follows.
    await seedStorage(app, persistedEntries({ settingReducer: { language } }));
    await app.reload();
    await homeShown(app);
    await expect(app).toHaveTitle(`${TABLES[language].a11y_tab_home} - Pelbrook`);
    await checkState(app, `Home (${language})`);
    // Using the search field opens its suggestions, which are scanned as a state of their own
    // before the test leaves Home.
    await visible(app, 'search-field').click();
    await expect(visible(app, 'suggestions')).toBeVisible();
    await checkState(app, `Home suggestions (${language})`);

    await app.getByTestId('tab-SearchScreen').click();
    await expect(visible(app, 'booking-tile')).toBeVisible();
    // A tab's first visit names its page too, while its stack is still arriving.
    await expect(app).toHaveTitle(`${TABLES[language].search} - Pelbrook`);
    await checkState(app, `Search (${language})`);

    // Signed out, the bag and favourites tabs show a prompt to register in place of a list. Its
    // text comes from the active table, so the wait also proves that the right language is on
    // screen.
    await app.getByTestId('tab-ShopScreen').click();
    await expect(app.getByText(TABLES[language].shop_need_register)).toBeVisible();
    await expect(app).toHaveTitle(`${TABLES[language].shop_bag} - Pelbrook`);
    await checkState(app, `bag signed out (${language})`);

    await app.getByTestId('tab-FavoriteScreen').click();
    await expect(app.getByText(TABLES[language].fav_need_register)).toBeVisible();
    await expect(app).toHaveTitle(`${TABLES[language].save_items} - Pelbrook`);
    await checkState(app, `favourites signed out (${language})`);

    await app.getByTestId('tab-UserScreen').click();
    await expect(visible(app, 'login-email')).toBeVisible();
    await expect(app).toHaveTitle(`${TABLES[language].myaccount} - Pelbrook`);
    await checkState(app, `Login (${language})`);
    await visible(app, 'forgot-password').click();
    await expect(app.getByTestId('recovery-dialog')).toBeVisible();
    await checkState(app, `Login recovery dialog (${language})`);
    await app.getByTestId('recovery-close').click();
    // The next click goes to the header of the screen behind, so the dialog has to be gone first.
    await expect(app.getByTestId('recovery-dialog')).toBeHidden();

    await visible(app, 'header-settings').click();
    await expect(app.getByTestId('setting-screen')).toBeVisible();
    await expect(app).toHaveTitle(`${TABLES[language].a11y_settings} - Pelbrook`);
    // `getByRole` passes over elements hidden from assistive technology, so this counts the
    // headings a screen reader would find on Setting: none. The expectation retries, which leaves
    // time for the previous screen to go.
    await expect(app.getByRole('heading')).toHaveCount(0);
    await checkState(app, `Setting (${language})`);
    // Label, a pause, value: axe takes it, since the name is the row's own (partly invisible) text.
    const texts = TABLES[language];
    await expect(app.getByTestId('setting-language')).toHaveAccessibleName(`${texts.setting_language}, ${texts.languageTag}`);
    await app.getByTestId('setting-language').click();
    await expect(app.getByTestId('choice-language')).toBeVisible();
    await checkState(app, `Setting language choice (${language})`);
  });

  test(`signed in in ${language}: Home, the bag with its dialogs, favourites and User`, async ({ app, shop }) => {
    // The language goes in along with the sign-in, so this test needs no seeding and reload of its
    // own.
    const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password, { settingReducer: { language } });
    // The bag must hold a line before its tab opens: the steps below use its total, coupon and
    // checkout controls, and an empty bag shows `bag-empty`.
    await fillBagAndFavourites(shop, deviceId, uid);
    await homeShown(app);
    await checkState(app, `Home signed in (${language})`);

    await app.getByTestId('tab-ShopScreen').click();
    await expect(visible(app, 'bag-total')).toBeVisible();
    await checkState(app, `bag (${language})`);
    await visible(app, 'bag-use-coupon').click();
    await expect(app.getByTestId('coupon-dialog')).toBeVisible();
    await checkState(app, `bag coupon dialog (${language})`);
    // The closing button is found by position, as the last one in the dialog. A button added after
    // it would receive this click instead.
    await app.getByTestId('coupon-dialog').getByRole('button').last().click();
    await expect(app.getByTestId('coupon-dialog')).toBeHidden();
    await visible(app, 'bag-checkout').click();
    await expect(app.getByTestId('time-dialog')).toBeVisible();
    await checkState(app, `bag reserved-time dialog (${language})`);
    await app.getByTestId('time-dialog-close').click();
    await expect(app.getByTestId('time-dialog')).toBeHidden();

    await app.getByTestId('tab-FavoriteScreen').click();
    await expect(visible(app, 'favorites-count')).toBeVisible();
    await checkState(app, `favourites (${language})`);

    await app.getByTestId('tab-UserScreen').click();
    // Waits for text in the name and not just for its element, so that the scan sees the
    // customer's data filled in.
    await expect(visible(app, 'user-name')).not.toBeEmpty();
    await checkState(app, `User (${language})`);
    await visible(app, 'menu-logout').click();
    // The question is read but left unanswered: the alert has to stay open for the scan, and the
    // customer stays signed in.
    await readAlert(app);
    await checkState(app, `User logout alert (${language})`);
  });
}

// Runs once, in the language the app starts with, as the literal `Privacy Policy` title shows. It
// scans with axe alone, without the search for missing texts.
test('signed out: results with the sort and filter lists, the product page, Signup, About and the information pages', async ({ app }) => {
  await homeShown(app);
  await visible(app, 'home-category').first().click();
  await expect(visible(app, 'result-cell').first()).toBeVisible();
  await axeClean(app, 'SearchList');
  await visible(app, 'sort-header').click();
  await expect(visible(app, 'sort')).toBeVisible();
  await axeClean(app, 'SearchList sort list');
  // The second click on the same header closes the sort list again before the filter list is
  // opened.
  await visible(app, 'sort-header').click();
  await visible(app, 'filter-header').click();
  await expect(visible(app, 'filter')).toBeVisible();
  await axeClean(app, 'SearchList filter list');
  await app.getByTestId('filter-cancel').click();

  await visible(app, 'result-picture').first().click();
  await expect(visible(app, 'goods-name')).toBeVisible();
  // `count()` answers at once without retrying, so it is polled until at least one of the other
  // products has arrived. The product's name can be visible before they are.
  await expect.poll(async () => (await visible(app, 'goods-other').count()) > 0).toBe(true);
  await axeClean(app, 'GoodsDetail');

  await app.getByTestId('tab-UserScreen').click();
  await visible(app, 'signup-link').click();
  await expect(visible(app, 'signup-email')).toBeVisible();
  await axeClean(app, 'Signup');

  await app.getByTestId('tab-Home').click();
  await visible(app, 'shop-logo').click();
  await expect(app.getByTestId('about-screen')).toBeVisible();
  await axeClean(app, 'About');
  await visible(app, 'header-back').click();

  await app.getByTestId('tab-UserScreen').click();
  await visible(app, 'header-settings').click();
  await app.getByTestId('setting-pp').click();
  await expect(app.getByTestId('privacy-page')).toBeVisible();
  await expect(app).toHaveTitle('Privacy Policy - Pelbrook');
  await axeClean(app, 'Privacy');
  // The terms link sits on Setting, so the test goes back one screen from the privacy page before
  // it can follow it.
  await visible(app, 'header-back').click();
  await app.getByTestId('setting-tandc').click();
  await expect(app.getByTestId('tandc-page')).toBeVisible();
  await axeClean(app, 'Tandc');
});

test('signed in: the quantity dialog and its alert, checkout and the card page', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  await fillBagAndFavourites(shop, deviceId, uid);
  await visible(app, 'home-category').first().click();
  await visible(app, 'result-picture').first().click();
  await visible(app, 'goods-buy').click();
  await expect(app.getByTestId('quantity-dialog')).toBeVisible();
  await axeClean(app, 'GoodsDetail quantity dialog');
  // Typing `1a` over the old quantity is enough to raise the alert; no button is pressed. The
  // alert then stands over the still open quantity dialog, and that pair is the state scanned
  // next.
  await typeInto(app.getByTestId('quantity-field'), '1a', { replace: true });
  await readAlert(app);
  await axeClean(app, 'GoodsDetail alert');
  // The alert is dismissed first, since the dialog's own close button lies beneath it.
  await (await readAlert(app)).press('OK');
  await app.getByTestId('quantity-close').click();

  await app.getByTestId('tab-ShopScreen').click();
  await visible(app, 'bag-checkout').click();
  // Checkout passes through the reserved-time dialog: confirming there opens the form, while the
  // close button used in the language tests returns to the bag.
  await app.getByTestId('time-dialog-confirm').click();
  await expect(app.getByPlaceholder('please input name!')).toBeVisible();
  await axeClean(app, 'ShopCheckOut');
  await typeInto(app.getByPlaceholder('please input name!'), 'Chan Tai Man');
  await typeInto(app.getByPlaceholder('please input email!'), DEMO.email);
  await typeInto(app.getByPlaceholder('please input address!'), '12 Nathan Road');
  await app.getByTestId('checkout-pay').click();
  // The card form is a page inside a frame, which ordinary locators do not enter. Waiting for its
  // number field proves that the framed page has loaded, not just that the frame exists.
  await expect(app.frameLocator('[data-testid="payment-page-frame"]').locator('#number')).toBeVisible();
  await axeClean(app, 'Stripe card page');
});

test('signed in: the account area, orders, coupons, customer service and booking', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await app.getByTestId('tab-UserScreen').click();
  await visible(app, 'menu-my-account').click();
  // The value arrives with the customer's record, so this wait keeps the scan from seeing an empty
  // form.
  await expect(visible(app, 'profile-email-input')).toHaveValue(DEMO.email);
  await axeClean(app, 'MyAccount');
  await visible(app, 'profile-delete').click();
  await readAlert(app);
  await axeClean(app, 'MyAccount delete alert');
  // Answering No keeps the demo account, which the rest of this test still needs.
  await (await readAlert(app)).press('No');
  await visible(app, 'header-back').click();

  await visible(app, 'menu-order').click();
  await expect(visible(app, 'order-box').first()).toBeVisible();
  await axeClean(app, 'Order');
  await visible(app, 'order-box').first().click();
  await expect(visible(app, 'item-card').first()).toBeVisible();
  await axeClean(app, 'OrderDetail');
  // The test is two levels deep in the orders here. It leaves for Home and comes back to the User
  // tab to reach the menu again, and does the same after the coupons and their history.
  await app.getByTestId('tab-Home').click();

  await app.getByTestId('tab-UserScreen').click();
  await visible(app, 'user-card').click();
  await expect(visible(app, 'redeem-box').first()).toBeVisible();
  await axeClean(app, 'Redeem');
  // Several coupons have an exchange button with the same test id, so the row is picked by its
  // text first and the button looked up inside it. The exchange leads on to the Coupon screen,
  // which is scanned next.
  await visible(app, 'redeem-box').filter({ hasText: 'HK$50 Cash Coupon' }).getByTestId('redeem-exchange').click();
  await expect(visible(app, 'coupon-box').first()).toBeVisible();
  await axeClean(app, 'Coupon');
  await app.getByTestId('tab-Home').click();

  await app.getByTestId('tab-UserScreen').click();
  await visible(app, 'menu-coupon').click();
  // The lookup stays inside the first history page, so that rows on another page cannot satisfy
  // the wait.
  await expect(app.getByTestId('history-page-0').getByTestId('history-row').first()).toBeVisible();
  await axeClean(app, 'CouponHistory');
  await app.getByTestId('tab-Home').click();

  await app.getByTestId('tab-UserScreen').click();
  await visible(app, 'menu-client-services').click();
  await expect(visible(app, 'customer-service')).toBeVisible();
  await axeClean(app, 'CustomerService');

  await app.getByTestId('tab-SearchScreen').click();
  await visible(app, 'booking-tile').click();
  await expect(visible(app, 'booking-main')).toBeVisible();
  await axeClean(app, 'Booking');
  await visible(app, 'booking-date').click();
  await expect(app.getByTestId('booking-date-picker')).toBeVisible();
  await axeClean(app, 'Booking date picker');
});

test('dialogs and alerts take the focus when they open and give it back when they close', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await visible(app, 'home-category').first().click();
  await visible(app, 'result-picture').first().click();
  const buy = visible(app, 'goods-buy');
  // The button is focused and pressed by keyboard, so there is a known element for the dialog to
  // give the focus back to. A closing dialog that dropped the focus on the body would fail the
  // last check of this part.
  await buy.focus();
  await app.keyboard.press('Enter');
  // Finding the dialog by role and name checks its labelling too: without an accessible name it
  // would not match.
  const dialog = app.getByRole('dialog', { name: en.search_buy_qty });
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId('quantity-field')).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(buy).toBeFocused();

  await app.getByTestId('tab-UserScreen').click();
  const logout = visible(app, 'menu-logout');
  await logout.focus();
  await app.keyboard.press('Enter');
  const question = app.getByRole('dialog', { name: 'Are you sure to logout？' });
  await expect(question).toBeVisible();
  // An alert has no field to type in, so the focus is expected on its first button, where the
  // quantity dialog puts it into the field.
  await expect(question.getByRole('button').first()).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(question).toBeHidden();
  // Escape counts as a refusal: the sign-out entry is still there to take the focus, which it
  // would not be on the Login screen.
  await expect(logout).toBeFocused();
});

/** What has the keyboard focus: its test id or role and name, and whether a focus ring is drawn around it. */
async function focusedStop(page: Page) {
  // The callback runs inside the browser, so it cannot use variables of the test; what it returns
  // travels back as plain data.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, the browser reports the body or null. Both become `body`, so a walk
    // that loses the focus shows up as a named stop.
    if (!el || el === document.body) return { id: 'body', ring: false };
    const style = getComputedStyle(el);
    // Both parts are needed, as an outline with style `none` or with zero width draws nothing. A
    // ring made from a shadow or a border does not count here.
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    // Without a test id the stop is named by role, or else tag, and label, or else the first 20
    // characters of its text: a plain button labelled Close becomes `BUTTON:Close`. `??` falls
    // through on null or undefined only, so an empty label is kept as it is.
    const id =
      el.getAttribute('data-testid') ??
      `${el.getAttribute('role') ?? el.tagName}:${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20)}`;
    return { id, ring };
  });
}

test('the keyboard walk of Home reaches the categories within 8 stops after the search field, each stop with a focus ring', async ({
  app,
}) => {
  await homeShown(app);
  const field = visible(app, 'search-field');
  // The walk starts from the field, which is checked for its own ring but is not counted among the
  // stops.
  await field.focus();
  expect((await focusedStop(app)).ring).toBe(true);
  const stops: { id: string; ring: boolean }[] = [];
  // The loop allows 20 presses although 8 is the limit, so that a failure can list the whole way.
  // If the categories came tenth, the loop would end with 10 stops, the check on the last stop
  // would pass and the one on the length would fail, printing all ten.
  for (let i = 0; i < 20; i++) {
    await app.keyboard.press('Tab');
    const stop = await focusedStop(app);
    stops.push(stop);
    if (stop.id === 'home-category') break;
  }
  expect(stops.at(-1)?.id, JSON.stringify(stops)).toBe('home-category');
  expect(stops.length, JSON.stringify(stops)).toBeLessThanOrEqual(8);
  // Comparing the stops without a ring to an empty list makes a failure name them.
  expect(stops.filter((s) => !s.ring)).toEqual([]);
  // Each stop once: no carousel copy repeats a slide or a dot.
  expect(new Set(stops.map((s) => s.id)).size).toBe(stops.length);

  // The dots and the pause control are targets of 24 × 24 px at the least.
  const targets = await app.locator('[data-testid^="pagination-dot-"]:visible, [data-testid="slides-pause"]:visible').all();
  // `all()` returns what is there at the moment, possibly nothing, and a loop over an empty list
  // would pass without testing anything.
  expect(targets.length).toBeGreaterThan(1);
  for (const target of targets) {
    const box = (await target.boundingBox())!;
    // Comparing both sides at once shows which one is too small: a box 24 wide and 20 high gives
    // `[true, false]`.
    expect([box.width, box.height].map((side) => side >= 24)).toEqual([true, true]);
  }
});

test('Delete on a bag card is reached by the keyboard, comes into view when focused, and removes the line', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  await fillBagAndFavourites(shop, deviceId, uid);
  await app.getByTestId('tab-ShopScreen').click();
  await expect(visible(app, 'bag-total')).toBeVisible();
  // From the card's last stepper, the next stop is its Delete.
  await visible(app, 'item-card-increase').focus();
  // Tab is pressed in place of calling `focus()` on the button, because the order of the stops is
  // part of what is tested.
  await app.keyboard.press('Tab');
  const remove = visible(app, 'item-card-delete');
  await expect(remove).toBeFocused();
  // A ratio of 1 asks for the whole button inside the viewport; without it, a visible sliver would
  // do.
  await expect(remove).toBeInViewport({ ratio: 1 });
  await app.keyboard.press('Enter');
  // The bag was filled with a single line, so removing it must leave the empty view.
  await expect(visible(app, 'bag-empty')).toBeVisible();
});

test('the text links of Login and Setting are Tab stops with a focus ring, and Enter follows them', async ({ app }) => {
  await app.getByTestId('tab-UserScreen').click();
  await visible(app, 'login-password').focus();
  const stops: { id: string; ring: boolean }[] = [];
  // `stops` is empty on the first pass, so `at(-1)` is undefined and the loop starts. It ends at
  // the sign-up link, or after 10 presses if that is never reached.
  for (let i = 0; i < 10 && stops.at(-1)?.id !== 'signup-link'; i++) {
    await app.keyboard.press('Tab');
    stops.push(await focusedStop(app));
  }
  const links = ['forgot-password', 'agreement-tandc', 'agreement-pp', 'signup-link'];
  // Other stops may lie between the links, as the filter drops them. The links themselves must
  // come in the order of the array, once apiece and with a ring, or the lists differ.
  expect(stops.filter((s) => links.includes(s.id))).toEqual(links.map((id) => ({ id, ring: true })));

  await visible(app, 'forgot-password').focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('recovery-dialog')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('recovery-dialog')).toBeHidden();

  await visible(app, 'header-settings').click();
  await app.getByTestId('setting-tandc').focus();
  // The focus was set through the test id and is looked up here by role and name, which proves
  // that the focused element itself is exposed as a link.
  await expect(app.getByRole('link', { name: en.setting_tandc })).toBeFocused();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('tandc-page')).toBeVisible();
});

for (const language of LANGUAGES) {
  test(`loading, failed, empty and SMS states in ${language}`, async ({ app, shop }) => {
    const texts = TABLES[language];
    await seedStorage(app, persistedEntries({ settingReducer: { language } }));

    // Home while its first request is held: one indicator, named in the app's language.
    const banner = '**/index.php/Home/index/getAppBanner*';
    // The promise runs its executor at once, so `answer` is set before anything can call it. The
    // compiler cannot follow that, hence the `!`.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Matching requests wait for the same promise, and once it is resolved later ones get the 500
    // straight away. The route must be in place before the reload, or Home's first request would
    // slip past it.
    await app.route(banner, async (route) => {
      await answered;
      // The app may have given up on the request at its own time-out: that ends in the same failed view.
      await route.fulfill({ status: 500, body: 'Internal Server Error' }).catch(() => undefined);
    });
    // One reload serves two purposes: it applies the seeded language and sends the request that is
    // being held.
    await app.reload();
    await expect(app.getByTestId('loading')).toBeVisible();
    await checkState(app, `Home loading (${language})`);
    await expect(app.getByRole('progressbar', { name: texts.a11y_loading })).toBeVisible();
    // The page's `lang` names the script for Chinese and not the region: `zh_tw` must give
    // `zh-Hant` and `zh_cn` `zh-Hans`. A screen reader picks its voice by this attribute.
    await expect(app.locator('html')).toHaveAttribute('lang', { en: 'en', zh_tw: 'zh-Hant', zh_cn: 'zh-Hans', ja_jp: 'ja' }[language]);
    // The tab bar is the page's navigation, and the screen above it its main content.
    await expect(app.getByRole('navigation').getByRole('tab', { name: texts.a11y_tab_home })).toBeVisible();
    await expect(app.getByRole('main')).toHaveCount(1);
    await expect(app.getByRole('main').getByRole('progressbar')).toBeVisible();

    // The held request answered with an HTTP 500: the retry view, whose button brings Home back.
    answer();
    await expect(app.getByText(texts.common_load_failed)).toBeVisible();
    await checkState(app, `Home failed (${language})`);
    // The route has to go before the retry: `answered` stays resolved, so a second request would
    // be given the 500 again at once.
    await app.unroute(banner);
    await app.getByRole('button', { name: texts.common_retry }).click();
    await homeShown(app);

    // The SMS step, reached by its address.
    await app.goto(`${shop.url}sms/1`);
    await expect(app.getByTestId('sms-code')).toBeVisible();
    await checkState(app, `SMS (${language})`);
  });

  test(`an empty coupon history in ${language}`, async ({ app, shop }) => {
    const texts = TABLES[language];
    await signIn(app, shop, DEMO.email, DEMO.password, { settingReducer: { language } });
    await app.route('**/index.php/Home/user/getAllUseryhcard*', async (route) => {
      // The shop answers for real and only `data` is replaced by an empty list, so the status,
      // headers and other fields stay as the app gets them from the shop.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), data: [] } });
    });
    await app.getByTestId('tab-UserScreen').click();
    await visible(app, 'menu-coupon').click();
    await expect(app.getByTestId('history-page-0').getByText(texts.no_refund)).toBeVisible();
    await checkState(app, `CouponHistory empty (${language})`);
  });
}

test('Space acts on radios, check boxes and tabs as Enter does; Escape closes SORT and FILTER and gives the focus back', async ({
  app,
}) => {
  await homeShown(app);
  await visible(app, 'home-category').first().click();
  await expect(visible(app, 'result-cell').first()).toBeVisible();

  const sort = visible(app, 'sort-header');
  // Both lists are opened by keyboard from their focused headers, since that is where Escape has
  // to return the focus.
  await sort.focus();
  await app.keyboard.press('Enter');
  await expect(sort).toHaveAttribute('aria-expanded', 'true');
  // The results under the open list are no Tab stops meanwhile.
  await expect(visible(app, 'result-picture').first()).toHaveAttribute('tabindex', '-1');
  await app.keyboard.press('Escape');
  await expect(sort).toHaveAttribute('aria-expanded', 'false');
  await expect(sort).toBeFocused();
  await expect(visible(app, 'result-picture').first()).toHaveAttribute('tabindex', '0');

  // No new `focus()` is needed: Escape has just returned the focus to the header, so Enter opens
  // the list again.
  await app.keyboard.press('Enter');
  const lowToHigh = app.getByRole('radio', { name: en.pricehigh });
  await lowToHigh.focus();
  await app.keyboard.press('Space');
  // Choosing a radio closes the list by itself, and the header then shows the chosen option's
  // text.
  await expect(sort).toHaveAttribute('aria-expanded', 'false');
  await expect(sort).toHaveText(en.pricehigh);

  const filter = visible(app, 'filter-header');
  await filter.focus();
  await app.keyboard.press('Enter');
  const box = app.getByRole('dialog').getByRole('checkbox').first();
  await box.focus();
  await app.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Unlike the radio, a check box leaves its list open, so Space can be tried in both directions
  // before Escape closes it.
  await app.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await app.keyboard.press('Escape');
  await expect(app.getByRole('dialog')).toBeHidden();
  await expect(filter).toBeFocused();

  await app.getByTestId('tab-FavoriteScreen').focus();
  await app.keyboard.press('Space');
  // Nobody is signed in, so the prompt to register is the sign that Space switched the tab.
  await expect(app.getByText(en.fav_need_register)).toBeVisible();
});
