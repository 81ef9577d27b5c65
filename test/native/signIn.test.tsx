// Sign-in on the phone: by e-mail against the loopback shop, Sign in with Apple through
// expo-apple-authentication's native module, Google Sign-In through its SDK's native-module mock
// and Facebook Login through its SDK's Jest mock.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppleAuthenticationButtonType } from 'expo-apple-authentication';
import { Keyboard, Platform } from 'react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import type { Script } from '../shop';
import { getUniqueId } from '../../src/platform/deviceInfo';
import { config } from '../../src/config';
import { alertTexts, expectOutcome, mountApp, withTestShop } from './harness';

/**
 * One shop serves the whole suite. Helpers and tests read `env.shop` when they run, not while the
 * describe blocks are being collected.
 */
const env = withTestShop();
// The account tab's code is fetched on its first visit; loaded here, its compiling (long with an
// empty Jest cache on a busy machine) is not in any test's wait.
beforeAll(() => import('../../src/app/navigation/UserStack'), 60000);

/**
 * Mounts the app, moves to the account tab and waits for the sign-in form. The returned handle
 * gives the current route and the stored sign-in values. Script the shop and the native mocks
 * before calling it, because the app may ask them as soon as it mounts.
 */
async function openLogin() {
  const app = await mountApp(env.shop);
  fireEvent.press(screen.getByTestId('tab-UserScreen'));
  await screen.findByTestId('login-submit');
  return app;
}

describe('e-mail sign-in', () => {
  it('sends the typed e-mail, the password and the device id, keeps the user signed in and goes Home', async () => {
    const { shop } = env;
    // The reply's `uid` becomes `userId` and its `udid` becomes `userToken`, so 9 and 'srv-9' are
    // expected in the store below.
    shop.on('account/loginData', { body: { code: 0, message: 'ok', data: { userInfo: { uid: 9, udid: 'srv-9', isVerified: 1 } } } });
    const app = await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'may@pelbrook.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Pelbrook2024');
    fireEvent.press(screen.getByTestId('login-submit'));

    // The route changes last, so once Home is reached the checks below can read the request and
    // the stored values without waiting.
    await waitFor(() => expect(app.route()).toBe('Home'));
    // Comparing the whole list also proves that exactly one request went out and that its form had
    // no further fields.
    expect(shop.requestsTo('account/loginData').map((r) => r.form)).toEqual([
      { email: 'may@pelbrook.test', password: 'Pelbrook2024', udid: getUniqueId() },
    ]);
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. Node's
    // generator supplies it through the expo-crypto mock.
    expect(getUniqueId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(app.login()).toMatchObject({ userEmail: 'may@pelbrook.test', userId: 9, userToken: 'srv-9' });
    expect(alertTexts()).toEqual([]);
  });
});

