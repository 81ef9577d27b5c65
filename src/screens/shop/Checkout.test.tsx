/*
 * Runs the checkout form and the two payment pages against a loopback shop whose replies each test
 * sets, and checks what is drawn, alerted, sent and opened next. The form tests go through a fake
 * payment provider that stays unconfigured until the test releases it, so the state before and
 * after can be told apart. The payment page tests queue a reply, render the page, then read the
 * request the shop received or post a message as the embedded page would. Replies must be set
 * before rendering, since the screens ask the shop as soon as they open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { PaymentProviderApi, WalletParams, WalletResult } from '../../platform/paymentProvider';
import { ShopCheckOut } from './ShopCheckOut';
import { Stripe } from './Stripe';
import { Paypal } from './Paypal';
import { alertTexts, arrivedAt, renderScreen, screen, settle, withLoopbackShop, USER_ID, waitFor } from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';
import { FAILURE_TEXT } from './paymentMessages';
import en from '../../i18n/tables/en';
import { log } from '../../platform/log';

/**
 * Not the translation function of the screens: this t only holds the loopback shop, through which
 * tests set replies with on and read what was sent with requestsTo.
 */
const t = { shop: withLoopbackShop() };
// Unmounting keeps a screen of one test out of the queries of the next, and restoring the mocks
// gives back the real log.info after the tests that silence it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A provider whose configuration answers when the test says so, recording what it was asked. */
function fakeProvider(wallet: WalletResult = { supported: false }) {
  // Records the order of the provider calls, which is how the tests prove that configuring comes
  // before the wallet.
  const calls: string[] = [];
  let walletParams: WalletParams | undefined;
  // Does nothing until initPaymentProvider has been called, so configure() releases the form only
  // after the screen has asked for the configuration.
  let configured: () => void = () => {};
  const provider: PaymentProviderApi = {
    settings: { publishableKey: 'pk_test' },
    initPaymentProvider: (settings) => {
      calls.push(`configure ${JSON.stringify(settings)}`);
      // The promise stays pending and its resolver is kept outside, so the loading state lasts
      // until the test ends it.
      return new Promise((resolve) => (configured = () => resolve({})));
    },
    initWallet: async (params) => {
      calls.push('wallet');
      walletParams = params;
      return wallet;
    },
  };
  // configured is read when configure() runs, not when the object is built, so it finds the
  // resolver stored in the meantime; act lets React apply the updates that follow. walletParams is
  // a function for the same reason.
  return { provider, calls, configure: () => act(async () => configured()), walletParams: () => walletParams };
}

// A reserved time still ahead, so that it is sent as given.
const date = new Date(Date.UTC(2099, 2, 5, 13, 0, 0));

/**
 * Renders the form and takes it past configuration. Passing undefined for the wallet selects the
 * fake's default, an unsupported wallet without an error.
 */
async function openForm(wallet?: WalletResult, coupon: unknown = []) {
  const fake = fakeProvider(wallet);
  renderScreen(ShopCheckOut, { name: 'ShopCheckOut', params: { coupon, date }, provider: fake.provider });
  expect(screen.getByTestId('loading')).toBeTruthy();
  // One call so far means that the wallet has not been touched while the configuration is still
  // pending.
  expect(fake.calls).toHaveLength(1);
  expect(fake.calls[0]).toContain('"setUrlSchemeOnAndroid":true');
  await fake.configure();
  await screen.findByLabelText('payment-screen');
  return fake;
}

/**
 * The fields are found by their English placeholder, so field('name') looks for "please input
 * name!".
 */
const field = (label: string) => screen.getByPlaceholderText<HTMLInputElement>(`please input ${label}!`);

