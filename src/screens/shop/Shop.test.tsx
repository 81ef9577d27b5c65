/*
 * Runs the Shop screen against a loopback shop whose answers each test sets, and checks what is
 * shown, what is requested and what reaches the next screen. The tests cover loading and retry,
 * quantity steps with their undo, deletion, coupons, the reserved time and checkout. A test sets
 * its answers before rendering, waits for the bag, acts through clicks, then reads texts, recorded
 * requests or the params of the screen arrived at. The last group checks reservedTimeFrom alone,
 * with fixed dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, within } from '@testing-library/react';
import type { CartLine, Product } from '../../backend/records';
import { Shop } from './Shop';
import { reservedTimeFrom } from './useShopScreen';
import {
  alertTexts,
  arrivedAt,
  emptyStateOf,
  renderScreen,
  screen,
  settle,
  withLoopbackShop,
  USER_ID,
  waitFor,
} from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';

/** The radio rows of a choice list, their texts, and a tap on one. */
const rows = (testID: string) => within(screen.getByTestId(testID)).getAllByRole('radio');
const labels = (testID: string) => rows(testID).map((row) => row.textContent ?? '');
/**
 * Looks the rows up again at each call, so a tap lands on the list as it is now drawn, even after
 * an earlier choice has rendered it anew.
 */
const choose = (testID: string, index: number) => fireEvent.click(rows(testID)[index]);

const t = { shop: withLoopbackShop() };
// Unmounts what the test rendered; otherwise screens of earlier tests would stay in the document
// and the single-match queries would find them too.
afterEach(cleanup);

/**
 * Id and price accept numbers or texts because the tests feed both forms to the screen. The other
 * fields are mere filling.
 */
const product = (id: number | string, name: string, price: number | string): Product => ({
  id,
  name,
  subject: `${name} subject`,
  price,
  coverImg: [],
  place: '',
  desc: '',
  cateId: 1,
  status: 1,
});

const serum = product(1, 'Serum', 99);
const mask = product(2, 'Mask', 5);
/**
 * The price is the line's own and may differ from the product's, which is how the tests tell the
 * bag total from the card total.
 */
const line = (cartId: number, goodsId: number | string, quantity: number, price: number | string): CartLine => ({
  cartId,
  goodsId,
  quantity,
  price,
});

/**
 * Sets the answers for a whole load. Undefined lines give a body without data, but undefined
 * coupons fall back to the empty list through the default, so a coupon answer without data has to
 * be set separately. A later call replaces the answers, which the retry test uses.
 */
function stock({ lines, coupons = [], goods = [serum, mask] }: { lines: unknown; coupons?: unknown[]; goods?: Product[] }) {
  t.shop.on('user/getAllUseryhcard', { body: { data: coupons } });
  t.shop.on('cart/getAllCart', { body: lines === undefined ? {} : { data: lines } });
  t.shop.on('goods/getAllGoods', { body: { data: goods } });
  t.shop.on('cart/updateCart', { body: {} });
}

const totalText = () => screen.getByTestId('bag-total').textContent;

