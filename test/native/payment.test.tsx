// The hosted payment pages on the phone: the page the shop names, shown in react-native-webview;
// its "success" counts only when it comes from that page's origin.
import { fireEvent, screen } from '@testing-library/react-native';
import NativeStripeSdk from '@stripe/stripe-react-native/src/specs/NativeStripeSdkModule';
import { createStripePaymentProvider } from '../../src/platform/paymentProvider/index.native';
import { alertTexts, expectOutcome, mountApp, withTestShop } from './harness';
import en from '../../src/i18n/tables/en';

/**
 * Both suites answer through the same holder, and each test reads `shop` from it inside its own
 * body.
 */
const env = withTestShop();
const PAGE = 'https://pay.example/checkout/cs_1';
// A reserved time still ahead, so that it is sent as given.
const params = { customer: 'Chan Mei', email: 'mei@example.com', address: '1 Queen’s Road', coupon: 3, date: '2099-03-05T06:00:00.000Z' };

/** The page posting `data`, as react-native-webview reports a message from the page at `url`. */
function post(url: string, data: string) {
  // fireEvent turns 'message' into a call of the frame's `onMessage`. The tests vary only `url`
  // and `data`; the remaining fields fill out the shape of the native event.
  fireEvent(screen.getByTestId('payment-page-frame'), 'message', {
    nativeEvent: { url, data, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 },
  });
}

// `name` is both the route that is opened and the route expected for as long as nothing is
// settled. `service` is the request that answers with the page's address.
describe.each([
  ['Stripe', 'cart/checkout'],
  ['Paypal', 'cart/paypalIntent'],
])('%s', (name, service) => {
  it('passes "success" on from the page origin only, then shows the orders', async () => {
    const { shop } = env;
    shop.on(service, { body: { code: 0, data: PAGE } });
    // The orders screen follows a success and asks for its list, so the answer has to be ready
    // before the page posts.
    shop.on('user/getAllOrder', { body: { data: [] } });
    shop.on('user/getUserInfoPhone', { body: {} });
    const app = await mountApp(shop, { loginReducer: { userToken: 'tok-7', userId: 7, userEmail: 'mei@example.com' } });
    await app.open('ShopScreen', name, params);
    expect((await screen.findByTestId('payment-page-frame')).props.source).toEqual({ uri: PAGE });
    // Form values travel as texts, so 7 and 3 arrive as '7' and '3'. The date is the same moment
    // written at +08:00: 06:00 UTC becomes 14:00.
    expect(shop.requestsTo(service)[0].form).toMatchObject({ uid: '7', coupon: '3', date: '2099-03-05T14:00:00+08:00' });

    // This host merely begins with pay.example, and the next address differs only in its scheme.
    // Neither has the page's origin.
    post('https://pay.example.evil.test/done', 'success');
    post('http://pay.example/done', 'success');
    await expectOutcome(() => [alertTexts(), app.route()], [[], name]);

    post('https://pay.example/done?session=cs_1', 'success');
    // The order requests are compared as "more than none", so the test does not depend on how
    // often the screen asks.
    await expectOutcome(() => [alertTexts(), app.route(), shop.requestsTo('user/getAllOrder').length > 0], [['Success'], 'Order', true]);
  });

  it('says a known failure in the app’s words and shows no other text the page posts', async () => {
    const { shop } = env;
    shop.on(service, { body: { code: 0, data: PAGE } });
    const app = await mountApp(shop, { loginReducer: { userToken: 'tok-7', userId: 7, userEmail: 'mei@example.com' } });
    await app.open('ShopScreen', name, params);
    await screen.findByTestId('payment-page-frame');

    // These come from the page's own address, so it is their text that stops them: free wording, a
    // failure code without known words, and JSON that merely contains "success".
    for (const text of ['Your card was declined.', 'failed:card_stolen', '{"status":"success"}']) post(PAGE, text);
    await expectOutcome(() => [alertTexts(), app.route()], [[], name]);

    post(PAGE, 'failed:card_declined');
    // The single alert also proves that the three earlier texts left none behind, and the payment
    // route stays open after the failure.
    await expectOutcome(() => [alertTexts(), app.route()], [[en.shop_x_pay_card_declined], name]);
  });
});

describe('the wallet check', () => {
  const provider = createStripePaymentProvider({ publishableKey: 'pk_test_1', urlScheme: 'pelbrook', merchantIdentifier: '' });
  const ask = jest.mocked(NativeStripeSdk.isPlatformPaySupported);

  it.each([true, false])("asks Stripe's native module with the Google Pay settings and answers what it says (%s)", async (answer) => {
    // The answer is queued for one call only, so it cannot leak into the next case.
    ask.mockResolvedValueOnce(answer);
    await expect(provider.initWallet({ testEnv: true, existingPaymentMethodRequired: false })).resolves.toEqual({ supported: answer });
    expect(ask).toHaveBeenLastCalledWith({ googlePay: { testEnv: true, existingPaymentMethodRequired: false } });
  });

  it('answers a failed check as a failure, not as unsupported', async () => {
    ask.mockRejectedValueOnce(new Error('Google Pay is unavailable'));
    // The rejection becomes a resolved value with `error` and no `supported`, so a caller has to
    // look at the result rather than catch.
    await expect(provider.initWallet()).resolves.toEqual({ error: { code: 'Failed', message: 'Google Pay is unavailable' } });
    // Without arguments `testEnv` becomes false, while the other setting stays undefined instead
    // of being turned into false.
    expect(ask).toHaveBeenLastCalledWith({ googlePay: { testEnv: false, existingPaymentMethodRequired: undefined } });
  });
});
