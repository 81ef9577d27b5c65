// @vitest-environment node
import { createHmac, generateKeyPairSync } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signJwt } from '../lib/platformTokens';
import { startShop, type Shop } from './harness';

const APPLE_ID = 'apple-001.owner';
const owner = { email: 'owner@example.com', name: 'Chan Mei', platform: 'apple', platformLogin: APPLE_ID };
describe('platform sign-in with the demo issuer', () => {
  let shop: Shop;
  let ownerId: number;
  // Signs in from a device that is not the owner's, with an email that belongs to nobody. The
  // account can therefore be found only through platformLogin. The fields come last, so a test can
  // replace either value.
  const signIn = (fields: Record<string, string>, device = 'attacker') =>
    shop.post('account/loginData', { email: 'anything@example.com', platformLogin: APPLE_ID, ...fields }, device);
  const devicesOf = (uid: number) => shop.query('SELECT * FROM devices WHERE user_id = ?', uid).length;

  // Each test gets a new shop in which the owner has registered from one phone, so the owner's
  // device count starts at 1.
  beforeEach(async () => {
    shop = await startShop();
    const made = await shop.post(
      'account/registerAdd',
      { ...owner, udid: 'owner-phone', platformToken: shop.demo.sign(APPLE_ID) },
      'owner-phone',
    );
    expect(made.code).toBe(0);
    ownerId = made.id;
  });
  afterEach(() => shop.close());

  // Token times are in whole seconds, while Date.now gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // The header is copied from a genuine token, so the algorithm and key id are the expected ones,
  // and the claims are right too. Only the signature, made with a different key on the same curve,
  // can give it away.
  const forged = () => {
    const other = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
    const header = JSON.parse(Buffer.from(shop.demo.sign(APPLE_ID).split('.')[0], 'base64url').toString());
    return signJwt(other, header, { iss: shop.demo.issuer, aud: shop.demo.clientId, sub: APPLE_ID, exp: now() + 600 });
  };
  // Keeps the header and signature of a genuine token for someone else and puts the owner's claims
  // between them. The signature covers header and payload together, so it no longer fits.
  const tampered = () => {
    const [head, , sig] = shop.demo.sign('someone-else').split('.');
    const body = Buffer.from(JSON.stringify({ iss: shop.demo.issuer, aud: shop.demo.clientId, sub: APPLE_ID, exp: now() + 600 })).toString(
      'base64url',
    );
    return `${head}.${body}.${sig}`;
  };
  const unsigned = () => {
    const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
    // The closing dot leaves an empty third part, so the token still splits into three. A check
    // that trusted the header's algorithm would find nothing to verify.
    return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iss: shop.demo.issuer, aud: shop.demo.clientId, sub: APPLE_ID, exp: now() + 600 })}.`;
  };
  const hmac = () => {
    // The public key set as an HMAC secret: the classic confusion of algorithms.
    const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
    // The claims are those of a good token, so the refusal has to come from the algorithm or the
    // signature.
    const data = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ iss: shop.demo.issuer, aud: shop.demo.clientId, sub: APPLE_ID, exp: now() + 600 })}`;
    return `${data}.${createHmac('sha256', shop.demo.issuer).update(data).digest('base64url')}`;
  };

  // Functions again, since the demo issuer belongs to the shop and that is started before each
  // test. Apart from the first three rows, each token is well formed and wrong in one respect.
  it.each<[string, () => Record<string, string>]>([
    ['no token at all (the old request)', () => ({})],
    ['an empty token', () => ({ platformToken: '' })],
    ['not a token', () => ({ platformToken: 'not.a.token' })],
    ["a valid token of the attacker's own identity", () => ({ platformToken: shop.demo.sign('attacker-apple-id') })],
    ['an expired token', () => ({ platformToken: shop.demo.sign(APPLE_ID, { exp: now() - 3600 }) })],
    ['a token for another app', () => ({ platformToken: shop.demo.sign(APPLE_ID, { aud: 'com.other.app' }) })],
    ['a token from another issuer', () => ({ platformToken: shop.demo.sign(APPLE_ID, { iss: 'https://evil.example' }) })],
    ['a token not valid yet', () => ({ platformToken: shop.demo.sign(APPLE_ID, { nbf: now() + 3600 }) })],
    ['a token signed with another key under the same key id', () => ({ platformToken: forged() })],
    ['a payload swapped under a valid signature', () => ({ platformToken: tampered() })],
    ['an unsigned token (alg none)', () => ({ platformToken: unsigned() })],
    ['an HMAC token', () => ({ platformToken: hmac() })],
  ])("%s does not sign in as another customer's platform identity", async (_label, fields) => {
    const answer = await signIn(fields());
    expect(answer.code).toBe(403);
    expect(answer.message).toMatch(/could not be confirmed/);
    // A refusal must also leave nothing behind: no user data in the answer, no second device on
    // the owner's account, and no session for the device that asked, which the 401 shows.
    expect(answer.data).toBeUndefined();
    expect(devicesOf(ownerId)).toBe(1);
    expect((await shop.get('user/getUserInfoPhone', { uid: ownerId }, 'attacker')).code).toBe(401);
  });

  it('signs in with a token of the identity, and answers 11 for a proven identity without an account', async () => {
    const answer = await signIn({ platformToken: shop.demo.sign(APPLE_ID) }, 'owner-tablet');
    expect(answer.code).toBe(0);
    expect(answer.data.userInfo).toMatchObject({ uid: ownerId, udid: 'owner-tablet', isVerified: 1 });
    expect(devicesOf(ownerId)).toBe(2);
    // The token fits the identity, but nobody has registered with it. Code 11 lets the app tell
    // this from the 403 for an identity that was not proven.
    const stranger = await signIn({ platformLogin: 'fb-new', platformToken: shop.demo.sign('fb-new') }, 'newcomer');
    expect(stranger.code).toBe(11);
  });

  it.each([
    ['without a token', undefined],
    ['with a token of another identity', 'fb-someone-else'],
  ])('refuses to link a platform identity at registration %s', async (_label, tokenSubject) => {
    const fields: Record<string, string> = {
      email: 'new@example.com',
      tel: '91234567',
      password: 'goodpass1',
      name: 'Ho',
      platform: 'facebook',
      platformLogin: 'fb-77',
      date: '1990-05-01T00:00:00.000Z',
      udid: 'd-new',
    };
    // Without a subject the field is left out altogether, not sent empty.
    if (tokenSubject) fields.platformToken = shop.demo.sign(tokenSubject);
    expect((await shop.post('account/registerAdd', fields, 'd-new')).code).toBe(403);
    // The proof is checked before anything is stored or sent: no account exists afterwards and no
    // text message is waiting in the outbox.
    expect(shop.query('SELECT * FROM users WHERE email = ?', 'new@example.com')).toHaveLength(0);
    expect(shop.query("SELECT * FROM outbox WHERE kind = 'sms'")).toHaveLength(0);
  });
});

