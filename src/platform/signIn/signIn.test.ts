/*
 * Covers the e-mail read from an identity token, the Graph profile request and the browser's
 * sign-in services. The Graph tests pass a local server's address as the base, so the real fetch
 * runs and the request can be inspected. The web services are called directly, with no provider
 * around them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '../../../test/shop';
import { fakeIdentityToken } from '../../../test/screens/signInFakes';
import { emailFromIdentityToken, fetchGraphMe } from './index';
import { webFacebookLogin } from './facebook';
import { webGoogleSignIn } from './google';
import { webAppleSignIn } from './apple';

describe('identity token e-mail', () => {
  // The claim 42 decodes but fails the string check, while 'not-a-token' makes the decoder throw;
  // both end as an empty text.
  it.each([
    ['a token with an e-mail claim', fakeIdentityToken({ sub: 'x', email: 'a@privaterelay.appleid.com' }), 'a@privaterelay.appleid.com'],
    ['a token without one', fakeIdentityToken({ sub: 'x' }), ''],
    ['a non-text claim', fakeIdentityToken({ email: 42 }), ''],
    ['something that is not a JWT', 'not-a-token', ''],
    ['no token', null, ''],
  ])('%s', (_name, token, email) => expect(emailFromIdentityToken(token)).toBe(email));
});

describe('Graph request', () => {
  let graph: TestShop;
  beforeAll(async () => {
    graph = await startTestShop();
  });
  afterAll(() => graph.close());

  it('asks v2.5/me for the fields with the access token, without the shop header', async () => {
    graph.on('/v2.5/me', { body: { id: '1001', email: 'fb@example.com' } });
    // The & in the token tests the escaping: sent raw, the server would read access_token as 'tok'
    // and a second parameter 'en'.
    expect(await fetchGraphMe('tok&en', fetch, graph.url)).toEqual({ id: '1001', email: 'fb@example.com' });
    const [request] = graph.requestsTo('/v2.5/me');
    expect(request.query).toEqual({ fields: 'email,first_name,last_name,friends', access_token: 'tok&en' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('rejects an error answer', async () => {
    // The body is valid JSON, so only the status check can make this reject.
    graph.on('/v2.5/me', { status: 400, body: { error: {} } });
    await expect(fetchGraphMe('t', fetch, graph.url)).rejects.toThrow();
  });
});

describe('web implementations', () => {
  it('report that the browser has no such sign-in', async () => {
    await expect(webFacebookLogin.logInWithPermissions(['email'])).rejects.toThrow(/not available/);
    await expect(webAppleSignIn.performSignIn()).rejects.toThrow(/not available/);
    await expect(webGoogleSignIn.hasPlayServices()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    expect(await webAppleSignIn.isAvailable()).toBe(false);
  });
});