describe('the keyboard on the sign-in form', () => {
  it('a tap on the form outside its fields puts the keyboard away; a tap into a field does not', async () => {
    // The spy still calls the real `dismiss`; it only adds the count.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      await openLogin();
      fireEvent(screen.getByTestId('login-email'), 'focus');
      // Checked before the press, so the single call counted afterwards can only come from the tap
      // outside the fields.
      expect(dismiss).not.toHaveBeenCalled();
      // The text has no handler of its own to rely on: `fireEvent` climbs from it to the nearest
      // ancestor that handles a press.
      fireEvent.press(screen.getByText('Welcome'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });
});

/** An identity token as Apple issues it (only its payload is read). */
function identityToken(payload: object): string {
  // base64url uses neither dots nor padding, so the two dots added below are the only separators
  // and a reader can split the token into header, payload and signature.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', kid: 'apple' })}.${part(payload)}.signature`;
}

/**
 * The same mock object the app's Apple module calls, typed as Jest mocks so that the cases can
 * script its answers.
 */
const appleModule = NativeModulesProxy.ExpoAppleAuthentication as unknown as Record<
  'requestAsync' | 'getCredentialStateAsync' | 'isAvailableAsync',
  jest.Mock
>;
const APPLE_EMAIL = 'mei@privaterelay.appleid.com';
/**
 * `email` is null while the token's payload carries an address, so an expected `APPLE_EMAIL` shows
 * that the app took it from the token.
 */
const credential = {
  user: 'apple-1',
  identityToken: identityToken({ sub: 'apple-1', email: APPLE_EMAIL }),
  authorizationCode: 'code-1',
  fullName: { familyName: 'Chan', givenName: 'Mei' },
  email: null,
  realUserStatus: 1,
  state: null,
};
// expo-apple-authentication's values for credential states and scopes.
const REVOKED = 0;
const AUTHORIZED = 1;
const FULL_NAME_SCOPE = 0;
const EMAIL_SCOPE = 1;
/**
 * A successful reply for user 7. Only `isVerified` varies: with Apple, 1 signs the user in with
 * 'srv-7', while 0 alone leaves them signed out.
 */
const verified = (isVerified: number) => ({ body: { code: 0, message: 'ok', data: { userInfo: { uid: 7, udid: 'srv-7', isVerified } } } });
/**
 * Signed out means no token; an e-mail may still be stored, as in the refused account case below.
 */
const signedOut = { userToken: null };

/**
 * Left-out fields take the ordinary path: no `request` means Apple returns `credential`, no
 * `credentialState` means authorised, and no `loginData` or `registerAdd` means that endpoint gets
 * no script.
 */
type AppleCase = {
  request?: 'cancelled';
  credentialState?: number;
  loginData?: Script;
  registerAdd?: Script;
  /** The sign-in values expected afterwards; the device id stands for `deviceId`. */
  login: Record<string, unknown>;
  route: string;
  alerts: string[];
  /**
   * Account paths in the order they are expected to reach the shop, repeats included.
   */
  requests: string[];
};

/**
 * Keeps only the account calls, since the app also asks the shop for other things such as Home's
 * content. It reads the list anew at every call, so later requests show up.
 */
const accountRequests = () => env.shop.requests.filter((r) => r.path.startsWith('account/')).map((r) => r.path);

describe('Sign in with Apple', () => {
  // Each case scripts the native module afresh.
  beforeEach(() => {
    // A reset also drops queued one-time answers. A case that ends before the credential state is
    // asked would otherwise leave its answer for the next case.
    appleModule.requestAsync.mockReset();
    appleModule.getCredentialStateAsync.mockReset();
    appleModule.isAvailableAsync.mockReset().mockResolvedValue(true);
  });

  // The platform is known while tests are collected, so outside iOS this one test is registered
  // and the return skips the rest of the block.
  if (Platform.OS !== 'ios') {
    it('has no button outside iOS', async () => {
      await openLogin();
      // Hidden elements are included so that null means the button is absent, not merely hidden.
      expect(screen.queryByTestId('apple-login', { includeHiddenElements: true })).toBeNull();
    });
    return;
  }

  it("shows the system's sign-in button only where the device offers Sign in with Apple", async () => {
    appleModule.isAvailableAsync.mockResolvedValue(false);
    await openLogin();
    // Lets the pending availability answer and its state update finish. Without this the button
    // could be missing simply because the answer had not arrived yet.
    await act(async () => {});
    expect(screen.queryByTestId('apple-login', { includeHiddenElements: true })).toBeNull();
    // Takes the first app down so that the queries below see only the second one.
    screen.unmount();

    appleModule.isAvailableAsync.mockResolvedValue(true);
    await openLogin();
    const button = await screen.findByTestId('apple-login');
    // The host type shows that the button is Apple's own view, drawn through Expo's view manager,
    // and not a look-alike built by the app.
    expect(button.type).toBe('ViewManagerAdapter_ExpoAppleAuthentication');
    expect(button.props).toMatchObject({ buttonType: AppleAuthenticationButtonType.SIGN_IN });
  });

  // In the unknown identity case the first `loginData` gets code 11, `registerAdd` answers id 42,
  // and a second `loginData` gets `verified(0)`. The user ends up as 42 with the device id as
  // token, so neither the 7 nor the 'srv-7' of the last reply is taken.
  it.each<[string, AppleCase]>([
    [
      'a verified account signs in with the token e-mail and the server token',
      {
        loginData: verified(1),
        login: { userEmail: APPLE_EMAIL, userId: 7, userToken: 'srv-7' },
        route: 'Home',
        alerts: [],
        requests: ['account/loginData'],
      },
    ],
    [
      'an unverified account changes nothing',
      { loginData: verified(0), login: signedOut, route: 'Login', alerts: [], requests: ['account/loginData'] },
    ],
    [
      'an unknown identity gets an account at once and signs in with the device id',
      {
        loginData: [{ body: { code: 11, message: 'no account' } }, verified(0)],
        registerAdd: { body: { code: 0, message: 'Welcome to Pelbrook', id: 42 } },
        login: { userEmail: APPLE_EMAIL, userId: 42, userToken: 'deviceId' },
        route: 'Home',
        alerts: ['Welcome to Pelbrook'],
        requests: ['account/loginData', 'account/registerAdd', 'account/loginData'],
      },
    ],
    [
      'a refused account keeps the token e-mail and stays signed out',
      {
        loginData: { body: { code: 11, message: 'no account' } },
        registerAdd: { body: { code: 1, message: 'This e-mail is taken' } },
        login: { ...signedOut, userEmail: APPLE_EMAIL },
        route: 'Login',
        alerts: ['This e-mail is taken'],
        requests: ['account/loginData', 'account/registerAdd'],
      },
    ],
    [
      'a refusal shows its message',
      {
        loginData: { body: { code: 2, message: 'Account locked' } },
        login: signedOut,
        route: 'Login',
        alerts: ['Account locked'],
        requests: ['account/loginData'],
      },
    ],
    ['a cancelled request sends nothing', { request: 'cancelled', login: signedOut, route: 'Login', alerts: [], requests: [] }],
    [
      'a credential that is not authorised sends nothing',
      { credentialState: REVOKED, login: signedOut, route: 'Login', alerts: [], requests: [] },
    ],
  ])('%s', async (_name, c) => {
    const { shop } = env;
    if (c.request === 'cancelled') {
      appleModule.requestAsync.mockRejectedValueOnce(
        Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' }),
      );
    } else {
      appleModule.requestAsync.mockResolvedValueOnce(credential);
    }
    // `??` matters here: `REVOKED` is 0, which `||` would replace with `AUTHORIZED`.
    appleModule.getCredentialStateAsync.mockResolvedValueOnce(c.credentialState ?? AUTHORIZED);
    if (c.loginData) shop.on('account/loginData', c.loginData);
    if (c.registerAdd) shop.on('account/registerAdd', c.registerAdd);
    const app = await openLogin();

    // The button appears only after the availability answer, so it has to be waited for.
    fireEvent.press(await screen.findByTestId('apple-login'));
    // The table is built before any app is mounted, so the text 'deviceId' holds the place of the
    // real id until this point.
    const login = Object.fromEntries(Object.entries(c.login).map(([k, v]) => [k, v === 'deviceId' ? getUniqueId() : v]));
    await expectOutcome(() => ({ route: app.route(), login: app.login(), alerts: alertTexts(), requests: accountRequests() }), {
      route: c.route,
      login,
      alerts: c.alerts,
      requests: c.requests,
    });
    if (c.request !== 'cancelled') {
      // Array order counts in this match: the e-mail scope comes first, giving [1, 0].
      expect(appleModule.requestAsync).toHaveBeenCalledWith(expect.objectContaining({ requestedScopes: [EMAIL_SCOPE, FULL_NAME_SCOPE] }));
    }
    // Apple's identity token goes with each request, as the shop's proof of the identity.
    const platformToken = credential.identityToken;
    // These loops pass over nothing when no request was made; the number and order of requests
    // were already settled by `c.requests`.
    for (const r of shop.requestsTo('account/loginData'))
      expect(r.form).toEqual({ email: APPLE_EMAIL, platformLogin: 'apple-1', platformToken });
    for (const r of shop.requestsTo('account/registerAdd')) {
      // The name is put together family name first, 'Chan' then 'Mei'. The `udid` sent here is the
      // same device id that serves as the sign-in token once the account exists.
      expect(r.form).toEqual({
        email: APPLE_EMAIL,
        name: 'Chan Mei',
        platform: 'apple',
        platformLogin: 'apple-1',
        platformToken,
        udid: getUniqueId(),
      });
    }
  });
});

// The SDK's native module as its Jest setup mocks it (the package exports no path to it).
const googleNative = () =>
  jest.requireMock('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin').NativeModule;

describe('Google Sign-In through its SDK', () => {
  const google = googleNative() as Record<'signIn' | 'playServicesAvailable' | 'configure', jest.Mock>;
  const user = {
    idToken: 'g-token',
    serverAuthCode: null,
    scopes: [],
    user: { email: 'g@example.com', id: 'g-77', name: null, photo: null, givenName: null, familyName: null },
  };
  // The SDK reports failures as errors told apart by `code`, so the cases build theirs the same
  // way.
  const failing = (code: string) => Object.assign(new Error(code), { code });

  // Unlike Apple and Facebook, a known account here stores the device id as token, not the reply's
  // 'srv-7', and shows the reply's message, 'ok'. An unknown one reaches Register with an empty
  // stored e-mail.
  it.each<
    [
      string,
      { answer: 'user' | 'cancelled' | 'no services'; loginData?: Script; route: string; login: Record<string, unknown>; alerts: string[] },
    ]
  >([
    [
      'a known account signs in',
      { answer: 'user', loginData: verified(1), route: 'Home', login: { userId: 7, userToken: 'deviceId' }, alerts: ['ok'] },
    ],
    [
      'an unknown one goes on to Register',
      {
        answer: 'user',
        loginData: { body: { code: 11, message: 'new' } },
        route: 'Register',
        login: { ...signedOut, userEmail: '' },
        alerts: [],
      },
    ],
    ['a cancelled sign-in says so', { answer: 'cancelled', route: 'Login', login: signedOut, alerts: ['登入已取消'] }],
    [
      'missing Play services say so',
      {
        answer: 'no services',
        route: 'Login',
        login: signedOut,
        alerts: ['Google play services not available, please try the other way.'],
      },
    ],
  ])('%s', async (_name, c) => {
    // The codes come from the mock's own constants, so the errors match what the SDK compares them
    // with.
    const codes = googleNative().getConstants() as Record<string, string>;
    // Only `signIn` is reset. `playServicesAvailable` keeps the SDK mock's default answer, which
    // the other cases depend on.
    google.signIn.mockReset();
    if (c.answer === 'user') google.signIn.mockResolvedValueOnce(user);
    if (c.answer === 'cancelled') google.signIn.mockRejectedValueOnce(failing(codes.SIGN_IN_CANCELLED));
    if (c.answer === 'no services') {
      // On Android the failure comes from the Play services check; elsewhere `signIn` itself has
      // to report it.
      if (Platform.OS === 'android') google.playServicesAvailable.mockRejectedValueOnce(failing(codes.PLAY_SERVICES_NOT_AVAILABLE));
      else google.signIn.mockRejectedValueOnce(failing(codes.PLAY_SERVICES_NOT_AVAILABLE));
    }
    if (c.loginData) env.shop.on('account/loginData', c.loginData);
    const app = await openLogin();
    expect(google.configure).toHaveBeenCalledWith(expect.objectContaining({ webClientId: config.googleWebClientId }));
    fireEvent.press(screen.getByTestId('google-login', { includeHiddenElements: true }));
    const login = Object.fromEntries(Object.entries(c.login).map(([k, v]) => [k, v === 'deviceId' ? getUniqueId() : v]));
    await expectOutcome(() => ({ route: app.route(), login: app.login(), alerts: alertTexts() }), {
      route: c.route,
      login,
      alerts: c.alerts,
    });
    // Google's account id and ID token take the same two form fields as Apple's identity.
    for (const r of env.shop.requestsTo('account/loginData'))
      expect(r.form).toEqual({ email: 'g@example.com', platformLogin: 'g-77', platformToken: 'g-token' });
  });

  it('without client ids in the build says its services are not available and asks the SDK nothing', async () => {
    const built = config.googleWebClientId;
    // App and tests share this one `config` object, so the change must be undone in `finally` or
    // later tests would start without a client id.
    config.googleWebClientId = '';
    try {
      // Earlier cases have called `signIn`; their calls are cleared so that the final check counts
      // this test alone.
      google.signIn.mockClear();
      const app = await openLogin();
      fireEvent.press(screen.getByTestId('google-login', { includeHiddenElements: true }));
      await expectOutcome(() => ({ route: app.route(), alerts: alertTexts(), requests: accountRequests() }), {
        route: 'Login',
        alerts: ['Google play services not available, please try the other way.'],
        requests: [],
      });
      expect(google.signIn).not.toHaveBeenCalled();
    } finally {
      config.googleWebClientId = built;
    }
  });
});

describe('Facebook Login through its SDK', () => {
  // These are the objects that the per-module mocks in the setup hand to the app, so scripting
  // them here reaches its calls.
  const { LoginManager, AccessToken } = jest.requireMock<Record<string, Record<string, jest.Mock>>>('react-native-fbsdk-next');
  let graph: jest.SpyInstance;
  beforeEach(() => {
    LoginManager.logInWithPermissions.mockReset();
    AccessToken.getCurrentAccessToken.mockReset().mockResolvedValue({ accessToken: 'fb-token' });
    // The Graph profile comes from Facebook's server, never reached from a test.
    const nodeFetch = globalThis.fetch;
    // Graph requests get a fixed profile and all others go to the fetch saved above. Calling
    // `globalThis.fetch` inside the mock would call the mock itself without end. A new Response is
    // made per call because a body can be read only once.
    graph = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).startsWith('https://graph.facebook.com/')
          ? Promise.resolve(new Response(JSON.stringify({ id: 'fb-1', email: 'fb@example.com' })))
          : nodeFetch(input, init),
      );
  });
  // Without the restore, the next `beforeEach` would save the spy as `nodeFetch` and shop requests
  // would loop back into it.
  afterEach(() => graph.mockRestore());

  it.each<[string, { cancelled?: boolean; loginData?: Script; route: string; login: Record<string, unknown>; alerts: string[] }]>([
    [
      'a known account signs in',
      { loginData: verified(1), route: 'Home', login: { userId: 7, userToken: 'srv-7', userEmail: 'fb@example.com' }, alerts: [] },
    ],
    [
      'an unknown one goes on to Register',
      { loginData: { body: { code: 11, message: 'new' } }, route: 'Register', login: signedOut, alerts: [] },
    ],
    [
      'a refusal shows its message',
      { loginData: { body: { code: 3, message: 'Account closed' } }, route: 'Login', login: signedOut, alerts: ['Account closed'] },
    ],
    ['a cancelled login sends nothing', { cancelled: true, route: 'Login', login: signedOut, alerts: [] }],
  ])('%s', async (_name, c) => {
    // Facebook's SDK reports a cancelled login as a resolved result with `isCancelled` set, where
    // Apple's and Google's reject.
    LoginManager.logInWithPermissions.mockResolvedValueOnce({
      isCancelled: !!c.cancelled,
      grantedPermissions: c.cancelled ? [] : ['public_profile', 'email'],
    });
    if (c.loginData) env.shop.on('account/loginData', c.loginData);
    const app = await openLogin();
    fireEvent.press(screen.getByTestId('facebook-login', { includeHiddenElements: true }));
    await expectOutcome(() => ({ route: app.route(), login: app.login(), alerts: alertTexts() }), {
      route: c.route,
      login: c.login,
      alerts: c.alerts,
    });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    // The e-mail and id come from the Graph profile and the token from `getCurrentAccessToken`, so
    // this form joins two separate answers.
    expect(env.shop.requestsTo('account/loginData').map((r) => r.form)).toEqual(
      c.cancelled ? [] : [{ email: 'fb@example.com', platformLogin: 'fb-1', platformToken: 'fb-token' }],
    );
  });

  it('without an app id in the build leaves only a line in the log', async () => {
    const built = config.facebookAppId;
    config.facebookAppId = '';
    // Records the log lines and keeps them out of the test output.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    try {
      const app = await openLogin();
      fireEvent.press(screen.getByTestId('facebook-login', { includeHiddenElements: true }));
      // The log is searched with `some`, since other lines may be written while the app runs.
      await expectOutcome(
        () => ({
          route: app.route(),
          alerts: alertTexts(),
          requests: accountRequests(),
          logged: info.mock.calls.some((call) => call[0] === 'Login fail with error: Facebook Login is not available'),
        }),
        { route: 'Login', alerts: [], requests: [], logged: true },
      );
      expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    } finally {
      info.mockRestore();
      config.facebookAppId = built;
    }
  });
});
