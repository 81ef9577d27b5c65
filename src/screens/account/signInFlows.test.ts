/*
 * Exercises the sign-in and password recovery flows without any screen. A store on in-memory
 * storage, scripted provider services and a test shop surround the flows, and navigation is
 * replaced by spies. A test scripts the shop and the provider, awaits one flow, then checks the
 * forms sent, the alerts, the order of the login writes and where the user was led. The shop is
 * shared by the whole file, so it is reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingAlerts, resetAlerts } from '../../../test/fakes/alerts';
import { getUniqueId } from '../../platform/deviceInfo';
import { createMemoryKeyValueStore } from '../../../test/fakes/memoryKeyValueStore';
import { log } from '../../platform/log';
import { setUserEmail } from '../../state/actions';
import { createAppStore } from '../../state/createAppStore';
import { startTestShop, type TestShop } from '../../../test/shop';
import { appleSignIn, emailSignIn, facebookSignIn, googleSignIn, recoverPassword, type FlowContext } from './signInFlows';
import { fakeIdentityToken, fakeSignInServices, type FakeScript } from '../../../test/screens/signInFakes';
import { recordLoginWrites } from '../../../test/screens/harness';
import { setServerAddress } from '../../../test/fakes/serverAddress';

let shop: TestShop;
// The address can be set only after the start, because the shop's url is not known earlier.
beforeAll(async () => {
  shop = await startTestShop();
  setServerAddress(shop.url);
});
afterAll(async () => {
  // The override is taken back before the shop closes, so the address does not go on pointing at a
  // stopped server.
  setServerAddress(null);
  await shop.close();
});
// Without this, requests, replies and alerts of one test would be counted in the next.
beforeEach(() => {
  shop.reset();
  resetAlerts();
});
// Puts back the log methods that some tests spy on or silence.
afterEach(() => vi.restoreAllMocks());

/**
 * The fields are unknown so that the tests compare the raw values, for instance the id as the
 * number 42.
 */
type LoginFields = { userEmail?: unknown; userId?: unknown; userToken?: unknown };

/** A fresh store whose login writes are recorded field by field, in order. */
function setUp(script: FakeScript = {}) {
  const { store } = createAppStore(createMemoryKeyValueStore());
  // A marker address, stored before recording begins: it does not appear in writes, yet it shows
  // whether a flow replaced the e-mail.
  store.dispatch(setUserEmail('before@example.com'));
  const writes = recordLoginWrites(store);
  const { services } = fakeSignInServices(script);
  const ctx: FlowContext = { dispatch: store.dispatch, services, goHome: vi.fn(), goRegister: vi.fn() };
  // A function rather than a snapshot, so it reads the state as it is after the flow has run.
  const login = () => store.getState().loginReducer as LoginFields;
  return { ctx, writes, login, services };
}

/**
 * The reply for a verified account. The default empty udid is the case where the flow falls back
 * to the device id as token.
 */
const signedIn = (uid: number, udid = '') => ({ body: { code: 0, message: 'welcome', data: { userInfo: { uid, udid, isVerified: 1 } } } });
const titles = () => pendingAlerts().map((a) => a.title);

describe('password recovery', () => {
  // The code may come as a number or as text, and both forms of 200 must count as sent. Code 0 is
  // a refusal here, although it means success for signing in.
  it.each([
    ['200 as a number', { body: { code: 200 } }, 'sent', 'Recovery email sent.'],
    ['200 as a text', { body: { code: '200' } }, 'sent', 'Recovery email sent.'],
    ['another code', { body: { code: 0 } }, 'refused', 'Please check the email is correct'],
  ])('answer with %s', async (_name, reply, outcome, text) => {
    shop.on('account/sendRecoverPWEmail', reply);
    expect(await recoverPassword('a@b.hk')).toBe(outcome);
    expect(shop.requestsTo('account/sendRecoverPWEmail')[0].form).toEqual({ email: 'a@b.hk' });
    expect(titles()).toEqual([text]);
  });

  it('asks for an e-mail and sends nothing when it is empty', async () => {
    expect(await recoverPassword('')).toBe('empty');
    expect(titles()).toEqual(['please fill your email!']);
    // The check covers every path, so no request of any kind may have left.
    expect(shop.requests).toHaveLength(0);
  });

  it('shows nothing when the request fails', async () => {
    shop.on('account/sendRecoverPWEmail', { drop: true });
    // The failure is reported through the returned outcome rather than thrown, and the user gets
    // no alert.
    expect(await recoverPassword('a@b.hk')).toBe('failed');
    expect(titles()).toEqual([]);
  });
});

