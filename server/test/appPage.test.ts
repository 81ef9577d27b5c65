// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop, type Shop } from './harness';

/**
 * Requests page addresses from one running shop and checks which of them are answered with the
 * client's index.html and which keep a JSON or plain answer. The client folder is a throwaway one,
 * written while the module loads and so in place before beforeAll starts the shop on it. The tests
 * share that shop and change nothing the others rely on, so their order is free.
 */
let shop: Shop;
const clientDir = mkdtempSync(join(tmpdir(), 'pelbrook-client-'));
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>client</title>');
mkdirSync(join(clientDir, 'assets'));
// A later test compares this text whole, while app-0000.js is left out of the folder to serve as a
// missing file of the bundle.
writeFileSync(join(clientDir, 'assets', 'app-1a2b.js'), 'console.log(1)');

beforeAll(async () => {
  shop = await startShop({ clientDir });
});
afterAll(async () => {
  await shop.close();
});

const page = { Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

describe("the app's addresses", () => {
  it.each([
    '/product/29',
    '/search/green%20tea',
    '/category/3?itemType=Tea',
    '/bag/checkout?coupon=2',
    '/orders/5',
    '/account',
    '/settings',
    '/anything/else',
  ])('a page load of %s gets the app, never cached', async (path) => {
    const res = await shop.raw(path, { headers: page });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toContain('<title>client</title>');
  });

  it.each([
    ['an unknown service', '/index.php/Home/goods/nothing', page],
    ['an unknown service, any letter case', '/INDEX.PHP/home/nothing', page],
    ['an unknown picture', '/Public/image/none.png', page],
    ['an unknown file of the bundle', '/assets/app-0000.js', page],
    ['a script that is not there', '/robots.txt', { Accept: '*/*' }],
  ])('%s keeps its JSON 404', async (_label, path, headers) => {
    const res = await shop.raw(path, { headers });
    expect(res.status).toBe(404);
    // Parsing fails the test if an HTML page came back, so a 404 with the wrong kind of body is
    // caught too.
    expect((await res.json()).code).toBe(404);
  });

  it.each([
    ['a lone percent sign', '/search/%', 'app'],
    ['broken percent-encoding', '/search/%E0%A4%A?x=%', 'app'],
    ['an encoded NUL', '/search/tea%00cup', 'app'],
    ['a raw NUL', '/search/tea\u0000cup', 'app'],
    ['a 6,000-character search', `/search/${'茶'.repeat(2000)}${'a'.repeat(4000)}`, 'app'],
    ['doubled slashes', '//product//29', 'app'],
    ['a NUL in a file of the bundle', '/assets/app%00.js', 'plain'],
  ])('a page load of %s gets %s page, not a JSON refusal', async (_label, url, kind) => {
    // Inject runs the request without a socket. 茶 becomes nine characters when percent-encoded
    // (%E8%8C%B6), so the long search grows to 2,000 × 9 + 4,000 = 22,000 characters after
    // /search/.
    const res = await shop.app.inject({ method: 'GET', url, headers: page });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    if (kind === 'app') {
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>client</title>');
    } else {
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('Page not found');
      expect(res.headers['content-security-policy']).toContain("script-src 'none'");
    }
  });

  it('a service that is asked with a broken address keeps its JSON answer', async () => {
    const res = await shop.app.inject({ method: 'GET', url: '/index.php/Home/goods/getallgoods?name=%', headers: page });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  it('a form post to an app address is no page load', async () => {
    // Path and Accept are those of a page load that succeeds above; the method alone makes the
    // difference.
    const res = await shop.raw('/product/29', { method: 'POST', headers: page });
    expect(res.status).toBe(404);
  });

  it('files of the bundle and services keep their own answers', async () => {
    expect(await (await shop.raw('/assets/app-1a2b.js', { headers: page })).text()).toBe('console.log(1)');
    expect((await (await shop.raw('/index.php/Home/cate/getAllCate', { headers: page })).json()).data.length).toBeGreaterThan(0);
  });
});
