// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshShopEachTest, startShop, type Shop } from './harness';
import { APP_REASON, checkCard, groupCardDigits } from '../pages/payment';
import { FAILURE_TEXT } from '../../src/screens/shop/paymentMessages';

let shop: Shop;
let uid: number;
freshShopEachTest((s, u) => {
  shop = s;
  uid = u;
});

/**
 * Prices come from the shop itself, so the expected totals follow the catalogue.
 */
const price = async (id: number) => (await shop.get('goods/getallgoods.html', { id })).data[0].price as number;
const bag = async () => (await shop.get('cart/getAllCart', { uid })).data as unknown[];
const tokenOf = (url: string) => new URL(url).searchParams.get('t')!;
/**
 * The Accept header chooses the form of the answer: JSON by default, or a whole page for
 * text/html. URLSearchParams makes fetch send the fields as an ordinary form post.
 */
const pay = async (path: 'cardPay' | 'paypalPay', fields: Record<string, string>, accept = 'application/json') => {
  const res = await shop.raw(`/index.php/Home/pay/${path}`, {
    method: 'POST',
    headers: { Accept: accept },
    body: new URLSearchParams(fields),
  });
  return res;
};

/** A Hong Kong wall-clock time `days` ahead at `hour`:00, moved off a Sunday (closed), as ISO 8601 with the offset. */
function hongKongTimeAhead(days: number, hour: number, { sunday = false } = {}): string {
  // Adding eight hours lets the UTC getters read the Hong Kong calendar. At 20:00 UTC on the 1st
  // it is 04:00 on the 2nd there, and getUTCDate then gives 2.
  const day = new Date(Date.now() + 8 * 3600_000 + days * 86_400_000);
  // With sunday false this steps over a Sunday; with sunday true it steps forward until it reaches
  // one. Either way the day moves only forward, by six days at most.
  while ((day.getUTCDay() === 0) !== sunday) day.setUTCDate(day.getUTCDate() + 1);
  return `${day.toISOString().slice(0, 10)}T${String(hour).padStart(2, '0')}:00:00+08:00`;
}
/**
 * Three days ahead, or four if that day is a Sunday. It is worked out once, when the tests load.
 */
const OPEN_TIME = hongKongTimeAhead(3, 14);

/**
 * Leaves two lines in the bag, two pieces of product 3 and one of product 4, and returns their
 * total in cents before any coupon. Rounding removes the floating-point error of the sum, so tests
 * can compare whole cents.
 */
async function fillBag() {
  await shop.post('Cart/addCart', { uid, goodsId: 3, quantity: '2' });
  await shop.post('Cart/addCart', { uid, goodsId: 4 });
  return Math.round(((await price(3)) * 2 + (await price(4))) * 100);
}