describe('e-mail sign-in', () => {
  // A null in the last column stands for the device id, which is looked up inside the test.
  it.each([
    ['the server token', 'srv-token', 'srv-token'],
    ['the device id when udid is empty', '', null],
  ])('stores e-mail, id and %s, in that order, then goes Home', async (_name, udid, token) => {
    shop.on('account/loginData', signedIn(42, udid));
    const { ctx, writes, login } = setUp();
    await emailSignIn(ctx, 'me@example.com', 'secret 1');
    expect(shop.requestsTo('account/loginData')[0].form).toEqual({ email: 'me@example.com', password: 'secret 1', udid: getUniqueId() });
    // The token is written last, so the store never holds a token without an id. Signing out goes
    // the other way round and removes the token first.
    expect(writes).toEqual(['userEmail', 'userId', 'userToken']);
    expect(login()).toEqual({ userEmail: 'me@example.com', userId: 42, userToken: token ?? getUniqueId() });
    expect(ctx.goHome).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual([]);
  });

  // In the second row the code is the text '3', so a refusal must be recognised in either type.
  it.each([
    ['a refusing code', { body: { code: 11, message: 'wrong password' } }, 'wrong password'],
    ['a refusing code as text', { body: { code: '3', message: 'no such user' } }, 'no such user'],
  ])('shows the message of %s and signs nobody in', async (_name, reply, text) => {
    shop.on('account/loginData', reply);
    const { ctx, writes } = setUp();
    await emailSignIn(ctx, '', '');
    // Empty fields are sent as they are.
    expect(shop.requestsTo('account/loginData')[0].form).toMatchObject({ email: '', password: '' });
    expect(titles()).toEqual([text]);
    expect(writes).toEqual([]);
    expect(ctx.goHome).not.toHaveBeenCalled();
  });

  it('shows the failure of the request and never the password', async () => {
    // The empty body offers no message to show, so the test asks only for some non-empty alert
    // text.
    shop.on('account/loginData', { status: 500, body: {} });
    // The spy still passes calls through; it is there to collect what is logged for the password
    // check.
    const info = vi.spyOn(log, 'info');
    const { ctx, writes } = setUp();
    await emailSignIn(ctx, 'me@example.com', 'hunter2-secret');
    expect(titles()).toHaveLength(1);
    expect(titles()[0]).not.toBe('');
    expect(JSON.stringify(pendingAlerts())).not.toContain('hunter2-secret');
    expect(JSON.stringify(info.mock.calls)).not.toContain('hunter2-secret');
    expect(writes).toEqual([]);
  });
});