describe('platform sign-in with configured platforms', () => {
  const google = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // Only the public half goes into the key set. Its kid has to equal the one in the header of
  // googleToken, because that is how the key for a token is found.
  const googleJwk = { ...google.publicKey.export({ format: 'jwk' }), kid: 'g1', alg: 'RS256', use: 'sig' };
  let graph: Server;
  let graphUrl = '';
  let shop: Shop;
  // The extra claims are spread last, so a case can replace a single one, such as aud, and keep
  // the rest valid.
  const googleToken = (sub: string, claims: Record<string, unknown> = {}) =>
    signJwt(
      google.privateKey,
      { alg: 'RS256', kid: 'g1' },
      {
        iss: 'https://accounts.google.com',
        aud: 'shop-client.apps.googleusercontent.com',
        sub,
        exp: Math.floor(Date.now() / 1000) + 600,
        ...claims,
      },
    );

  beforeAll(async () => {
    // Facebook's debug_token as the Graph API answers it, for the app id and secret it was given.
    graph = createServer((req, res) => {
      const q = new URL(req.url ?? '/', 'http://x').searchParams;
      // The test's access tokens have the form app:user. For 'other-app:fb-201' the answer still
      // says is_valid, with app_id 'other-app', so the shop must compare the app id itself.
      const [appId, user] = (q.get('input_token') ?? '').split(':');
      const known = q.get('access_token') === 'fb-app|fb-secret';
      res.setHeader('Content-Type', 'application/json');
      res.end(
        JSON.stringify(
          known
            ? { data: { app_id: appId, user_id: user, is_valid: true, expires_at: Math.floor(Date.now() / 1000) + 60 } }
            : { error: {} },
        ),
      );
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // shop is given the address in its settings, so it has to start after this.
    await new Promise<void>((resolve) => graph.listen(0, '127.0.0.1', resolve));
    graphUrl = `http://127.0.0.1:${(graph.address() as { port: number }).port}/`;
    // One shop serves all the cases below, so what one case registers is still there for the next.
    shop = await startShop({
      signIn: {
        google: {
          clientId: 'shop-client.apps.googleusercontent.com',
          keys: { keys: [googleJwk] },
          issuers: ['https://accounts.google.com'],
        },
        facebook: { appId: 'fb-app', appSecret: 'fb-secret', graph: graphUrl },
      },
    });
  });
  afterAll(async () => {
    await shop.close();
    await new Promise((resolve) => graph.close(resolve));
  });

  // Numbers the cases, so that email, phone number and device differ in the shared shop. The digit
  // also completes the phone number: 1 gives 91234561.
  let registered = 0;
  const register = (platform: string, platformLogin: string, platformToken: string, n: number) =>
    shop.post(
      'account/registerAdd',
      {
        email: `p${n}@example.com`,
        tel: `9123456${n}`,
        password: 'goodpass1',
        name: 'Ho',
        platform,
        platformLogin,
        date: '1990-05-01T00:00:00.000Z',
        udid: `r${n}`,
        platformToken,
      },
      `r${n}`,
    );

  // The Google tokens can be made right here in the table, since their key is created as the
  // describe block runs. They need nothing from beforeAll.
  it.each([
    // code of the registration, then of a sign-in on another device with the same token
    ['Google, RS256 from its key set', 'google', 'g-100', googleToken('g-100'), 0, 0],
    ['Google, a token for another client', 'google', 'g-101', googleToken('g-101', { aud: 'other-client' }), 403, 403],
    ['Facebook, an access token of this app', 'facebook', 'fb-200', 'fb-app:fb-200', 0, 0],
    ["Facebook, another app's access token", 'facebook', 'fb-201', 'other-app:fb-201', 403, 403],
    // Google vouches for the identity, which has no account: it may be registered, but not as Apple.
    ['Apple, which the shop has no setting for', 'apple', 'ap-300', googleToken('ap-300'), 403, 11],
  ])('%s', async (_label, platform, id, token, code, signIn) => {
    const n = ++registered;
    expect((await register(platform, id, token, n)).code).toBe(code);
    // The second request comes from a device the shop has not seen and an unrelated email, so
    // success rests on the platform identity alone.
    const again = await shop.post('account/loginData', { email: 'x@example.com', platformLogin: id, platformToken: token }, `other${n}`);
    expect(again.code).toBe(signIn);
    // A shop with platform settings has no demo issuer.
    expect(shop.demo).toBeUndefined();
  });
});