// The booking service's week, Sunday first: closed on Sunday, Saturday afternoons end at 18:00.
const week = [
  { isOpen: 0, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
  ...Array.from({ length: 5 }, () => ({ isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 })),
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
];

describe('Shop', () => {
  it('loads coupons, bag and catalogue one after another, pairs lines by value and type, and totals the lines’ own prices', async () => {
    // Line 12 names product "2" as text: it pairs with no product, but still counts in the total.
    stock({ lines: [line(11, 1, 2, '12.50'), line(12, '2', 1, 10.25)] });
    renderScreen(Shop);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await screen.findByTestId('bag-total');

    // Compares the full list of recorded paths, so a repeated or additional request fails here as
    // well as a wrong order.
    expect(t.shop.requests.map((r) => r.path)).toEqual(['user/getAllUseryhcard', 'cart/getAllCart', 'goods/getAllGoods']);
    expect(t.shop.requests[0].query).toEqual({ uid: String(USER_ID), status: '0' });
    expect(t.shop.requests[1].query).toEqual({ uid: String(USER_ID), status: '0' });
    expect(t.shop.requests[2].query).toEqual({ type: 'app' });

    expect(screen.getByText('Serum')).toBeTruthy();
    expect(screen.queryByText('Mask')).toBeNull();
    expect(screen.getAllByTestId('item-card-empty')).toHaveLength(1);
    // The card's line total uses the product's price, the bag total the line's own price.
    expect(screen.getByTestId('item-card-total').textContent).toBe('Total Price: HK$ 198.00');
    // 2 × 12.50 + 1 × 10.25 = 35.25, whereas the card above shows 2 × 99 = 198.00.
    expect(totalText()).toBe('Total : HK$ 35.25');
    expectNamedControls();
  });

  it('a bag answer with an empty list shows the empty bag without the bottom bar', async () => {
    stock({ lines: [] });
    renderScreen(Shop);
    await screen.findByTestId('bag-empty');
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('bag-total')).toBeNull();
    expect(await emptyStateOf('bag-empty')).toEqual({
      picture: [expect.stringMatching(/empty-bag\.png$/)],
      hidden: 'true',
      actions: ['Go shop'],
    });
    fireEvent.click(screen.getByText('Go shop'));
    // Home is reached without params, hence null.
    expect(await arrivedAt('Home')).toBeNull();
  });

  // An answer of the wrong shape must count as a failed load. Shown as an empty bag, it would tell
  // customers that their lines are gone.
  it.each([
    ['the bag answer has no data', { lines: undefined }],
    ['the bag answer holds a non-list', { lines: { cartId: 1 } }],
    ['the coupon answer has no data', { lines: [line(11, 1, 1, 99)], coupons: undefined }],
  ])('when %s it offers a retry, not an empty bag', async (_label, answers) => {
    stock({ lines: answers.lines });
    // Tests for the key, not its value: the value is undefined in that row, and stock has already
    // turned it into an empty list.
    if ('coupons' in answers) t.shop.on('user/getAllUseryhcard', { body: {} });
    renderScreen(Shop);
    await screen.findByTestId('load-failed');
    expect(screen.queryByTestId('bag-empty')).toBeNull();
    // The good answers are set before the retry is pressed, since that press starts the new load.
    stock({ lines: [line(11, 1, 1, 99)] });
    fireEvent.click(screen.getByTestId('load-retry'));
    await screen.findByText('Serum');
  });

  it('steps quantities at once, without waiting for the answer, moving the total by the line price', async () => {
    stock({ lines: [line(11, 1, 11, 10.25), line(12, 2, 1, 10.75)] });
    // The answer is held for 100 ms and the checks follow the clicks directly, so the figures they
    // read cannot come from the shop.
    t.shop.on('cart/updateCart', { body: {}, delayMs: 100 });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    // 11 × 10.25 + 1 × 10.75 = 123.50. One more piece of the first line adds 10.25 and gives
    // 133.75.
    expect(totalText()).toBe('Total : HK$ 123.50');

    // These are functions because the cards are rendered again after each step; every call reads
    // the current ones.
    const plus = () => screen.getAllByTestId('item-card-increase');
    const minus = () => screen.getAllByTestId('item-card-decrease');
    const qty = () => screen.getAllByTestId('item-card-qty').map((q) => q.textContent);

    fireEvent.click(plus()[0]);
    expect(totalText()).toBe('Total : HK$ 133.75');
    expect(qty()).toEqual(['12', '1']);
    fireEvent.click(minus()[0]);
    expect(totalText()).toBe('Total : HK$ 123.50');
    expect(qty()).toEqual(['11', '1']);

    // "-" at quantity 1 is ignored and sends nothing.
    fireEvent.click(minus()[1]);
    expect(qty()).toEqual(['11', '1']);
    expect(totalText()).toBe('Total : HK$ 123.50');

    await waitFor(() => expect(t.shop.requestsTo('cart/updateCart')).toHaveLength(2));
    // The request names the direction of the step, not the resulting quantity, and form values
    // arrive as texts.
    expect(t.shop.requestsTo('cart/updateCart').map((r) => r.form)).toEqual([
      { uid: String(USER_ID), goodsId: '1', action: 'increase' },
      { uid: String(USER_ID), goodsId: '1', action: 'decrease' },
    ]);
    // Waits longer than the 100 ms delay, so a late request from the ignored "-" would have time
    // to appear before the count is taken again.
    await settle(150);
    expect(t.shop.requestsTo('cart/updateCart')).toHaveLength(2);
  });

  // Each row holds the shop's answer, the quantity and total shown in the end, the alerts, and how
  // often the bag is loaded. The first load counts as 1, so 2 means a refusal or a lost answer
  // brought a reload.
  it.each([
    [
      'refused (a line holds at most 999)',
      { body: { code: 1, status: 0, msg: 'A bag line holds at most 999 pieces.' } },
      ['999', 'HK$ 999.00'],
      ['A bag line holds at most 999 pieces.'],
      2,
    ],
    ['refused with a code as text', { body: { code: '400', message: 'Not now.' } }, ['999', 'HK$ 999.00'], ['Not now.'], 2],
    ['accepted', { body: { code: 0, status: 1, data: { goodsId: 1, quantity: 1000 } } }, ['1000', 'HK$ 1,000.00'], [], 1],
    ['lost (no answer)', { drop: true }, ['999', 'HK$ 999.00'], ['The shop did not keep that change.'], 2],
  ])('a "+" the shop answers %s', async (_label, answer, [shownQty, shownTotal], alerts, bagLoads) => {
    // The bag answer stays at 999 throughout. In the accepted case a reload would bring 999 back,
    // so the 1000 expected there also shows that none took place.
    stock({ lines: [line(11, 1, 999, '1.00')] });
    t.shop.on('cart/updateCart', { ...answer, delayMs: 50 });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByTestId('item-card-increase'));
    // Read before the 50 ms answer can arrive: the step shows at once, even where it is refused
    // afterwards.
    expect(screen.getByTestId('item-card-qty').textContent).toBe('1000');
    await waitFor(() => expect(t.shop.requestsTo('cart/updateCart')).toHaveLength(1));
    // The reload a refusal asks for is waited for; the pause then gives any unasked one time to show.
    await waitFor(() => expect(t.shop.requestsTo('cart/getAllCart')).toHaveLength(bagLoads));
    await settle(200);
    // A refusal is undone and its reason shown, then the bag is loaded again for the shop's own figures.
    expect(screen.getByTestId('item-card-qty').textContent).toBe(shownQty);
    expect(totalText()).toBe(`Total : ${shownTotal}`);
    expect(alertTexts()).toEqual(alerts);
    expect(t.shop.requestsTo('cart/getAllCart')).toHaveLength(bagLoads);
  });

  // Answers given as a list are used in turn: the first for the opening load, the second, held for
  // 3 seconds, for the reload.
  it('undoes a refused "+" at once, before the bag is loaded again', async () => {
    stock({ lines: [line(11, 1, 999, '1.00')] });
    // The reload after the refusal is held, so what shows meanwhile is the undo's own work.
    t.shop.on('cart/getAllCart', [
      { body: { data: [line(11, 1, 999, '1.00')] } },
      { body: { data: [line(11, 1, 999, '1.00')] }, delayMs: 3000 },
    ]);
    t.shop.on('cart/updateCart', { body: { code: 1, msg: 'A bag line holds at most 999 pieces.' }, delayMs: 50 });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByTestId('item-card-increase'));
    expect(screen.getByTestId('item-card-qty').textContent).toBe('1000');
    await waitFor(() => expect(alertTexts()).toEqual(['A bag line holds at most 999 pieces.']));
    // The alert is up while the reload is still held, so the step back from 1000 to 999 cannot
    // come from the second bag answer.
    expect(screen.getByTestId('item-card-qty').textContent).toBe('999');
    expect(totalText()).toBe('Total : HK$ 999.00');
  });

  // The quantity goes from 998 to 999 on the press, and undoing the refused step alone would leave
  // 998. Ending on 999 therefore needs the figure from the second bag answer.
  it('after a refused "+", the bag shows the quantity the shop holds', async () => {
    stock({ lines: [line(11, 1, 998, '1.00')] });
    // Another device has meanwhile filled the line to 999.
    t.shop.on('cart/getAllCart', [{ body: { data: [line(11, 1, 998, '1.00')] } }, { body: { data: [line(11, 1, 999, '1.00')] } }]);
    t.shop.on('cart/updateCart', { body: { code: 1, msg: 'A bag line holds at most 999 pieces.' } });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByTestId('item-card-increase'));
    await waitFor(() => expect(t.shop.requestsTo('cart/getAllCart')).toHaveLength(2));
    await settle(80);
    expect(screen.getByTestId('item-card-qty').textContent).toBe('999');
    expect(totalText()).toBe('Total : HK$ 999.00');
    expect(alertTexts()).toEqual(['A bag line holds at most 999 pieces.']);
  });

  // The row gives the status the shop answers to the deletion and the number of cards expected
  // while the reload is still open.
  it.each([['removed (status 1): the line goes at once', 1, 1]])(
    'deleting a line %s, and the bag reloads',
    async (_label, status, cardsBeforeReload) => {
      stock({ lines: [line(11, 1, 1, 99), line(12, 2, 1, 5)] });
      // The promise's executor runs at once, so release holds the real resolver before anything
      // calls it. The empty function only gives the variable a value to start with.
      let release: () => void = () => {};
      const reloadHeld = new Promise<void>((r) => (release = r));
      t.shop.on('cart/delCart', { body: { status } });
      t.shop.on('cart/getAllCart', [
        { body: { data: [line(11, 1, 1, 99), line(12, 2, 1, 5)] } },
        async () => {
          await reloadHeld;
          return { body: { data: [line(12, 2, 1, 5)] } };
        },
      ]);
      renderScreen(Shop);
      await screen.findByText('Serum');
      fireEvent.click(screen.getAllByText('Delete')[0]);
      // A second bag request means the deletion has been answered and the reload has begun; it
      // stays open until release is called.
      await waitFor(() => expect(t.shop.requestsTo('cart/getAllCart')).toHaveLength(2));
      expect(t.shop.requestsTo('cart/delCart')[0].form).toEqual({ cartId: '11', uid: String(USER_ID), goodsId: '1' });
      // One card is left although the shop has not yet sent the shorter list, so the screen
      // removed the line itself.
      expect(screen.getAllByTestId('item-card')).toHaveLength(cardsBeforeReload);
      // No indicator on the reload after a deletion.
      expect(screen.queryByTestId('loading')).toBeNull();
      release();
      await waitFor(() => expect(totalText()).toBe('Total : HK$ 5.00'));
      expect(screen.getAllByTestId('item-card')).toHaveLength(1);
      expect(screen.getByText('Mask')).toBeTruthy();
    },
  );

  // With no coupons loaded there is nothing to pick from, so the press must give a message and
  // leave the picker closed.
  it('without usable coupons the coupon button only alerts', async () => {
    stock({ lines: [line(11, 1, 1, 99)] });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByText('Use Coupon'));
    expect(alertTexts()).toEqual(['你沒有優惠卷可用']);
    expect(screen.queryByTestId('coupon-picker')).toBeNull();
  });

  it('a chosen coupon puts its discount beside the total and travels to checkout with the reserved time', async () => {
    stock({
      lines: [line(11, 1, 1, 99)],
      coupons: [
        { id: 7, name: 'Ten off', deduMoney: 10 },
        { id: '8', name: 'Fifty off', deduMoney: 50 },
      ],
    });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByText('Use Coupon'));
    await screen.findByTestId('coupon-picker');
    // The first row stands for using no coupon, so the coupons start at index 1 and index 2 below
    // is "Fifty off".
    expect(labels('coupon-picker')).toEqual(['不使用', 'Ten off', 'Fifty off']);

    choose('coupon-picker', 2);
    expect(totalText()).toBe('Total : HK$ 99.00 -HK$ 50.00');
    // The discount is written beside the total, which itself stays at 99.00; the difference, 99 −
    // 50 = 49.00, has a line of its own.
    expect(screen.getByTestId('bag-amount-due').textContent).toBe('Amount due : HK$ 49.00');
    fireEvent.click(screen.getByText('close'));

    fireEvent.click(screen.getByText('CHECKOUT'));
    fireEvent.click(await screen.findByTestId('time-dialog-confirm'));
    const params = (await arrivedAt('ShopCheckOut')) as { coupon: unknown; date: string };
    // The id arrives as the text it was loaded as, not turned into a number; the other coupon has
    // a numeric id to keep both forms in play.
    expect(params.coupon).toBe('8');
    const date = new Date(params.date);
    // Both sides drop the minutes and anything smaller, so they agree although they are worked out
    // at slightly different moments of the same hour.
    expect(date.getTime()).toBe(reservedTimeFrom(new Date()).getTime());
  });

  // The first row gives 3 × 0.10 + 10.25 = 10.55, less 0.20 = 10.35; sums of such fractions in
  // floating point can drift, so the amounts mix texts and numbers on purpose. In the second, 5 −
  // 50 stops at 0.00 and the notice appears. In the third, 5 − 5 is also 0.00 but nothing is lost,
  // so there is no notice.
  it.each([
    [
      'in cents, however the amounts are written',
      [line(11, 1, 3, '0.10'), line(12, 2, 1, 10.25)],
      '0.2',
      'Total : HK$ 10.55 -HK$ 0.20',
      '10.35',
      false,
    ],
    ['never below nothing', [line(11, 1, 1, 5)], 50, 'Total : HK$ 5.00 -HK$ 50.00', '0.00', true],
    ['exactly nothing for a coupon of the bag’s worth', [line(11, 1, 1, 5)], 5, 'Total : HK$ 5.00 -HK$ 5.00', '0.00', false],
  ])('the amount due after the coupon is worked out %s', async (_label, lines, deduMoney, total, due, restLost) => {
    stock({ lines, coupons: [{ id: 7, name: 'Coupon', deduMoney }] });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByText('Use Coupon'));
    await screen.findByTestId('coupon-picker');
    choose('coupon-picker', 1);
    expect(totalText()).toBe(total);
    expect(screen.getByTestId('bag-amount-due').textContent).toBe(`Amount due : HK$ ${due}`);
    // A coupon worth more than the bag says, before payment, that the rest of its value is lost.
    expect(screen.queryByText('The coupon is worth more than the bag: the rest of its value is not kept.') !== null).toBe(restLost);
  });

  it('choosing 不使用 after a coupon removes the discount, and checkout receives no coupon', async () => {
    stock({ lines: [line(11, 1, 1, 99)], coupons: [{ id: 7, name: 'Ten off', deduMoney: 10 }] });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByText('Use Coupon'));
    await screen.findByTestId('coupon-picker');
    choose('coupon-picker', 1);
    expect(totalText()).toBe('Total : HK$ 99.00 -HK$ 10.00');
    // The picker is still open after the first choice, so the second needs no new press on the
    // coupon button.
    choose('coupon-picker', 0);
    expect(totalText()).toBe('Total : HK$ 99.00');
    expect(screen.queryByTestId('bag-amount-due')).toBeNull();
    fireEvent.click(screen.getByText('close'));
    fireEvent.click(screen.getByText('CHECKOUT'));
    fireEvent.click(await screen.findByTestId('time-dialog-confirm'));
    // Having no coupon travels as an empty list, not as null or a missing field.
    expect(((await arrivedAt('ShopCheckOut')) as { coupon: unknown }).coupon).toEqual([]);
  });

  it('the time dialog offers only the open hours of the booking week, and checkout gets the time confirmed', async () => {
    stock({ lines: [line(11, 1, 1, 99)] });
    // The week is sent as JSON text inside the record's allData, so the test has to serialise it
    // first.
    t.shop.on('booking/getAVBooking', { body: { data: [{ id: 1, allData: JSON.stringify(week) }], workTime: '' } });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByText('CHECKOUT'));
    await screen.findByTestId('time-dialog-day');
    screen.getByTestId('time-dialog-time');
    expect(t.shop.requestsTo('booking/getAVBooking')).toHaveLength(1);

    // Open days only (no Sunday), each written in the app's one day format.
    const days = labels('time-dialog-day');
    expect(days.length).toBeGreaterThanOrEqual(23);
    // Sunday is left out of the pattern, so a closed day among the rows fails here along with a
    // wrongly written date.
    for (const label of days) expect(label).toMatch(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday) \d{1,2}\/\d{1,2}\/\d{4}$/);
    // The morning and the afternoon, the closing hours and the lunch hour left out.
    const openTimes = (last: string) => [
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
      ...['14', '15', '16', '17', '18', '19'].flatMap((h) => [`${h}:00`, `${h}:30`]).filter((hm) => hm <= last),
    ];
    // The first day offered may start late in the day; the ones after it are whole.
    const saturday = days.findIndex((label, i) => i > 0 && label.startsWith('Saturday'));
    // The expected times are cut off by comparing texts, which works because every hour has two
    // digits. Saturday closes at 18:00, so its last half hour starts at 17:30.
    choose('time-dialog-day', saturday);
    expect(labels('time-dialog-time')).toEqual(openTimes('17:30'));
    // Searched for after the Saturday row, which already lies beyond the first day, so this Friday
    // offers its full hours too. Closing at 20:00 makes 19:30 its last slot.
    const friday = days.findIndex((label, i) => i > saturday && label.startsWith('Friday'));
    choose('time-dialog-day', friday);
    expect(labels('time-dialog-time')).toEqual(openTimes('19:30'));
    choose('time-dialog-time', labels('time-dialog-time').indexOf('15:30'));
    expect(screen.getByTestId('time-dialog-value').textContent).toBe(`${days[friday]}  15:30`);

    fireEvent.click(screen.getByTestId('time-dialog-confirm'));
    const params = (await arrivedAt('ShopCheckOut')) as { date: string };
    // Moves the instant forward by eight hours and then reads the UTC fields, which gives the
    // clock at UTC+8 whatever zone the test runs in: 15:30 there is 07:30 UTC, and adding 8 hours
    // makes the UTC fields read 15:30.
    const sent = new Date(new Date(params.date).getTime() + 8 * 3600_000);
    expect([sent.getUTCDay(), sent.getUTCHours(), sent.getUTCMinutes(), sent.getUTCSeconds()]).toEqual([5, 15, 30, 0]);
    // The label is written day, month, year, and getUTCMonth counts from 0, hence the + 1 below.
    // The match cannot be null, as every label has passed the stricter pattern above.
    const [, d, m, y] = /(\d+)\/(\d+)\/(\d+)$/.exec(days[friday])!;
    expect([sent.getUTCDate(), sent.getUTCMonth() + 1, sent.getUTCFullYear()]).toEqual([Number(d), Number(m), Number(y)]);
  });

  it('without the opening hours the dialog proposes the default and offers every half hour', async () => {
    stock({ lines: [line(11, 1, 1, 99)] });
    // Only the opening hours fail; the bag itself loads, and checkout must still be possible.
    t.shop.on('booking/getAVBooking', { status: 500 });
    renderScreen(Shop);
    await screen.findByTestId('bag-total');
    fireEvent.click(screen.getByText('CHECKOUT'));
    await screen.findByTestId('time-dialog-time');
    // The default time shifted by eight hours, so that its UTC fields give the hour shown in the
    // dialog.
    const first = new Date(reservedTimeFrom(new Date()).getTime() + 8 * 3600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const chosen = rows('time-dialog-time').filter((row) => row.getAttribute('aria-checked') === 'true');
    expect(chosen.map((row) => row.textContent)).toEqual([`${pad(first.getUTCHours())}:00`]);
    // A day has 48 half hours, and the two of each hour before the default are not offered. A
    // default of 14:00 leaves 48 − 28 = 20 rows, from 14:00 to 23:30.
    expect(rows('time-dialog-time')).toHaveLength(48 - 2 * first.getUTCHours());
  });

  it('a load that fails offers a retry instead of a lasting indicator', async () => {
    // The first coupon request fails and the next one succeeds, so the same setup serves both the
    // failure and the retry.
    t.shop.on('user/getAllUseryhcard', [{ status: 500 }, { body: { data: [] } }]);
    t.shop.on('cart/getAllCart', { body: { data: [line(11, 1, 1, 99)] } });
    t.shop.on('goods/getAllGoods', { body: { data: [serum] } });
    renderScreen(Shop);
    await screen.findByTestId('load-failed');
    // The lines and the catalogue went out with it, and their answers are never read.
    await settle(60);
    // The bag and catalogue answers are usable here, so a line on screen would mean that part of a
    // failed load had been shown.
    expect(screen.queryByText('Serum')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Serum');
  });

  it('opens a line’s product in the search tab', async () => {
    stock({ lines: [line(11, 1, 1, 99)] });
    renderScreen(Shop);
    fireEvent.click(await screen.findByText('Serum'));
    // The product page is nested in the search tab, so its name and params travel inside the
    // params of SearchScreen.
    expect(await arrivedAt('SearchScreen')).toEqual({ screen: 'GoodsDetail', params: { goodsId: 1 } });
  });
});

// The default is two calendar days later at the same hour, with minutes, seconds and milliseconds
// set to zero. Months count from 0 in these constructors, so the first row goes from 3 March 14:37
// to 5 March 14:00. The others cross a year's end and the leap day: 28 February 2024 plus two days
// is 1 March.
describe('reserved time', () => {
  it.each([
    [new Date(2026, 2, 3, 14, 37, 12, 345), new Date(2026, 2, 5, 14, 0, 0, 0)],
    [new Date(2026, 11, 30, 23, 59), new Date(2027, 0, 1, 23, 0)],
    [new Date(2024, 1, 28, 8, 0), new Date(2024, 2, 1, 8, 0)],
  ])('created at %s is %s', (now, expected) => {
    expect(reservedTimeFrom(now).getTime()).toBe(expected.getTime());
  });
});