describe('Facebook sign-in', () => {
  it('signs in a verified account with the Graph e-mail', async () => {
    shop.on('account/loginData', signedIn(7, 'fb-udid'));
    const { ctx, writes, login, services } = setUp();
    await facebookSignIn(ctx);
    expect(services.facebook.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(services.graphMe).toHaveBeenCalledWith('fb-token');
    // The exact match shows that neither a password nor the device id is sent with a platform
    // sign-in. The e-mail is the one that Graph returned.
    expect(shop.requestsTo('account/loginData')[0].form).toEqual({
      email: 'fb@example.com',
      platformLogin: 'fb-1',
      platformToken: 'fb-token',
    });
    expect(writes).toEqual(['userEmail', 'userId', 'userToken']);
    // A udid in the reply becomes the token, as in the e-mail flow.
    expect(login()).toEqual({ userEmail: 'fb@example.com', userId: 7, userToken: 'fb-udid' });
    expect(ctx.goHome).toHaveBeenCalled();
  });

  // The last column says whether Register should open. An unverified account with code 0 ends
  // quietly: no alert, no write and no navigation.
  it.each([
    ['code 11 goes to Register', { body: { code: 11 } }, [], true],
    ['code 0 unverified does nothing', { body: { code: 0, data: { userInfo: { uid: 7, isVerified: 0 } } } }, [], false],
    ['another code shows its message', { body: { code: 4, message: 'blocked' } }, ['blocked'], false],
  ])('%s', async (_name, reply, alerts, registers) => {
    shop.on('account/loginData', reply);
    const { ctx, writes } = setUp();
    await facebookSignIn(ctx);
    expect(titles()).toEqual(alerts);
    expect(writes).toEqual([]);
    expect(ctx.goHome).not.toHaveBeenCalled();
    if (registers)
      expect(ctx.goRegister).toHaveBeenCalledWith({
        email: 'fb@example.com',
        platformLogin: 'fb-1',
        platform: 'facebook',
        platformToken: 'fb-token',
      });
    else expect(ctx.goRegister).not.toHaveBeenCalled();
  });

  // Each of these ends before the shop is asked, so the log is the one place where the outcome can
  // be seen.
  it.each([
    ['cancelled', { cancelled: true }, 'Login cancelled'],
    ['failing', { error: new Error('sdk down') }, 'Login fail with error: sdk down'],
    ['without Graph data', { me: new Error('offline') }, 'ERROR GETTING DATA FROM FACEBOOK'],
  ])('%s: a line in the log, no request, no alert', async (_name, facebook, line) => {
    const info = vi.spyOn(log, 'info').mockImplementation(() => {});
    const { ctx } = setUp({ facebook });
    await facebookSignIn(ctx);
    // Only the first argument of each log call is compared, and other lines may be logged as well.
    expect(info.mock.calls.map((call) => call[0])).toContain(line);
    expect(shop.requests).toHaveLength(0);
    expect(titles()).toEqual([]);
  });
});

describe('Apple sign-in', () => {
  // The identity token the fake Apple service gives; the shop checks it, so it goes with each request.
  const appleToken = fakeIdentityToken({ email: 'apple@example.com' });

  it('signs in a verified account with the e-mail of the identity token', async () => {
    // No udid is given, so the token expected below is the device id.
    shop.on('account/loginData', signedIn(9));
    const { ctx, login, writes } = setUp();
    await appleSignIn(ctx);
    expect(shop.requestsTo('account/loginData')[0].form).toEqual({
      email: 'apple@example.com',
      platformLogin: 'apple-1',
      platformToken: appleToken,
    });
    expect(writes).toEqual(['userEmail', 'userId', 'userToken']);
    expect(login()).toEqual({ userEmail: 'apple@example.com', userId: 9, userToken: getUniqueId() });
  });

  it('creates the account on code 11, then signs in with the new id and the device id', async () => {
    shop.on('account/loginData', { body: { code: 11 } });
    // The id 55 occurs in this reply alone, so finding it in the login state shows that it was
    // taken from the registration and not from a loginData answer.
    shop.on('account/registerAdd', { body: { code: 0, id: 55, message: 'account created' } });
    const { ctx, login, writes } = setUp();
    await appleSignIn(ctx);
    // The order matters: the account is looked up, created, and only then signed in.
    expect(shop.requests.map((r) => r.path)).toEqual(['account/loginData', 'account/registerAdd', 'account/loginData']);
    expect(shop.requestsTo('account/registerAdd')[0].form).toEqual({
      email: 'apple@example.com',
      name: 'Chan Mei',
      platform: 'apple',
      platformLogin: 'apple-1',
      platformToken: appleToken,
      udid: getUniqueId(),
    });
    expect(shop.requestsTo('account/loginData').map((r) => r.form.platformToken)).toEqual([appleToken, appleToken]);
    // The message of a successful creation is shown too, unlike the sign-up screen, which has a
    // fixed text.
    expect(titles()).toEqual(['account created']);
    expect(writes).toEqual(['userEmail', 'userId', 'userToken']);
    expect(login()).toEqual({ userEmail: 'apple@example.com', userId: 55, userToken: getUniqueId() });
    expect(ctx.goHome).toHaveBeenCalled();
  });

  it('keeps the token e-mail but stays signed out when the creation is refused', async () => {
    shop.on('account/loginData', { body: { code: 11 } });
    shop.on('account/registerAdd', { body: { code: 2, message: 'e-mail taken' } });
    const { ctx, login } = setUp();
    await appleSignIn(ctx);
    expect(titles()).toEqual(['e-mail taken']);
    // The e-mail has been replaced although nobody is signed in. No userId is listed because it
    // was never set; toEqual treats an undefined field as absent.
    expect(login()).toEqual({ userEmail: 'apple@example.com', userToken: null });
    // The second sign-in request is made only after a successful creation.
    expect(shop.requestsTo('account/loginData')).toHaveLength(1);
  });

  // Here isVerified is the text '0', which JavaScript counts as true, so a plain truth test would
  // let this account in.
  it.each([
    ['an unverified account', { body: { code: 0, data: { userInfo: { uid: 9, isVerified: '0' } } } }, []],
    ['another code', { body: { code: 6, message: 'nope' } }, ['nope']],
  ])('with %s signs nobody in', async (_name, reply, alerts) => {
    shop.on('account/loginData', reply);
    const { ctx, writes } = setUp();
    await appleSignIn(ctx);
    expect(titles()).toEqual(alerts);
    expect(writes).toEqual([]);
  });

  // Neither case reaches the shop: one ends on the credential's state, the other on the request to
  // Apple.
  it.each([
    ['a revoked credential', { state: 'revoked' as const }],
    ['a cancelled request', { result: new Error('cancelled') }],
  ])('stops silently on %s', async (_name, apple) => {
    const { ctx } = setUp({ apple });
    await appleSignIn(ctx);
    expect(shop.requests).toHaveLength(0);
    expect(titles()).toEqual([]);
  });

  it('reads the e-mail claim of the token it is given', async () => {
    shop.on('account/loginData', signedIn(9));
    // The address differs from the fake's default, and the result has no e-mail field beside the
    // token, so the claim is its only source.
    const { ctx, login } = setUp({ apple: { result: { user: 'u2', identityToken: fakeIdentityToken({ email: 'other@icloud.com' }) } } });
    await appleSignIn(ctx);
    expect(login().userEmail).toBe('other@icloud.com');
  });
});

describe('Google sign-in', () => {
  it('on code 0 shows the message and stores id and device id, not the e-mail', async () => {
    // The udid is filled in on purpose: this flow must store the device id all the same, where the
    // Facebook flow would store the udid.
    shop.on('account/loginData', signedIn(3, 'ignored-udid'));
    const { ctx, login, writes } = setUp();
    // Three addresses are in play, typed, Google's and the one stored before, so each check can
    // tell which one was used.
    await googleSignIn(ctx, 'typed@example.com');
    expect(shop.requestsTo('account/loginData')[0].form).toEqual({
      email: 'g@example.com',
      platformLogin: 'g-1',
      platformToken: 'g-id-token',
    });
    expect(titles()).toEqual(['welcome']);
    // The e-mail is missing from the writes, but the id still comes before the token.
    expect(writes).toEqual(['userId', 'userToken']);
    expect(login()).toEqual({ userEmail: 'before@example.com', userId: 3, userToken: getUniqueId() });
  });

  // Codes 11 and 5 are handled alike here, whereas the Facebook flow opens Register on 11 and
  // merely shows the message for another code.
  it.each([11, 5])('on code %s keeps the typed e-mail and goes to Register', async (code) => {
    shop.on('account/loginData', { body: { code } });
    const { ctx, login } = setUp();
    await googleSignIn(ctx, 'typed@example.com');
    expect(login().userEmail).toBe('typed@example.com');
    expect(login().userToken).toBeNull();
    // Register receives Google's address, while the login state keeps the typed one.
    expect(ctx.goRegister).toHaveBeenCalledWith({
      email: 'g@example.com',
      platform: 'google',
      platformLogin: 'g-1',
      platformToken: 'g-id-token',
    });
  });

  // The first three cases have a text of their own. Any other code is appended to a general text,
  // as 12500 is in the last row.
  it.each([
    ['cancelled', { errorCode: 'SIGN_IN_CANCELLED' }, '登入已取消'],
    ['already running', { errorCode: 'IN_PROGRESS' }, '處理中，請等候片刻'],
    ['without Play services', { noPlayServices: true }, 'Google play services not available, please try the other way.'],
    ['failing otherwise', { errorCode: '12500' }, '錯誤代碼： 12500'],
  ])('%s', async (_name, google, text) => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    const { ctx, writes } = setUp({ google });
    await googleSignIn(ctx, '');
    expect(titles()).toEqual([text]);
    expect(writes).toEqual([]);
  });

  it('reports a failed server request with the error code alert', async () => {
    shop.on('account/loginData', { drop: true });
    vi.spyOn(log, 'info').mockImplementation(() => {});
    const { ctx } = setUp();
    await googleSignIn(ctx, '');
    // A dropped shop request goes through the same general alert as an unlisted provider error,
    // with 'network' in the place of the code.
    expect(titles()).toEqual(['錯誤代碼： network']);
  });
});
