// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShop, type Shop } from './harness';

/** The directives of a Content-Security-Policy header, each with its sources. */
function policy(header: string | null): Record<string, string[]> {
  // A missing header fails here with a clear message, before the split below would throw on null.
  expect(header).toBeTruthy();
  // "default-src 'none'; img-src 'self' data:" becomes { 'default-src': ["'none'"], 'img-src':
  // ["'self'", 'data:'] }. The filter drops the empty piece after a closing semicolon.
  return Object.fromEntries(
    header!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

let clientDir: string;
let shop: Shop;
let published: Shop;
// Two servers share one client folder. The first knows an app at another origin, the second a
// public address. That address is given with a closing slash, and the policies and answers below
// must show it without one.
beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'pelbrook-client-'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/assets/app.js"></script>');
  writeFileSync(join(clientDir, 'assets', 'app.js'), 'document.title = "Pelbrook";');
  shop = await startShop({ clientDir, appOrigin: 'http://app.example:5173' });
  published = await startShop({ clientDir, publicOrigin: 'https://shop.example/' });
});
afterAll(async () => {
  await shop.close();
  await published.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/** The headers an answer carries beyond what every answer has (type, length, caching, date). */
function securityHeaderNames(res: Response): string[] {
  const own = [
    'content-type',
    'content-length',
    'content-encoding',
    'cache-control',
    'vary',
    'etag',
    'last-modified',
    'accept-ranges',
    'date',
    'connection',
    'keep-alive',
    'set-cookie',
  ];
  // What is left is compared as a complete list, so a new header on the JSON answers fails the
  // test until it is added on purpose.
  return [...res.headers.keys()].filter((name) => !own.includes(name)).sort();
}

describe('headers of the app, its files and the answers', () => {
  // The icon is asked for at two paths because the rules differ: under /Public/ it may be embedded
  // by other origins, at the root it may not.
  it.each([
    ['the app', '/', 'text/html'],
    ['a client file', '/assets/app.js', 'javascript'],
    ['a picture', '/Public/image/favicon.ico', 'image/'],
    ['the icon at the root', '/favicon.ico', 'image/'],
  ])('%s cannot be framed by another site and carries helmet’s whole set', async (_label, path, type) => {
    const res = await shop.raw(path);
    expect(res.headers.get('content-type')).toContain(type);
    const csp = policy(res.headers.get('content-security-policy'));
    // frame-ancestors and X-Frame-Options state the same rule; browsers that do not know the first
    // go by the second.
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
    expect(res.headers.get('strict-transport-security')).toMatch(/^max-age=\d+/);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    // Pictures may be shown by an app served from another address; nothing else may be embedded elsewhere.
    expect(res.headers.get('cross-origin-resource-policy')).toBe(path.startsWith('/Public/') ? 'cross-origin' : 'same-origin');
  });

  // Without a third element the request is a plain GET. The rows mix good answers with errors,
  // since a 404 or an oversized body must carry the same headers as a product list.
  it.each<[string, string, RequestInit?]>([
    ['an answer', '/index.php/Home/goods/getallgoods'],
    ['a personal answer', '/index.php/Home/cart/getAllCart?uid=1'],
    ['the language switch', '/index.php/Home/?l=en'],
    ['a payment attempt asked for JSON', '/index.php/Home/pay/cardPay', { method: 'POST', body: new URLSearchParams({ t: 'none' }) }],
    ['an unknown path', '/no/such/file'],
    ['an unknown picture', '/Public/image/none.png'],
    ['a body too large', '/index.php/Home/account/loginData', { method: 'POST', body: new URLSearchParams({ email: 'x'.repeat(20_000) }) }],
  ])('%s is JSON that nothing may run, frame or embed elsewhere, in a short set', async (_label, path, init) => {
    const res = await shop.raw(path, init);
    expect(res.headers.get('content-type')).toContain('application/json');
    // toEqual compares the whole policy, so an added directive fails as well as a missing one.
    expect(policy(res.headers.get('content-security-policy'))).toEqual({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    // X-Frame-Options is left out on purpose of this list: frame-ancestors 'none' already forbids
    // framing.
    expect(securityHeaderNames(res)).toEqual(['content-security-policy', 'cross-origin-resource-policy', 'x-content-type-options']);
  });

  it('lets the app draw as react-native-web does, and nothing from elsewhere', async () => {
    const csp = policy((await shop.raw('/')).headers.get('content-security-policy'));
    // Style attributes and <style> elements filled at run time.
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // With only 'self' here, an inline script is blocked; styles alone have the inline exception.
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    // The second argument of expect puts the directive's name into the failure message, which
    // otherwise would not tell which round of the loop failed.
    for (const directive of ['img-src', 'connect-src', 'frame-src']) expect(csp[directive], directive).toContain("'self'");
    expect(csp['img-src']).toContain('data:');
    // Served over plain HTTP as well: requests must not be rewritten to https.
    expect(csp).not.toHaveProperty('upgrade-insecure-requests');
  });

  it('allows the pictures and pages at the public address the answers give', async () => {
    // The server is still reached on its loopback address; only the policy and the addresses in
    // its answers name the public one.
    const csp = policy((await published.raw('/')).headers.get('content-security-policy'));
    // The order counts in toEqual: img-src must be 'self', the public origin, then data:, while
    // the other two end after the public origin.
    for (const directive of ['img-src', 'connect-src', 'frame-src'])
      expect(csp[directive], directive).toEqual(["'self'", 'https://shop.example', ...(directive === 'img-src' ? ['data:'] : [])]);
    // Gathers the addresses that four different calls hand to the client. A category without a
    // picture is dropped, as it has no address to check.
    const addresses = [
      ...(await published.get('goods/getallgoods')).data.flatMap((g: { coverImg: string[] }) => g.coverImg),
      ...(await published.get('cate/getAllCate')).data.map((c: { cateImage: string }) => c.cateImage).filter(Boolean),
      (await published.get('index/getAppBanner')).data.homeBanner,
      (await published.get('index/getTawk')).tawk,
    ];
    // An empty list would pass the loop below without checking anything.
    expect(addresses.length).toBeGreaterThan(10);
    // origin keeps scheme, host and port and drops the path. A relative address makes new URL
    // throw, so it fails too.
    for (const address of addresses) expect(new URL(address).origin, address).toBe('https://shop.example');
  });
});

describe("the server's own pages", () => {
  it('the payment page keeps its nonce policy, framed by the app origin, without the same-origin-only header', async () => {
    // The sign-in uses device-A because post sends that device when none is named, and the bag and
    // checkout calls below rely on it.
    const uid = await shop.signIn('device-A');
    await shop.post('Cart/addCart', { uid, goodsId: 3 });
    // The checkout answer carries the page's full address in data, and the page is fetched from
    // there as a browser frame would do it.
    const page = await fetch((await shop.post('cart/checkout', { uid })).data);
    // Headers.get joins repeated headers with a comma, so a second policy would show up as one in
    // this text.
    const header = page.headers.get('content-security-policy');
    // One policy only: the app's would forbid the page's nonce script.
    expect(header).not.toContain(',');
    const csp = policy(header);
    expect(csp['default-src']).toEqual(["'none'"]);
    expect(csp['frame-ancestors']).toEqual(["'self'", 'http://app.example:5173']);
    // The nonce is cut out of the first script-src source and looked for in the page. If the two
    // differed, the browser would refuse to run the page's script.
    const nonce = /'nonce-([^']+)'/.exec(csp['script-src'][0])![1];
    expect(await page.text()).toContain(`<script nonce="${nonce}">`);
    // X-Frame-Options has no widely supported way to allow one other origin, and SAMEORIGIN would
    // contradict the app origin allowed above.
    expect(page.headers.get('x-frame-options')).toBeNull();
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a page only this server frames keeps its nonce policy and the same-origin-only header', async () => {
    const page = await shop.raw('/index.php/Home/index/tandc');
    const csp = policy(page.headers.get('content-security-policy'));
    // The value behind the prefix is not known beforehand, so only the start is matched.
    expect(csp['style-src'][0]).toMatch(/^'nonce-/);
    // This shop has an app origin too, yet it is absent here: only the payment page opens itself
    // to that origin.
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });
});
