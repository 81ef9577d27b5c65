// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop, type Shop } from './harness';

let shop: Shop;
const clientDir = mkdtempSync(join(tmpdir(), 'pelbrook-client-'));
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>client</title>');
mkdirSync(join(clientDir, 'assets'));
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
    expect((await res.json()).code).toBe(404);
  });

  it('a form post to an app address is no page load', async () => {
    const res = await shop.raw('/product/29', { method: 'POST', headers: page });
    expect(res.status).toBe(404);
  });

  it('files of the bundle and services keep their own answers', async () => {
    expect(await (await shop.raw('/assets/app-1a2b.js', { headers: page })).text()).toBe('console.log(1)');
    expect((await (await shop.raw('/index.php/Home/cate/getAllCate', { headers: page })).json()).data.length).toBeGreaterThan(0);
  });
});