/** Cents as the app writes an amount: "HK$ 1,097.50". */
const hkd = (c: number) => `HK$ ${(c / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

describe('card payment', () => {
  it('writes its amounts as the app does: two decimals, thousands grouped, the coupon taken off', async () => {
    await shop.post('Cart/addCart', { uid, goodsId: 3, quantity: '100' });
    // Rounds the price of one piece to cents before multiplying by the 100 pieces, so no rounding
    // error is multiplied. A price of 10.5 becomes 1,050 cents, then 105,000.
    const cents = Math.round((await price(3)) * 100) * 100;
    // 100,000 cents is HK$ 1,000.00, the smallest amount with a thousands comma. Below it this
    // test would pass without checking the grouping.
    expect(cents).toBeGreaterThanOrEqual(100_000);
    const opened = await shop.post('cart/checkout', { uid, coupon: 1, date: OPEN_TIME });
    const html = await (await fetch(opened.data)).text();
    const amounts = [...html.matchAll(/<td class="n"[^>]*>([^<]*)<\/td>/g)].map((m) => m[1]);
    // With a single product in the bag the first two amounts are equal. Coupon 1 takes off 2,000
    // cents, shown as "-HK$ 20.00", and the last amount is what remains to pay.
    expect(amounts).toEqual([hkd(cents), hkd(cents), `-${hkd(2000)}`, hkd(cents - 2000)]);
    expect(html).toContain(`${hkd(cents - 2000)}</button>`);
  });

  it('pays once, with the coupon taken off, the coupon used and the bag emptied', async () => {
    const cents = await fillBag();
    const opened = await shop.post('cart/checkout', { uid, coupon: 1, date: OPEN_TIME });
    expect(opened.data).toMatch(new RegExp(`^${shop.url}/index\\.php/Home/pay/card\\?t=`));
    expect(opened.links).toBeDefined();

    const page = await fetch(opened.data);
    expect(page.status).toBe(200);
    // The policy blocks everything by default and lets a script run by its nonce. That is why the
    // page must carry its script inline, as the check for a src attribute makes sure.
    const csp = page.headers.get('content-security-policy')!;
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toMatch(/script-src 'nonce-[^']+'/);
    const html = await page.text();
    expect(html).not.toMatch(/<script[^>]+src=/);
    expect(html).toContain(`HK$ ${((cents - 2000) / 100).toFixed(2)}`);
    // The page must know both ways of reaching the app: the bridge of a React Native web view, and
    // a message to the parent window when it is framed.
    expect(html).toContain('ReactNativeWebView');
    expect(html).toContain('window.parent.postMessage');

    const t = tokenOf(opened.data);
    // A declined card must not use up the token: the same t pays further down.
    const declined = await (await pay('cardPay', { t, number: '4000 0000 0000 0002' })).json();
    expect(declined).toEqual(expect.objectContaining({ status: 'refused', message: 'Your card was declined.', reason: 'card_declined' }));
    // A fresh shop already holds two orders, so two here means the decline added none. Other tests
    // count the same way, where three means exactly one new order.
    expect(shop.query('SELECT * FROM orders')).toHaveLength(2);

    const paid = await (await pay('cardPay', { t, number: '4242 4242 4242 4242', exp: '12/39', cvc: '123' })).json();
    expect(paid.status).toBe('success');
    // The number is a good one, so this refusal can only come from the payment being paid already.
    const again = await (await pay('cardPay', { t, number: '4242424242424242' })).json();
    expect(again.status).toBe('refused');
    expect(again.message).toMatch(/already/);

    const orders = (await shop.get('user/getAllOrder', { uid })).data;
    expect(orders).toHaveLength(3);
    // The newest order comes first. money is the total before the coupon, deduMoney what the
    // coupon takes off and allMoney what was charged, all in dollars, while cents is divided by
    // 100 to match.
    expect(orders[0]).toEqual(
      expect.objectContaining({
        id: paid.orderId,
        money: cents / 100,
        deduMoney: 20,
        allMoney: (cents - 2000) / 100,
        addDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      }),
    );
    const items = (await shop.get('user/getAllOrderItem', { orderId: paid.orderId })).data;
    expect(items.map((i: any) => [i.goodsId, i.quantity])).toEqual([
      [3, 2],
      [4, 1],
    ]);
    // A successful payment also empties the bag, takes the coupon off the user's list of unused
    // ones and writes the order's id on the coupon row.
    expect((await shop.get('cart/getAllCart', { uid })).data).toEqual([]);
    expect((await shop.get('user/getAllUseryhcard', { uid, status: 0 })).data).toEqual([]);
    expect(shop.query('SELECT order_id FROM user_coupons WHERE card_id = 1')).toEqual([{ order_id: paid.orderId }]);
  });

  it('the order date is Hong Kong time', async () => {
    await fillBag();
    const t = tokenOf((await shop.post('cart/checkout', { uid })).data);
    await pay('cardPay', { t, number: '4242424242424242' });
    const [order] = (await shop.get('user/getAllOrder', { uid })).data;
    // addDate carries no offset, so one is added before parsing. A date stored in UTC would then
    // be eight hours out, far beyond the minute allowed here.
    const asHongKong = Date.parse(`${order.addDate.replace(' ', 'T')}+08:00`);
    expect(Math.abs(asHongKong - Date.now())).toBeLessThan(60_000);
  });

  it('never lets the total go below zero', async () => {
    // The price must be under 100 because coupon 3 takes off 100. A product at 60 would come to
    // -40 if the total were not held at zero.
    const cheap = ((await shop.get('goods/getallgoods')).data as any[]).find((p) => p.status === 1 && p.price < 100);
    await shop.post('Cart/addCart', { uid, goodsId: cheap.id });
    // The user has to take coupon 3 first, since checkout refuses a coupon the user does not hold.
    expect((await shop.get('user/getyhcard', { uid, yhcardId: 3 })).status).toBe(111);
    const opened = await shop.post('cart/checkout', { uid, coupon: 3 });
    expect([opened.money, opened.deduMoney, opened.allMoney]).toEqual([cheap.price, 100, 0]);
    // Nothing left to pay: the order is confirmed at once, without a page asking for a card.
    expect([opened.code, opened.paid, opened.data]).toEqual([0, 1, null]);
    const [order] = (await shop.get('user/getAllOrder', { uid })).data;
    expect([order.id, order.allMoney]).toEqual([opened.orderId, 0]);
    expect(await bag()).toEqual([]);
    // The order confirmed without a page must still use up the coupon, just as a paid one does.
    expect(shop.query('SELECT used, order_id FROM user_coupons WHERE card_id = 3')).toEqual([{ used: 1, order_id: opened.orderId }]);
  });

  // The times are functions, so each is worked out when its test runs. A string must occur
  // somewhere in the message, a regular expression must match it.
  it.each([
    ['a time that has passed', () => hongKongTimeAhead(-1, 14), 'The reserved time has passed. Please choose another time.'],
    ['a Sunday, when the shop is closed', () => hongKongTimeAhead(3, 14, { sunday: true }), /closed at the reserved time/],
    ['an evening past the opening hours', () => hongKongTimeAhead(3, 21), /closed at the reserved time/],
    ['more than 30 days ahead', () => hongKongTimeAhead(32, 14), /more than 30 days ahead/],
  ])('checkout and the PayPal-style intent refuse %s, opening nothing', async (_label, date, message) => {
    await fillBag();
    // The two ways to pay must apply the same rules to the time. The intent also gets full buyer
    // details, so that the date is the only thing left to refuse.
    for (const [path, fields] of [
      ['cart/checkout', {}],
      ['cart/paypalIntent', { customer: 'A', email: 'a@b.hk', address: 'x' }],
    ] as const) {
      const answer = await shop.post(path, { uid, ...fields, date: date() });
      // The fallback to null treats a missing data field and a null one alike: neither gives the
      // app a page to open.
      expect([answer.code, answer.data ?? null]).toEqual([400, null]);
      expect(answer.message).toMatch(message);
    }
    expect(shop.query('SELECT * FROM payments')).toHaveLength(0);
  });

  it.each([
    ['an empty bag', false, {}],
    ['a coupon the user does not hold', true, { coupon: 2 }],
    ['an ended coupon', true, { coupon: 4 }],
    ['a date that is not a date', true, { date: 'soon' }],
  ])('checkout refuses %s', async (_label, withBag, fields) => {
    // The first row leaves the bag empty, which is its one fault. The others fill it, so their
    // refusal comes from the coupon or the date.
    if (withBag) await fillBag();
    const answer = await shop.post('cart/checkout', { uid, ...fields });
    expect(answer.data ?? null).toBeNull();
    expect(answer.code).not.toBe(0);
    expect(answer.message).toEqual(expect.any(String));
    expect(shop.query('SELECT * FROM payments')).toHaveLength(0);
  });

  it('a second page for the same bag cannot charge it again', async () => {
    await fillBag();
    const first = tokenOf((await shop.post('cart/checkout', { uid })).data);
    // Both pages are opened before either is paid, so the second has a token of its own for pieces
    // that the first payment then buys. Refusing a used token would not be enough here.
    const second = tokenOf((await shop.post('cart/checkout', { uid })).data);
    expect((await (await pay('cardPay', { t: first, number: '4242424242424242' })).json()).status).toBe('success');
    expect((await (await pay('cardPay', { t: second, number: '4242424242424242' })).json()).status).toBe('refused');
    expect(shop.query('SELECT * FROM orders')).toHaveLength(3);
  });

  it('keeps five pages of a user open: a sixth closes the oldest, which then cannot pay', async () => {
    await fillBag();
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) tokens.push(tokenOf((await shop.post('cart/checkout', { uid })).data));
    const states = shop.query<{ state: string }>('SELECT state FROM payments ORDER BY id').map((row) => row.state);
    // Ordered by id, the rows stand in the order the pages were opened, so the first is the
    // oldest. It is marked superseded, not deleted, and the next oldest, tokens[1], can still pay.
    expect(states).toEqual(['superseded', 'pending', 'pending', 'pending', 'pending', 'pending']);
    expect((await (await pay('cardPay', { t: tokens[0], number: '4242424242424242' })).json()).status).toBe('refused');
    expect((await (await pay('cardPay', { t: tokens[1], number: '4242424242424242' })).json()).status).toBe('success');
  });

  it('two payments sent at once make one order', async () => {
    await fillBag();
    const t = tokenOf((await shop.post('cart/checkout', { uid, coupon: 1 })).data);
    // Starts six requests with the same token without waiting for an answer in between. Exactly
    // one may succeed; a check and a write that let another request in between them would let more
    // through.
    const answers = await Promise.all(
      Array.from({ length: 6 }, async () => (await pay('cardPay', { t, number: '4242424242424242' })).json()),
    );
    expect(answers.filter((a) => a.status === 'success')).toHaveLength(1);
    expect(shop.query('SELECT * FROM orders')).toHaveLength(3);
  });

  it('a sale moves the product up the popularity order and leaves the whole list as it was', async () => {
    const top = async () => (await shop.get('goods/getallgoods.html', { sort: 'Popularity', cateIds: '' })).data[0].id;
    // The ETag stands for the content of the unsorted list. If a sale changed anything in that
    // answer the tag would differ, and clients would have to fetch the list again.
    const wholeList = async () => (await shop.raw('/index.php/Home/goods/getallgoods')).headers.get('etag');
    const before = await top();
    const listBefore = await wholeList();
    // Picks a product that is not at the top yet, otherwise the move could not be seen. The 500
    // pieces are enough to lift it there.
    const other = before === 6 ? 9 : 6;
    await shop.post('Cart/addCart', { uid, goodsId: other, quantity: '500' });
    await pay('cardPay', { t: tokenOf((await shop.post('cart/checkout', { uid })).data), number: '4242424242424242' });
    expect(await top()).toBe(other);
    expect(await wholeList()).toBe(listBefore);
  });

  it('pieces added after checkout stay in the bag', async () => {
    await fillBag();
    const t = tokenOf((await shop.post('cart/checkout', { uid })).data);
    // The bag now holds three pieces of product 3, but the page was opened for two. Paying takes
    // off those two and product 4, which leaves one piece of product 3 and the new product 8.
    // Emptying the whole bag would lose them.
    await shop.post('Cart/addCart', { uid, goodsId: 3, quantity: '1' });
    await shop.post('Cart/addCart', { uid, goodsId: 8 });
    await pay('cardPay', { t, number: '4242424242424242' });
    expect((await shop.get('cart/getAllCart', { uid })).data.map((l: any) => [l.goodsId, l.quantity])).toEqual([
      [3, 1],
      [8, 1],
    ]);
  });

  it('a plain form post gets a page that hands the outcome to the app', async () => {
    await fillBag();
    const t = tokenOf((await shop.post('cart/checkout', { uid })).data);
    // Asking for text/html stands for a form sent without the page's script. The answer is then a
    // page that itself calls sendToApp, with the reason after "failed:" for a refusal.
    const declined = await pay('cardPay', { t, number: '4000000000000002' }, 'text/html');
    expect(await declined.text()).toContain('sendToApp("failed:card_declined")');
    const res = await pay('cardPay', { t, number: '4242424242424242' }, 'text/html');
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('sendToApp("success")');
  });

  it('tells the app only reasons the app has words for', () => {
    // The page's script falls back to processing_error when an answer names no reason.
    for (const reason of [...Object.values(APP_REASON), 'processing_error']) expect(Object.keys(FAILURE_TEXT)).toContain(reason);
  });
});

describe('PayPal-style payment', () => {
  it('carries the buyer, pays on approval and refuses a second time', async () => {
    const cents = await fillBag();
    const opened = await shop.post('cart/paypalIntent', {
      uid,
      customer: 'Chan Tai Man',
      email: 'chan@example.com',
      address: '1 Queen’s Road',
      date: OPEN_TIME,
    });
    expect(opened.data).toContain('/pay/paypal?t=');
    const html = await (await fetch(opened.data)).text();
    expect(html).toContain('chan@example.com');
    const t = tokenOf(opened.data);
    // A token opened for the PayPal-style page is no use on the card path. The refusal must not
    // spend it either, as the approval below still succeeds with it.
    expect((await (await pay('cardPay', { t, number: '4242424242424242' })).json()).status).toBe('refused');
    const paid = await (await pay('paypalPay', { t, decision: 'approve' })).json();
    expect(paid.status).toBe('success');
    expect((await (await pay('paypalPay', { t, decision: 'approve' })).json()).status).toBe('refused');
    const [order] = (await shop.get('user/getAllOrder', { uid })).data;
    // No coupon was given, so the total before and after the discount are equal.
    expect(order).toEqual(
      expect.objectContaining({ money: cents / 100, allMoney: cents / 100, customer: 'Chan Tai Man', payMethod: 'paypal' }),
    );
  });

  it('a cancelled page cannot be paid', async () => {
    await fillBag();
    const t = tokenOf((await shop.post('cart/paypalIntent', { uid, customer: 'A', email: 'a@b.hk', address: 'x' })).data);
    // A cancel is answered as refused, yet unlike a declined card it closes the payment for good:
    // the approval that follows fails. No order is added and both lines stay in the bag.
    expect((await (await pay('paypalPay', { t, decision: 'cancel' })).json()).status).toBe('refused');
    expect((await (await pay('paypalPay', { t, decision: 'approve' })).json()).status).toBe('refused');
    expect(shop.query('SELECT * FROM orders')).toHaveLength(2);
    expect(await bag()).toHaveLength(2);
  });

  // Each row has one bad field and two good ones, so every field is shown to be checked by itself.
  it.each([
    [{ customer: '', email: 'a@b.hk', address: 'x' }],
    [{ customer: 'A', email: 'nope', address: 'x' }],
    [{ customer: 'A', email: 'a@b.hk', address: '' }],
  ])('refuses missing buyer details %j', async (fields) => {
    await fillBag();
    expect((await shop.post('cart/paypalIntent', { uid, ...fields })).data ?? null).toBeNull();
  });
});

describe('an app served from elsewhere', () => {
  it('may frame the page, and the page posts its outcome to that origin only', async () => {
    // The origin is a setting given at the start, so this test runs a shop of its own. The shared
    // helper does not know about it, hence the close in finally, which also runs when an
    // expectation fails.
    const other = await startShop({ appOrigin: 'http://app.example:5173' });
    try {
      const id = await other.signIn('device-A');
      await other.post('Cart/addCart', { uid: id, goodsId: 3 });
      const page = await fetch((await other.post('cart/checkout', { uid: id })).data);
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self' http://app.example:5173");
      expect(await page.text()).toContain('var APP_ORIGIN = "http://app.example:5173"');
    } finally {
      await other.close();
    }
  });
});

describe('test-mode card check', () => {
  // The number ending in 4241 fails the check digit: its Luhn sum is 79, where 4242 gives 80. A
  // bare 4242 has a valid sum of 20 but is too short. Empty exp and cvc are accepted. A malformed
  // cvc is reported before a past expiry, as 01/20 with cvc 12 shows.
  it.each([
    ['4242 4242 4242 4242', '', '', null],
    ['4242-4242-4242-4242', '12/99', '123', null],
    ['4000 0000 0000 0002', '', '', 'pay_declined'],
    ['4000 0566 5566 5556', '', '', 'pay_card_test'],
    ['4242 4242 4242 4241', '', '', 'pay_card_invalid'],
    ['4242', '', '', 'pay_card_invalid'],
    ['4242424242424242', '13/30', '', 'pay_card_invalid'],
    ['4242424242424242', '01/20', '', 'pay_card_expired'],
    ['4242424242424242', '11/2026', '', 'pay_card_expired'],
    ['4242424242424242', '12/26', '', null],
    ['4242424242424242', '01/20', '12', 'pay_card_invalid'],
    ['4242424242424242', '', '12', 'pay_card_invalid'],
  ])('%s exp %s cvc %s → %s', (number, exp, cvc, outcome) => {
    // The clock is fixed at 1 December 2026, so the answers do not change with time. A card is
    // good through its expiry month: 12/26 passes and 11/2026 has expired.
    expect(checkCard({ number, exp, cvc }, new Date('2026-12-01T00:00:00Z'))).toBe(outcome);
  });
});

describe('order tables', () => {
  it.each([
    ['SELECT * FROM orders WHERE user_id = 1 ORDER BY id DESC', 'orders_user'],
    ['SELECT * FROM order_items WHERE order_id = 1 ORDER BY id', 'order_items_order'],
    ["UPDATE payments SET state = 'superseded' WHERE user_id = 1 AND state = 'pending'", 'payments_user'],
  ])('%s reads through the index %s', (statement, index) => {
    // EXPLAIN QUERY PLAN describes the statement without running it, so the UPDATE changes no row.
    // SQLite names the index in the detail column; a full scan of the table would not mention it.
    const plan = shop.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${statement}`).map((row) => row.detail);
    expect(plan.join('\n')).toContain(index);
  });
});

describe('the card number as it is typed', () => {
  // The caret stays behind the same number of digits, not at the same position. In '4242 14242'
  // with the caret at 6, five digits stand before it; regrouped as '4242 1424 2', the fifth digit
  // again ends at 6. The long row keeps 19 digits, which with four spaces makes 23 characters.
  it.each([
    ['a fifth digit opens a group', '42424', 5, '4242 4', 6],
    ['pasted with dashes', '4242-4242-4242-4242', 19, '4242 4242 4242 4242', 19],
    ['a digit typed inside a group keeps the caret after it', '4242 14242', 6, '4242 1424 2', 6],
    ['a digit removed before a space closes the gap', '424 4242', 3, '4244 242', 3],
    ['letters and more than 19 digits are dropped', '4a242424242424242424242', 23, '4242 4242 4242 4242 424', 23],
    ['empty', '', 0, '', 0],
  ])('%s', (_label, typed, caret, value, caretAfter) => {
    expect(groupCardDigits(typed, caret)).toEqual({ value, caret: caretAfter });
  });
});
