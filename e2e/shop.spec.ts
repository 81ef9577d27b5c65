/*
 * Takes the app through purchases, favourites, coupons and changes the shop fails to keep, and
 * checks the screens against products and orders read from the shop directly. Tests that need a
 * filled bag sign in, add the lines through shopApi with the device id they got, and only then
 * open the bag. Money is added up in whole cents and becomes text only in hkd. Routes that make a
 * call fail are set before the tap that sends it; they touch the page's requests alone, so the
 * direct calls still get through.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, readAlert, DEMO, type Shop } from './fixtures';
import { checkoutAndOpenCardPage } from './checkout';
import { typeInto } from './typing';
import en from '../src/i18n/tables/en';

type Product = { id: number; name: string; price: number; status: number };

/** Talks to the shop as the signed-in device does, to set up a bag or favourites quickly. */
function shopApi(shop: Shop, deviceId: string) {
  // Paths are appended as they are, so shop.url has to end in a slash and the paths must not start
  // with one.
  const base = `${shop.url}index.php/Home/`;
  const headers = { Authorization: deviceId };
  return {
    // T is the caller's word for the shape of the answer; nothing checks it at run time.
    async get<T>(path: string, params: Record<string, string | number> = {}): Promise<T> {
      const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
      const response = await fetch(`${base}${path}?${query}`, { headers });
      return (await response.json()) as T;
    },
    // Fields go form-encoded, and numbers are turned into strings first, as URLSearchParams holds
    // only text.
    async post<T>(path: string, fields: Record<string, string | number>): Promise<T> {
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
      const response = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      return (await response.json()) as T;
    },
  };
}

async function catalogue(shop: Shop, deviceId: string): Promise<Product[]> {
  const answer = await shopApi(shop, deviceId).get<{ data: Product[] }>('goods/getAllGoods', { type: 'app' });
  return answer.data;
}

/**
 * Rounding matters because prices are floating point: 19.99 * 100 gives 1998.9999999999998, which
 * has to become 1999.
 */