describe('ShopCheckOut', () => {
  it('sums up above the pay button what is paid: the lines, the chosen coupon, the amount due in cents, the reserved time', async () => {
    // Ids, amounts and quantities come partly as text and partly as numbers here, and the coupon
    // is chosen as '8' while its id is the number 8; the summary has to match and add them all the
    // same.
    t.shop.on('user/getAllUseryhcard', { body: { data: [{ id: 8, name: 'Ten off', deduMoney: '10' }] } });
    t.shop.on('cart/getAllCart', {
      body: {
        data: [
          { cartId: 1, goodsId: 11, quantity: '3', price: '0.10' },
          { cartId: 2, goodsId: 12, quantity: 2, price: 10.25 },
        ],
      },
    });
    t.shop.on('goods/getAllGoods', {
      body: {
        data: [
          { id: 11, name: 'Green Tea' },
          { id: 12, name: 'Hand Cream' },
        ],
      },
    });
    await openForm(undefined, '8');
    await screen.findByTestId('checkout-summary');
    const lines = screen.getAllByTestId('checkout-summary-line').map((line) => line.textContent);
    expect(lines).toEqual(['Green Tea × 3HK$ 0.30', 'Hand Cream × 2HK$ 20.50']);
    expect(screen.getByTestId('checkout-summary-coupon').textContent).toBe('Coupon: Ten off-HK$ 10.00');
    // 3 × 0.10 is 30 cents and 2 × 10.25 is 2050 cents; 2080 less the coupon's 1000 leaves 1080,
    // shown as 10.80. In plain floating point 3 × 0.1 would give 0.30000000000000004.
    expect(screen.getByTestId('checkout-summary-due').textContent).toBe('HK$ 10.80');
    // The reserved time is 13:00 UTC on 5 March 2099, which is 21:00 in Hong Kong; the day is
    // written before the month.
    expect(screen.getByTestId('checkout-summary-time').textContent).toBe('Thursday 5/3/2099  21:00');
  });

  it('shows placeholders while the summary loads and a retry when it fails, and the form stays usable', async () => {
    // The first request fails and the one made by the retry gets an empty list, so a single press
    // takes the summary from failure to success.
    t.shop.on('user/getAllUseryhcard', [{ status: 500 }, { body: { data: [] } }]);
    t.shop.on('cart/getAllCart', { body: { data: [{ cartId: 1, goodsId: 11, quantity: 1, price: 5 }] } });
    // The delay keeps the placeholders on screen long enough to be found after the retry.
    t.shop.on('goods/getAllGoods', { body: { data: [{ id: 11, name: 'Green Tea' }] }, delayMs: 150 });
    await openForm();
    await screen.findByTestId('checkout-summary-failed');
    expect(field('name')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByTestId('checkout-summary-loading');
    await screen.findByTestId('checkout-summary');
    expect(screen.queryByTestId('checkout-summary-coupon')).toBeNull();
    expect(screen.getByTestId('checkout-summary-due').textContent).toBe('HK$ 5.00');
  });

  it('configures the provider before the form, then prepares the wallet; a browser without one is no error', async () => {
    const fake = await openForm();
    // The wallet is prepared after the form appears, hence the wait; comparing the whole list also
    // proves that each step ran once.
    await waitFor(() => expect(fake.calls).toEqual([expect.stringContaining('configure'), 'wallet']));
    expect(fake.walletParams()).toEqual({
      testEnv: true,
      merchantName: 'Quillmere',
      countryCode: 'HK',
      billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: true, isRequired: false },
      existingPaymentMethodRequired: false,
      isEmailRequired: true,
    });
    // Leaves time for a late alert to appear; checked at once, the empty list would prove little.
    await settle(80);
    expect(alertTexts()).toEqual([]);
    const picture = screen.getByTestId('checkout-pay-picture').querySelector('img')?.getAttribute('src') ?? '';
    // The number at the end of the picture's address differs from run to run, so only its form and
    // its range, from 0 up to but not including 10000, are checked.
    const m = /Public\/image\/stripe\.png\?rnd=([\d.]+)$/.exec(picture);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(0);
    expect(Number(m![1])).toBeLessThan(10000);
    expectNamedControls();
  });

  it('shows the form even when the provider configuration fails outright', async () => {
    const provider: PaymentProviderApi = {
      settings: { publishableKey: '' },
      // A rejected configuration must still end the loading state; otherwise the buyer would be
      // left without a form.
      initPaymentProvider: () => Promise.reject(new Error('offline')),
      initWallet: async () => ({ supported: false }),
    };
    renderScreen(ShopCheckOut, { name: 'ShopCheckOut', params: { coupon: [], date }, provider });
    await screen.findByLabelText('payment-screen');
    expect(field('address')).toBeTruthy();
  });

  it('shows a wallet error as an alert and keeps the form usable', async () => {
    await openForm({ error: { code: 'Failed', message: 'No wallet here' } });
    // An alert is recorded as title and message joined by a bar, here the code and the message of
    // the wallet error.
    await waitFor(() => expect(alertTexts()).toEqual(['Failed|No wallet here']));
    expect(field('name')).toBeTruthy();
  });

  // The fields are checked in the order name, email, address, and only the first empty one is
  // named. In the third case 'not-an-email' passes and the address is asked for, so the email
  // needs to be filled in, not well formed.
  it.each([
    [['', '', ''], 'Please input your name!'],
    [['Amy', '', ''], 'Please input your email!'],
    [['Amy', 'not-an-email', ''], 'Please input your address!'],
  ])('with fields %j the pay button only alerts "%s"', async (values, message) => {
    await openForm();
    const [name, email, address] = values;
    fireEvent.change(field('name'), { target: { value: name } });
    fireEvent.change(field('email'), { target: { value: email } });
    fireEvent.change(field('address'), { target: { value: address } });
    await settle(80);
    fireEvent.click(screen.getByTestId('checkout-pay'));
    // Comparing the whole list shows that one press gives one alert, even when several fields are
    // empty.
    expect(alertTexts()).toEqual([message]);
    expect(screen.queryByTestId('at-Stripe')).toBeNull();
  });

  it('opened from its address alone, it checks out the bag as it is: no coupon, the time left to the payment page', async () => {
    const fake = fakeProvider();
    // Without params the coupon falls back to an empty list and the date to an empty text, which
    // the payment page takes as no reserved time.
    renderScreen(ShopCheckOut, { name: 'ShopCheckOut', provider: fake.provider });
    await fake.configure();
    await screen.findByLabelText('payment-screen');
    fireEvent.change(field('name'), { target: { value: 'Amy' } });
    fireEvent.change(field('email'), { target: { value: 'amy@example.com' } });
    fireEvent.change(field('address'), { target: { value: 'Central' } });
    fireEvent.click(screen.getByTestId('checkout-pay'));
    expect(await arrivedAt('Stripe')).toEqual({ customer: 'Amy', email: 'amy@example.com', address: 'Central', coupon: [], date: '' });
  });

  it('keeps each field to 30 characters and hands coupon and date to Stripe unchanged', async () => {
    await openForm(undefined, []);
    expect(field('name').maxLength).toBe(30);
    // maxLength limits typing only, and a value set from script gets past it. That 31 letters
    // still come out as 30 shows that the change handling cuts the text too.
    fireEvent.change(field('name'), { target: { value: 'x'.repeat(31) } });
    expect(field('name').value).toBe('x'.repeat(30));
    // A single space counts as filled in and is handed on untrimmed.
    fireEvent.change(field('email'), { target: { value: ' ' } });
    fireEvent.change(field('address'), { target: { value: '1 Queen’s Road' } });
    fireEvent.click(screen.getByTestId('checkout-pay'));
    // The date travels between the screens as ISO text in UTC; the +08:00 form is made later, for
    // the request to the shop.
    expect(await arrivedAt('Stripe')).toEqual({
      customer: 'x'.repeat(30),
      email: ' ',
      address: '1 Queen’s Road',
      coupon: [],
      date: date.toISOString(),
    });
  });
});