const cents = (n: number) => Math.round(n * 100);
/** Cents as every screen writes an amount: "HK$ 1,097.50". */
const hkd = (c: number) => `HK$ ${(c / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The bag's cards: only they carry a quantity (other tabs stay mounted beside the bag). */
const bagCards = (app: Page) => app.getByTestId('item-card').filter({ has: app.getByTestId('item-card-qty') });

/**
 * A frame locator is only a description and finds the frame anew at each use, so waiting for the
 * number field is what shows that the payment page has loaded.
 */
async function cardPage(app: Page) {
  const frame = app.frameLocator('[data-testid="payment-page-frame"]');
  await expect(frame.locator('#number')).toBeVisible();
  return frame;
}

/**
 * The number has to be passed already grouped in fours: the spaces are removed for typing, and the
 * grouped form is then the value expected in the field.
 */
async function payWith(app: Page, number: string) {
  const frame = await cardPage(app);
  // Typed digit by digit, the number is grouped in fours as it comes.
  await frame.locator('#number').pressSequentially(number.replace(/ /g, ''));
  await expect(frame.locator('#number')).toHaveValue(number);
  await frame.locator('#exp').pressSequentially('12/30');
  await frame.locator('#cvc').pressSequentially('123');
  await frame.locator('#submit').click();
}

/**
 * Indexed by getUTCDay, where 0 is Sunday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** The shop's (Hong Kong) wall clock of an instant. */
const hongKong = (d: Date) => new Date(d.getTime() + 8 * 3600_000);

// The browser's clock starts on a Thursday evening in Hong Kong, 20 minutes before the hour turns: the next one
// at least a day ahead of the real clock, since the shop refuses reserved times in the past or over 30 days ahead.
const THURSDAY_EVENING = (() => {
  const d = new Date(Date.now() + 24 * 3600_000);
  // Shifted by eight hours, the date gives Hong Kong's day and hour through its UTC getters,
  // whatever zone the tests run in.
  const c = hongKong(d);
  // Thursday is day 4: from a Friday (5) this gives (4 - 5 + 7) % 7 = 6 days, from a Thursday 0.
  const daysToThursday = (4 - c.getUTCDay() + 7) % 7;
  // 19:40 in Hong Kong is 11:40 UTC. A day number past the end of the month is no problem, as
  // Date.UTC carries it into the next one.
  return new Date(Date.UTC(c.getUTCFullYear(), c.getUTCMonth(), c.getUTCDate() + daysToThursday, 19 - 8, 40));
})();

/** The day and time as the dialog writes them in English. */
function dayAndTime(d: Date): string {
  const c = hongKong(d);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Day and month are not padded but the time is, and two spaces stand between them: the 5th of
  // June at five past nine ends in 5/6, the year, two spaces and 09:05.
  return `${WEEKDAYS[c.getUTCDay()]} ${c.getUTCDate()}/${c.getUTCMonth() + 1}/${c.getUTCFullYear()}  ${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}`;
}

test('a whole purchase: product into the bag, quantity stepped, coupon, checkout, card paid, the order listed first', async ({
  app,
  shop,
}) => {
  // Time runs on from a known instant, so the reserved time the dialog proposes is known too.
  await app.clock.install({ time: THURSDAY_EVENING });
  const { deviceId } = await signIn(app, shop, DEMO.email, DEMO.password);
  const before = await shopApi(shop, deviceId).get<{ data: { id: number }[] }>('user/getAllOrder', { uid: 1 });
  // The highest id so far, against which the new order is told apart. With no earlier orders this
  // is -Infinity, and the later comparison still holds.
  const newestBefore = Math.max(...before.data.map((o) => Number(o.id)));

  // Home → a category → the first result → add one to the bag.
  await app.getByTestId('home-category').first().click();
  await app.getByTestId('result-picture').first().click();
  const name = (await app.getByTestId('goods-name').textContent())!.trim();
  // The test opens whichever product comes first, so its price is looked up by the name on the
  // screen.
  const product = (await catalogue(shop, deviceId)).find((p) => p.name === name)!;
  // The exclamation mark above only quiets the type checker; this is what catches a name the
  // catalogue does not hold.
  expect(product).toBeTruthy();
  await app.getByTestId('goods-buy').click();
  await typeInto(app.getByTestId('quantity-field'), '1', { replace: true });
  await app.getByTestId('quantity-add').click();
  await (await readAlert(app)).press('OK');

  // The bag: one line, stepped to two.
  await app.getByTestId('tab-ShopScreen').click();
  await expect(bagCards(app)).toHaveCount(1);
  await expect(bagCards(app)).toContainText(name);
  await expect(app.getByTestId('bag-total')).toHaveText(`Total : ${hkd(cents(product.price))}`);
  await app.getByTestId('item-card-increase').click();
  await expect(app.getByTestId('item-card-qty')).toHaveText('2');
  // In cents: a product at HK$ 548.75 gives 109750 here and reads "HK$ 1,097.50" on the screen.
  const money = 2 * cents(product.price);
  await expect(app.getByTestId('bag-total')).toHaveText(`Total : ${hkd(money)}`);

  // The demo customer's HK$20 coupon.
  await app.getByText('Use Coupon', { exact: true }).click();
  await app.getByTestId('coupon-picker').getByRole('radio', { name: 'HK$20 Cash Coupon 現金券' }).click();
  await app.getByText('close', { exact: true }).click();
  await expect(app.getByTestId('bag-total')).toHaveText(`Total : ${hkd(money)} -HK$ 20.00`);
  // The coupon is 2000 cents. The total keeps the full price with the coupon beside it, and only
  // this line shows the difference.
  await expect(app.getByTestId('bag-amount-due')).toHaveText(`Amount due : ${hkd(money - 2000)}`);

  // The reserved time: the first open half hour at or after the current hour two days ahead,
  // among the shop's open hours only: Saturday 19:00 is past its closing at 18, Sunday is closed,
  // so Monday's opening. The time confirmed is the one the payment carries.
  await app.getByText('CHECKOUT', { exact: true }).click();
  // Worked out from Thursday 19:40: four days on is Monday 19:40, and 10 hours 40 minutes less is
  // Monday 09:00.
  await expect(app.getByTestId('time-dialog-value')).toHaveText(
    dayAndTime(new Date(THURSDAY_EVENING.getTime() + 4 * 24 * 3600_000 - (10 * 60 + 40) * 60_000)),
  );
  const day = app.getByTestId('time-dialog-day').getByRole('radio');
  const days = await day.allTextContents();
  expect(days.some((d) => d.startsWith('Sunday'))).toBe(false);
  // The second day offered, so that the choice differs from the day proposed at first.
  await day.nth(1).click();
  await app.getByTestId('time-dialog-time').getByRole('radio', { name: '15:30', exact: true }).click();
  const chosen = (await app.getByTestId('time-dialog-value').textContent()) ?? '';
  // The dialog writes the day exactly as its radio does, then two spaces and the time.
  expect(chosen).toBe(`${days[1]}  15:30`);
  // Closing the dialog must not lose the choice: the date sent at checkout is compared with it
  // below.
  await app.getByTestId('time-dialog-close').click();

  // Watched before the checkout helper runs, as the request goes out somewhere within it.
  const reserved = app.waitForRequest((r) => r.url().endsWith('/cart/checkout'));
  await checkoutAndOpenCardPage(app);
  // A missing date becomes an empty string and then an invalid Date, whose text cannot equal the
  // chosen one, so the test fails at the comparison below.
  const sent = new Date(new URLSearchParams((await reserved).postData() ?? '').get('date') ?? '');
  expect(dayAndTime(sent)).toBe(chosen);
  await payWith(app, '4242 4242 4242 4242');
  const done = await readAlert(app);
  expect(done.title).toBe('Success');
  await done.press('OK');

  // The order list, newest first, with the money the bag showed.
  const first = app.getByTestId('order-box').first();
  await expect(first).toBeVisible();
  const firstText = (await first.textContent()) ?? '';
  // textContent joins neighbouring elements without a space, so the number follows "Order Id"
  // directly. If nothing matches, the id is NaN and the next check fails.
  const id = Number(/Order Id(\d+)/.exec(firstText)?.[1]);
  expect(id).toBeGreaterThan(newestBefore);
  // The order keeps the price before the coupon, the discount and the remainder apart, and each
  // has to agree with what the bag showed.
  await expect(first.getByTestId('order-money')).toHaveText(`Order Price${hkd(money)}`);
  await expect(first.getByTestId('order-discount')).toHaveText('Discount HK$ 20.00');
  await expect(first.getByTestId('order-total')).toHaveText(`Total Price ${hkd(money - 2000)}`);

  // Its products: the one product, shown once per order item, with the quantity ordered.
  await first.click();
  // Two pieces of one product make a single card; the number ordered stands in its quantity text.
  await expect(app.getByTestId('item-card')).toHaveCount(1);
  await expect(app.getByTestId('item-card').getByText(name, { exact: true })).toBeVisible();
  await expect(app.getByTestId('item-card-ordered-qty')).toHaveText('Quantity: 2');

  // The bag is empty afterwards.
  await app.getByTestId('tab-ShopScreen').click();
  await expect(app.getByText('Your cart is empty')).toBeVisible();
  // An empty bag draws no total at all, rather than a total of zero.
  await expect(app.getByTestId('bag-total')).toHaveCount(0);
});

test('a declined card is said in the app’s own words and the payment page stays open', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const [product] = await catalogue(shop, deviceId);
  // Added directly through the shop, so this test depends on the bag and the payment page but not
  // on the product screens.
  await shopApi(shop, deviceId).post('Cart/addCart', { uid, goodsId: product.id, quantity: 1 });

  await app.getByTestId('tab-ShopScreen').click();
  await expect(bagCards(app)).toContainText(product.name);
  await checkoutAndOpenCardPage(app);
  await payWith(app, '4000 0000 0000 0002');
  // The page shows its own text; the app says the reason the page names in its own words.
  await expect((await cardPage(app)).getByText('Your card was declined.')).toBeVisible();
  const declined = await readAlert(app);
  // Compared with the app's own English table, so a reworded translation does not break the test.
  expect(declined.title).toBe(en.shop_x_pay_card_declined);
  await declined.press('OK');
  await expect((await cardPage(app)).locator('#submit')).toBeVisible();
  // No order box means the app did not go on to the order list as it does after a successful
  // payment.
  await expect(app.getByTestId('order-box')).toHaveCount(0);
});

test('a favourite moves into the bag', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const [, product] = await catalogue(shop, deviceId);
  // Done before the favourites tab is opened, so the list has the product when it loads. The count
  // of one below also needs the customer to start without favourites.
  await shopApi(shop, deviceId).get('favorite/addFav', { uid, goodsId: product.id });

  await app.getByTestId('tab-FavoriteScreen').click();
  await expect(app.getByTestId('favorites-count')).toHaveText('1 item');
  await app.getByText('Add to cart', { exact: true }).click();
  await app.getByText('Go to bag', { exact: true }).click();
  await expect(app.getByTestId('bag-total')).toBeVisible();
  // The favourites tab stays mounted beside the bag.
  const bagCard = bagCards(app);
  await expect(bagCard).toHaveCount(1);
  await expect(bagCard).toContainText(product.name);
  // Moving a favourite adds a single piece.
  await expect(bagCard.getByTestId('item-card-qty')).toHaveText('1');
});

test('a leftward swipe uncovers Delete, which removes the bag line', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const [first, second] = await catalogue(shop, deviceId);
  const api = shopApi(shop, deviceId);
  await api.post('Cart/addCart', { uid, goodsId: first.id, quantity: 1 });
  await api.post('Cart/addCart', { uid, goodsId: second.id, quantity: 2 });

  await app.getByTestId('tab-ShopScreen').click();
  await expect(bagCards(app)).toHaveCount(2);
  const card = bagCards(app).first();
  // boundingBox gives null for an element that is not visible; the count above has already waited
  // for both cards to be drawn.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 40 pixels inside the right edge, which leaves room to drag left while staying
  // on the card.
  await app.mouse.move(box.x + box.width - 40, y);
  await app.mouse.down();
  // Fourteen moves of 5 pixels, 70 in all, so that the gesture sees a finger travelling rather
  // than one jump; the 2 pixels downwards make the path slightly uneven, as a real one is.
  for (let dx = 5; dx <= 70; dx += 5) await app.mouse.move(box.x + box.width - 40 - dx, y + 2);
  await app.mouse.up();
  const remove = app.getByText('Delete', { exact: true }).first();
  // Being in the document is not enough, since the button has to be uncovered by the swipe before
  // it is clicked.
  await expect(remove).toBeInViewport();
  await remove.click();
  await expect(bagCards(app)).toHaveCount(1);
  await expect(bagCards(app)).toContainText(second.name);
  // What is left is the second product's line, with its two pieces.
  await expect(app.getByTestId('bag-total')).toHaveText(`Total : ${hkd(2 * cents(second.price))}`);
});

test('a bag longer than the screen draws its first lines at once and every other line on scrolling', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const api = shopApi(shop, deviceId);
  const lines = (await catalogue(shop, deviceId)).filter((p) => p.status === 1).slice(0, 12);
  // One after the other, not in parallel, so the shop receives them in this order and the last of
  // the array is the last line added.
  for (const p of lines) await api.post('Cart/addCart', { uid, goodsId: p.id, quantity: 1 });

  await app.getByTestId('tab-ShopScreen').click();
  await expect(bagCards(app).first()).toBeInViewport();
  // The total covers every line from the start, including those further down that may not be drawn
  // yet.
  await expect(app.getByTestId('bag-total')).toHaveText(`Total : ${hkd(lines.reduce((sum, p) => sum + cents(p.price), 0))}`);
  // May match nothing at first; the locator is looked up again on each try of the scrolling loop.
  const last = bagCards(app).filter({ hasText: lines.at(-1)!.name });
  const box = (await bagCards(app).first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each failed try scrolls another 400 pixels. The short wait inside keeps a round brief, where
  // the default timeout would hold up the next scroll.
  await expect(async () => {
    await app.mouse.wheel(0, 400);
    await expect(last).toBeInViewport({ timeout: 250 });
  }).toPass();
  await expect(bagCards(app)).toHaveCount(lines.length);
});

test('points exchanged for a coupon, which then offers use_now', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('user-card').click();
  // A locator is evaluated at each use, so this one still finds the box after the coupon screen
  // has been opened and left.
  const fifty = app.getByTestId('redeem-box').filter({ hasText: 'HK$50 Cash Coupon' });
  await fifty.getByText('Exchange Now', { exact: true }).click();

  // Coupon: the held definitions, the new one among them.
  await expect(app.getByTestId('coupon-box').filter({ hasText: 'HK$50 Cash Coupon' })).toBeVisible();
  // The HK$20 coupon held from the start and the HK$50 one just exchanged.
  await expect(app.getByTestId('coupon-box')).toHaveCount(2);
  await app.getByTestId('header-back').last().click();
  await expect(fifty.getByText('Use it Now', { exact: true })).toBeVisible();
  await expect(fifty.getByText('Exchange Now', { exact: true })).toHaveCount(0);
});

test('the coupon history lists running coupons first and its pages swipe between the tabs', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('menu-coupon').click();
  const running = app.getByTestId('history-page-0').getByText('HK$20 Cash Coupon 現金券');
  await expect(running).toBeVisible();
  await expect(app.getByTestId('history-tab-0')).toHaveAttribute('aria-selected', 'true');
  // The HK$50 coupon spent on an earlier order is on the second tab, marked used, and not on the first.
  await expect(app.getByTestId('history-page-0').getByText('HK$50 Cash Coupon 現金券')).toHaveCount(0);
  const spent = app.getByTestId('history-page-1').getByTestId('history-row').filter({ hasText: 'HK$50 Cash Coupon 現金券' });
  await expect(spent.getByTestId('history-spent')).toHaveText('Used');

  const page = (await app.getByTestId('history-page-0').boundingBox())!;
  // The pointer rests on the first page so that the sideways wheel that follows scrolls the pages.
  await app.mouse.move(page.x + page.width / 2, page.y + 200);
  await app.mouse.wheel(400, 0);
  await expect(app.getByTestId('history-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(running).not.toBeInViewport();

  // A tapped tab stays marked while the pages scroll across to it.
  await app.evaluate(() => {
    const tab = document.querySelector('[data-testid="history-tab-0"]')!;
    const seen: string[] = [];
    (window as unknown as { tabMarks: string[] }).tabMarks = seen;
    // Records every write to the tab's mark, not just its final state, so a brief flicker is
    // caught as well.
    new MutationObserver(() => seen.push(tab.getAttribute('aria-selected') ?? '')).observe(tab, {
      attributes: true,
      attributeFilter: ['aria-selected'],
    });
  });
  await app.getByTestId('history-tab-0').click();
  await expect(running).toBeInViewport();
  // There is no event for a mark that does not change, so a fixed wait gives a late change time to
  // be recorded.
  await app.waitForTimeout(300);
  // Exactly one write: marked by the tap and never unmarked on the way. A second entry would mean
  // the mark had jumped while the pages moved.
  expect(await app.evaluate(() => (window as unknown as { tabMarks: string[] }).tabMarks)).toEqual(['true']);
  // A running coupon's row leads to the bag.
  await running.click();
  await expect(app.getByTestId('tab-ShopScreen')).toHaveAttribute('aria-selected', 'true');
});

const NOT_KEPT = 'The shop did not keep that change.';

test('a heart the shop cannot keep returns to what the shop holds, and says so', async ({ app, shop }) => {
  const { deviceId } = await signIn(app, shop, DEMO.email, DEMO.password);
  const [product] = await catalogue(shop, deviceId);
  // Both directions are cut off, so the test does not depend on whether the product starts as a
  // favourite.
  await app.route(/favorite\/(addFav|delFav)/, (route) => route.abort('connectionreset'));
  await app.goto(`${shop.url}product/${product.id}`);
  const heart = app.getByTestId('goods-heart');
  // The heart's state is read from the test id of the element inside it, and the same id has to be
  // back after the failure.
  const before = await heart.locator('[data-testid^="heart-"]').getAttribute('data-testid');
  await heart.tap();
  const alert = await readAlert(app);
  expect(alert.title).toBe(NOT_KEPT);
  await alert.press('OK');
  await expect(heart.locator('[data-testid^="heart-"]')).toHaveAttribute('data-testid', before!);
});

test('a bag step the shop fails is undone, and a delete that fails brings the line back', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const [first, second] = await catalogue(shop, deviceId);
  const api = shopApi(shop, deviceId);
  await api.post('Cart/addCart', { uid, goodsId: first.id, quantity: 1 });
  await api.post('Cart/addCart', { uid, goodsId: second.id, quantity: 2 });
  // The two changes fail in different ways, one with an error answer and one with a broken
  // connection, and both must end in the same message.
  await app.route(/cart\/updateCart/, (route) => route.fulfill({ status: 500, body: '{}' }));
  await app.route(/cart\/delCart/, (route) => route.abort('connectionreset'));

  await app.getByTestId('tab-ShopScreen').tap();
  await expect(bagCards(app)).toHaveCount(2);
  // The text is kept as it stands and compared after each failure, so the total has to return
  // together with the line.
  const total = await app.getByTestId('bag-total').textContent();
  await bagCards(app).first().getByTestId('item-card-increase').tap();
  let alert = await readAlert(app);
  expect(alert.title).toBe(NOT_KEPT);
  await alert.press('OK');
  await expect(bagCards(app).first().getByTestId('item-card-qty')).toHaveText('1');
  await expect(app.getByTestId('bag-total')).toHaveText(total!);

  // Delete, reached from the keyboard as a switch user would: the line comes back where it was.
  await bagCards(app).first().locator('xpath=../..').getByTestId('item-card-delete').focus();
  await app.keyboard.press('Enter');
  alert = await readAlert(app);
  expect(alert.title).toBe(NOT_KEPT);
  await alert.press('OK');
  await expect(bagCards(app)).toHaveCount(2);
  // Checking the first card, and not only the count, shows that the line came back in its old
  // place rather than at the end.
  await expect(bagCards(app).first()).toContainText(first.name);
  await expect(app.getByTestId('bag-total')).toHaveText(total!);
});

test('checkout opened from its address alone pays for the bag as it is', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const [product] = await catalogue(shop, deviceId);
  await shopApi(shop, deviceId).post('Cart/addCart', { uid, goodsId: product.id, quantity: 1 });
  // The bag screen was not opened before this, so nothing chosen or loaded there can be relied on
  // by the checkout.
  await app.goto(`${shop.url}bag/checkout`);
  await typeInto(app.getByPlaceholder('please input name!'), 'Chan Tai Man');
  await typeInto(app.getByPlaceholder('please input email!'), DEMO.email);
  await typeInto(app.getByPlaceholder('please input address!'), '12 Nathan Road');
  await app.getByTestId('checkout-pay').tap();
  const frame = await cardPage(app);
  // The payment page names the price of the one line, so the bag was read for this checkout.
  await expect(frame.locator('body')).toContainText(hkd(cents(product.price)));
});

test('a coupon chosen in the bag does not survive leaving the bag tab', async ({ app, shop }) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const api = shopApi(shop, deviceId);
  const cheap = (await catalogue(shop, deviceId)).find((p) => p.price < 100 && (p as { status?: number }).status === 1)!;
  await api.post('Cart/addCart', { uid, goodsId: cheap.id, quantity: 1 });

  await app.getByTestId('tab-ShopScreen').tap();
  await expect(bagCards(app)).toHaveCount(1);
  await app.getByTestId('bag-use-coupon').tap();
  await app.getByTestId('coupon-picker').getByRole('radio', { name: 'HK$20 Cash Coupon 現金券' }).tap();
  await app.getByText('close', { exact: true }).tap();
  await expect(app.getByTestId('bag-amount-due')).toBeVisible();
  await app.getByTestId('tab-Home').tap();
  await expect(app.getByTestId('home-category').first()).toBeVisible();
  // Back: the bag starts afresh, without the coupon.
  await app.getByTestId('tab-ShopScreen').tap();
  await expect(bagCards(app)).toHaveCount(1);
  // Awaited before the two counts of zero, which would also hold while the bag is still being
  // drawn.
  await expect(app.getByTestId('bag-total')).toBeVisible();
  await expect(app.getByTestId('bag-amount-due')).toHaveCount(0);
  await expect(app.getByTestId('bag-coupon-rest')).toHaveCount(0);
  await app.getByTestId('bag-use-coupon').tap();
  // The picker, too, must be back on the choice of no coupon, not just the amounts below the bag.
  await expect(app.getByTestId('coupon-picker').getByRole('radio', { name: '不使用' })).toBeChecked();

  // Chosen again, and this time the bag comes back once its fresh stack is drawn ahead, out of sight.
  await app.getByTestId('coupon-picker').getByRole('radio', { name: 'HK$20 Cash Coupon 現金券' }).tap();
  await app.getByText('close', { exact: true }).tap();
  await expect(app.getByTestId('bag-amount-due')).toBeVisible();
  await app.getByTestId('tab-Home').tap();
  await expect(app.getByTestId('home-category').first()).toBeVisible();
  // In the document but hidden: the fresh bag is mounted while Home is on the screen. The first
  // round went back without waiting for this, so both ways of returning are covered.
  await expect(app.getByTestId('bag-total')).toBeAttached();
  await expect(app.getByTestId('bag-total')).toBeHidden();
  await app.getByTestId('tab-ShopScreen').tap();
  await expect(app.getByTestId('bag-total')).toBeVisible();
  await expect(app.getByTestId('bag-amount-due')).toHaveCount(0);
  await app.getByTestId('bag-use-coupon').tap();
  await expect(app.getByTestId('coupon-picker').getByRole('radio', { name: '不使用' })).toBeChecked();
});

test('a coupon worth more than the bag: the bag says the rest is lost, and the order is confirmed without a card', async ({
  app,
  shop,
}) => {
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);
  const api = shopApi(shop, deviceId);
  // Comes before the bag is opened, since the coupon picked further down has to be held by then.
  expect((await api.get<{ status: number }>('user/getyhcard', { uid, yhcardId: 3 })).status).toBe(111);
  // A price under HK$ 100 for a single piece keeps the bag below the value of the coupon.
  const cheap = (await catalogue(shop, deviceId)).find((p) => p.price < 100 && (p as { status?: number }).status === 1)!;
  await api.post('Cart/addCart', { uid, goodsId: cheap.id, quantity: 1 });

  await app.getByTestId('tab-ShopScreen').tap();
  await expect(bagCards(app)).toHaveCount(1);
  await app.getByTestId('bag-use-coupon').tap();
  await app.getByTestId('coupon-picker').getByRole('radio', { name: 'HK$100 Cash Coupon 現金券' }).tap();
  await app.getByText('close', { exact: true }).tap();
  await expect(app.getByTestId('bag-coupon-rest')).toHaveText('The coupon is worth more than the bag: the rest of its value is not kept.');
  await app.getByText('CHECKOUT', { exact: true }).tap();
  await app.getByTestId('time-dialog-confirm').tap();
  await typeInto(app.getByPlaceholder('please input name!'), 'Chan Tai Man');
  await typeInto(app.getByPlaceholder('please input email!'), DEMO.email);
  await typeInto(app.getByPlaceholder('please input address!'), '12 Nathan Road');
  await app.getByTestId('checkout-pay').tap();
  // The success message follows the pay button directly, with no card typed in between.
  const done = await readAlert(app);
  expect(done.title).toBe('Success');
  await done.press('OK');
  await expect(app.getByTestId('payment-page-frame')).toHaveCount(0);
  const orders = await api.get<{ data: { allMoney: number }[] }>('user/getAllOrder', { uid });
  // The newest order comes first in the answer. Its amount stops at zero instead of going below it
  // by the unused part of the coupon.
  expect(orders.data[0].allMoney).toBe(0);
});

for (const language of ['en', 'zh_tw', 'zh_cn'] as const) {
  test(`a bag line of four figures and of 100 pieces fits its box uncut (${language})`, async ({ app, shop }) => {
    const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password, { settingReducer: { language } });
    // sort works in place, which is harmless here because the catalogue was fetched for this call
    // alone.
    const dearest = (await catalogue(shop, deviceId)).sort((a, b) => b.price - a.price)[0];
    // Makes sure that the test data really gives an amount of at least four figures; a cheaper
    // catalogue would make the layout checks too easy.
    expect(dearest.price * 100).toBeGreaterThanOrEqual(1000);
    await shopApi(shop, deviceId).post('Cart/addCart', { uid, goodsId: dearest.id, quantity: 100 });
    await app.goto(`${shop.url}bag`);
    const card = bagCards(app).first();
    const total = card.getByTestId('item-card-total');
    await expect(total).toContainText(hkd(100 * cents(dearest.price)));
    await expect(card.getByTestId('item-card-qty')).toHaveText('100');
    // Measured together once the amount and quantity are drawn, so the three boxes can be compared
    // with one another.
    const [text, stepper, box] = await Promise.all([
      total.boundingBox(),
      card.getByTestId('item-card-decrease').boundingBox(),
      card.boundingBox(),
    ]);
    // Beside the stepper, inside the card, and nothing of it hidden by an overflow.
    expect(text!.x + text!.width).toBeLessThanOrEqual(stepper!.x);
    // The lower edge counts as well: an amount that wrapped onto more lines could stay left of the
    // stepper and still run out of the card.
    expect(text!.y + text!.height).toBeLessThanOrEqual(box!.y + box!.height);
    const parts = await total.locator('div').all();
    // Pins the number of parts, so the loop below cannot pass by finding none.
    expect(parts).toHaveLength(2);
    for (const part of parts) {
      // Content larger than its element raises scrollWidth or scrollHeight above the client size
      // even when the overflow is hidden, which the bounding boxes alone would not show.
      expect(await part.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);
    }
    await expect(app.getByTestId('bag-total')).toContainText(hkd(100 * cents(dearest.price)));
  });
}