const checkoutParams = (coupon: unknown) => ({ customer: 'Amy', email: 'amy@example.com', address: 'Central', coupon, date });

/**
 * Posts a message as the embedded page would. Both the origin and the source are taken from the
 * frame, because a message from elsewhere is ignored.
 */
async function postFromPage(text: unknown) {
  // The web view listens once its effects have run, just after the frame is drawn.
  await settle(50);
  const frame = screen.getByTestId<HTMLIFrameElement>('payment-page-frame');
  const origin = new URL(frame.src).origin;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: text, origin, source: frame.contentWindow }));
  });
}

describe('payment pages', () => {
  it.each([
    ['no coupon: the field is left out', [], undefined],
    ['a chosen coupon', '8', '8'],
  ])('Stripe with %s sends uid and the date at +08:00', async (_label, coupon, sent) => {
    t.shop.on('cart/checkout', { body: { data: `${t.shop.url}pay/card` } });
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams(coupon) });
    await screen.findByTestId('payment-page-frame');
    const form = t.shop.requestsTo('cart/checkout')[0].form;
    // 13:00 UTC is sent as 21:00+08:00, the same instant on Hong Kong's clock.
    const expected: Record<string, string> = { uid: String(USER_ID), date: '2099-03-05T21:00:00+08:00' };
    // The key is added only when a coupon was chosen, so a request that carried an empty coupon
    // field would not match.
    if (sent !== undefined) expected.coupon = sent;
    expect(form).toEqual(expected);
    expect(screen.getByTestId<HTMLIFrameElement>('payment-page-frame').src).toBe(`${t.shop.url}pay/card`);
  });

  it('Paypal sends the buyer’s details as well', async () => {
    t.shop.on('cart/paypalIntent', { body: { data: `${t.shop.url}pay/paypal`, links: [] } });
    renderScreen(Paypal, { name: 'Paypal', params: checkoutParams(7) });
    await screen.findByTestId('payment-page-frame');
    // The coupon goes in as the number 7 and arrives as '7', since form fields are text.
    expect(t.shop.requestsTo('cart/paypalIntent')[0].form).toEqual({
      uid: String(USER_ID),
      customer: 'Amy',
      email: 'amy@example.com',
      address: 'Central',
      coupon: '7',
      date: '2099-03-05T21:00:00+08:00',
    });
  });

  // A time one hour past and a missing time are treated alike: both are replaced by a proposal
  // worked out from the opening hours.
  it.each([
    ['a reserved time that has passed', { ...checkoutParams([]), date: new Date(Date.now() - 3600_000) }],
    ['no reserved time (an address opened alone)', undefined],
  ])('for %s it sends the first open half hour the bag would propose now', async (_label, params) => {
    // Open every day from 9 to 13 and 14 to 20.
    const day = { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 };
    // All seven days have the same hours, so the result does not depend on the weekday the test
    // runs on. The week is sent as JSON text inside the JSON reply.
    t.shop.on('booking/getAVBooking', { body: { data: [{ id: 1, allData: JSON.stringify(Array(7).fill(day)) }] } });
    t.shop.on('cart/checkout', { body: { data: `${t.shop.url}pay/card` } });
    renderScreen(Stripe, { name: 'Stripe', params });
    await screen.findByTestId('payment-page-frame');
    const sent = new Date(t.shop.requestsTo('cart/checkout')[0].form.date);
    // Moved on by eight hours, the UTC getters read Hong Kong's clock whatever the time zone of
    // the machine; Hong Kong keeps +08:00 all year.
    const hongKong = new Date(sent.getTime() + 8 * 3600_000);
    // Two days ahead at the least, and in the opening hours.
    expect(sent.getTime()).toBeGreaterThan(Date.now() + 2 * 86_400_000 - 3600_000);
    // The hours run from 9:00 to 13:00 and from 14:00 to 20:00, so hour 13 is the midday break,
    // 9:00 is the earliest start and 19:30 the last half hour that passes.
    expect(hongKong.getUTCHours() * 60 + hongKong.getUTCMinutes()).toBeGreaterThanOrEqual(9 * 60);
    expect(hongKong.getUTCHours()).not.toBe(13);
    expect(hongKong.getUTCHours()).toBeLessThan(20);
  });

  it('a bag the coupon covers is confirmed without a page: Success, then the orders', async () => {
    // The reply marks the order as paid and carries no page address, so there is nothing to embed
    // and the screen goes straight to the orders.
    t.shop.on('cart/checkout', { body: { code: 0, status: 1, paid: 1, orderId: 12, data: null, allMoney: 0 } });
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams('3') });
    expect(await arrivedAt('UserScreen')).toEqual({ screen: 'Order', initial: false });
    expect(alertTexts()).toEqual(['Success']);
    expect(screen.queryByTestId('payment-page-frame')).toBeNull();
  });

  it('a refusal says why, in the shop’s words, with a way back', async () => {
    const why = 'The shop is closed at the reserved time. Please choose a time within the opening hours.';
    // The refusal stands in the body alone, as no HTTP status is set for the reply; the screen has
    // to read the body to notice it.
    t.shop.on('cart/checkout', { body: { code: 400, status: 400, message: why, msg: why } });
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams([]) });
    await screen.findByText(why);
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('"success" alerts Success and opens the orders above the account tab’s first screen', async () => {
    t.shop.on('cart/checkout', { body: { data: `${t.shop.url}pay/card` } });
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams([]) });
    await screen.findByTestId('payment-page-frame');
    await postFromPage('success');
    expect(alertTexts()).toEqual(['Success']);
    // With initial: false the navigator keeps the tab's first screen beneath the orders, so going
    // back leads there.
    expect(await arrivedAt('UserScreen')).toEqual({ screen: 'Order', initial: false });
  });

  // One case is made for each entry of FAILURE_TEXT, with the expected words looked up in the
  // English table, so a reason added there is tested without a change here. Only the exact
  // lower-case 'success' opens the orders; with a capital S the text is merely alerted.
  it.each([
    ['"Success" with a capital S', 'Success', 'Success'],
    ...Object.entries(FAILURE_TEXT).map(([reason, key]) => [`failed:${reason}`, `failed:${reason}`, en[key]]),
  ])('%s is said in the app’s words and the page stays', async (_label, text, said) => {
    t.shop.on('cart/checkout', { body: { data: `${t.shop.url}pay/card` } });
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams([]) });
    await screen.findByTestId('payment-page-frame');
    await postFromPage(text);
    expect(alertTexts()).toEqual([said]);
    // Gives a navigation time to happen before its absence is checked.
    await settle(80);
    expect(screen.queryByTestId('at-UserScreen')).toBeNull();
    expect(screen.getByTestId('payment-page-frame')).toBeTruthy();
  });

  // Known reasons must match to the letter: other capitals, or anything after the reason, make the
  // text unknown. The over-long case is 21 characters plus 1000 times five, 5021 in all.
  it.each([
    ['a free text', 'Your card 4000 0000 0000 0002 was declined.'],
    ['an unknown reason', 'failed:card_stolen'],
    ['a reason in other letters', 'failed:Card_Declined'],
    ['JSON text', '{"status":"success"}'],
    ['an over-long text', `failed:card_declined ${'4242 '.repeat(1000)}`],
    ['an object', { status: 'success' }],
  ])('%s is not shown, and the log keeps only its start, digits masked', async (_label, data) => {
    const info = vi.spyOn(log, 'info').mockImplementation(() => {});
    t.shop.on('cart/checkout', { body: { data: `${t.shop.url}pay/card` } });
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams([]) });
    await screen.findByTestId('payment-page-frame');
    await postFromPage(data);
    await settle(80);
    expect(alertTexts()).toEqual([]);
    expect(screen.queryByTestId('at-UserScreen')).toBeNull();
    // The web view passes on texts only; those the screen does not know are logged.
    const entries = info.mock.calls.filter(([first]) => String(first).startsWith('Payment page message ignored'));
    // The object leaves no entry, while each of the texts leaves exactly one.
    expect(entries).toHaveLength(typeof data === 'string' ? 1 : 0);
    for (const entry of entries) {
      const written = entry.join(' ');
      // The limit covers the whole entry, prefix included, so the 5021 characters must have been
      // cut. The digit groups may be masked or fall in the part cut off; either way they must not
      // show.
      expect(written.length).toBeLessThan(100);
      expect(written).not.toMatch(/4242|4000|0002/);
    }
  });

  it('ignores messages from anywhere but the page’s own frame', async () => {
    t.shop.on('cart/checkout', { body: { data: `${t.shop.url}pay/card` } });
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams([]) });
    await screen.findByTestId('payment-page-frame');
    // The listener has to be in place first; otherwise the message would go unheard and the test
    // would pass for the wrong reason.
    await settle(50);
    act(() => {
      // The text is the one that opens the orders when the frame sends it; only the origin and the
      // source differ.
      window.dispatchEvent(new MessageEvent('message', { data: 'success', origin: 'http://evil.example', source: window }));
    });
    await settle(80);
    expect(alertTexts()).toEqual([]);
  });

  // Three ways to end up without a usable page address. The last does hold a text, but not a web
  // address, so it must not reach the frame.
  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without data', { body: { links: [] } }],
    ['an answer whose data is no web address', { body: { data: 'javascript:parent.alert(1)' } }],
  ])('%s leaves an empty view with a way back', async (_label, reply) => {
    t.shop.on('cart/checkout', reply);
    renderScreen(Stripe, { name: 'Stripe', params: checkoutParams([]), extra: {} });
    await screen.findByTestId('payment-unavailable');
    expect(screen.getByText('Back')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
    expect(screen.queryByTestId('payment-page-frame')).toBeNull();
  });
});
