// @vitest-environment node
// Compression and cache headers of the client's files and the pictures, validators of the catalogue.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startShop, type Shop } from './harness';
import { prepareAhead } from '../app';

/**
 * Checks how the shop's answers may be stored and revalidated: content encoding, Cache-Control and
 * ETag, by kind of address. A client folder is built while the module loads, with .br and .gz
 * copies beside the larger files, and one shop serves it; the made-ahead group starts another.
 * Where a test edits the data, it opens the data file on a second connection. Edits to the shared
 * shop stay for the tests after them, so checks compare answers with each other and not with fixed
 * prices. The last group walks the router's own listing.
 */
const clientDir = mkdtempSync(join(tmpdir(), 'pelbrook-client-'));
/**
 * The padding lifts these texts over the 100-character mark used below; small-Q1w2.js, 8
 * characters long, stays under it and so gets no copies.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><title>client</title>${'<!-- padding -->'.repeat(50)}`,
  'push-sw.js': `self.addEventListener('push', () => {});${' '.repeat(2000)}`,
  'sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
  'assets/index-AbC123.js': `console.log(${JSON.stringify('x'.repeat(4000))});`,
  'assets/small-Q1w2.js': 'export{}',
};
mkdirSync(join(clientDir, 'assets'));
for (const [name, text] of Object.entries(files)) {
  writeFileSync(join(clientDir, name), text);
  // As the build leaves them: compressed copies beside each file (but the smallest).
  if (text.length > 100) {
    // The copies are compressed from the same text, which lets a test decode an answer and compare
    // it with files[name].
    writeFileSync(join(clientDir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(clientDir, `${name}.gz`), gzipSync(text));
  }
}

let shop: Shop;
beforeAll(async () => {
  shop = await startShop({ clientDir });
});
afterAll(async () => {
  await shop.close();
});

const get = (url: string, headers: Record<string, string> = {}) => shop.app.inject({ method: 'GET', url, headers });

describe('the client files', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1.0, br;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ] as const)('Accept-Encoding "%s" gets %s, the same content', async (accept, encoding, decode) => {
    for (const [path, name] of [
      ['/assets/index-AbC123.js', 'assets/index-AbC123.js'],
      ['/', 'index.html'],
      ['/push-sw.js', 'push-sw.js'],
      ['/sw.js', 'sw.js'],
    ]) {
      const res = await get(path, accept ? { 'accept-encoding': accept } : {});
      expect(res.statusCode, path).toBe(200);
      // With q values the higher weight wins, so gzip at 1.0 beats br at 0.5; undefined means the
      // header must be absent.
      expect(res.headers['content-encoding'], path).toBe(encoding);
      // Vary is expected on the uncompressed answers too: a shared cache that first stored one of
      // those must also know that the encoding depends on the request.
      expect(String(res.headers.vary).toLowerCase(), path).toContain('accept-encoding');
      expect(decode(res.rawPayload).toString(), path).toBe(files[name]);
      if (path.endsWith('.js')) expect(res.headers['content-type']).toMatch(/javascript/);
      else if (path === '/') expect(res.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  it('serves a file without compressed copies as it is', async () => {
    const res = await get('/assets/small-Q1w2.js', { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('export{}');
  });

  it.each([
    ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/assets/small-Q1w2.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/push-sw.js', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s: Cache-Control %s', async (path, cacheControl) => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const res = await get(path, { 'accept-encoding': accept });
      expect(res.headers['cache-control'], accept).toBe(cacheControl);
    }
  });

  it("lets the page register its own worker: a script type, and a policy that allows the site's own workers", async () => {
    const [page, worker] = [await get('/'), await get('/sw.js')];
    expect(worker.headers['content-type']).toMatch(/^(application|text)\/javascript/);
    // worker-src, else script-src, else default-src decides.
    const policy = Object.fromEntries(
      String(page.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // A directive such as worker-src 'self' blob: has been parsed to the name worker-src with the
    // list 'self', blob:. The ?? chain takes the first directive that is present, so a worker-src
    // without 'self' fails even if default-src has it.
    expect(policy['worker-src'] ?? policy['script-src'] ?? policy['default-src']).toContain("'self'");
  });

  it('answers a repeated index.html with a 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    expect(first.headers.etag).toBeTruthy();
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  it('gives the shop pictures validators and a day of freshness', async () => {
    for (const path of ['/Public/image/stripe.png', '/favicon.ico']) {
      const res = await get(path);
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['cache-control'], path).toBe('public, max-age=86400');
      expect(res.headers['last-modified'], path).toBeTruthy();
      const again = await get(path, { 'if-none-match': String(res.headers.etag) });
      expect(again.statusCode, path).toBe(304);
    }
  });
});

describe('catalogue answers', () => {
  const CATALOGUE = [
    '/index.php/Home/goods/getallgoods',
    '/index.php/Home/goods/getallgoods.html',
    '/index.php/Home/goods/getAllGoods?type=app',
    '/index.php/Home/goods/getallgoods.html?id=3',
    '/index.php/Home/goods/getallgoods.html?sort=sortByLowPrice&cateIds=',
    '/index.php/Home/cate/getAllCate',
    '/index.php/Home/cate/getAllCate.html',
    '/index.php/Home/index/getAppBanner',
    '/index.php/Home/index/getBanner',
    '/index.php/Home/index/getPromote',
  ];
  // Ten addresses with two encodings each give 20 cases, so the 304 is checked with and without
  // compression on offer.
  const cases = CATALOGUE.flatMap((path) => [
    [path, 'gzip, deflate, br'],
    [path, 'identity'],
  ]);

  it.each(cases)('%s (%s): a validator, no-cache, and a 304 without a body on repeat', async (path, accept) => {
    const first = await get(path, { 'accept-encoding': accept, authorization: 'device-A' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const tag = String(first.headers.etag);
    // Matches a strong tag; a weak one would start with W/ and fail.
    expect(tag).toMatch(/^"[^"]+"$/);
    const again = await get(path, { 'accept-encoding': accept, authorization: 'device-A', 'if-none-match': tag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    // A tag that does not match must bring the body back. Comparing raw bytes also requires
    // repeated compression to give the same output.
    const other = await get(path, { 'accept-encoding': accept, authorization: 'device-A', 'if-none-match': '"not-this-one"' });
    expect(other.statusCode).toBe(200);
    expect(other.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it.each([['/index.php/Home/goods/getallgoods'], ['/index.php/Home/goods/getallgoods.html?name=e']])(
    '%s: brotli, gzip and plain carry the same list under different validators',
    async (path) => {
      const answers = [];
      for (const [accept, encoding, decode] of [
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['gzip, deflate', 'gzip', gunzipSync],
        ['identity', undefined, (b: Buffer) => b],
      ] as const) {
        const res = await get(path, { 'accept-encoding': accept });
        expect(res.headers['content-encoding'], accept).toBe(encoding);
        answers.push({ tag: String(res.headers.etag), body: JSON.parse(decode(res.rawPayload).toString()) });
      }
      expect(new Set(answers.map((a) => a.tag)).size).toBe(3);
      expect(answers[1].body).toEqual(answers[0].body);
      expect(answers[2].body).toEqual(answers[0].body);
      expect(answers[0].body.data.length).toBeGreaterThan(0);
      // The brotli tag is offered with a request for plain text. A 304 here would tell the client
      // to reuse bytes it holds in another encoding.
      const crossed = await get(path, { 'accept-encoding': 'identity', 'if-none-match': answers[0].tag });
      expect(crossed.statusCode).toBe(200);
    },
  );

  it.each([
    ['/index.php/Home/goods/getallgoods', 'gzip'],
    ['/index.php/Home/goods/getallgoods.html?cateId=1', 'gzip'],
    ['/index.php/Home/cate/getAllCate', 'identity'],
  ])('%s: once the data changes, the old validator gets the new answer in full', async (path, accept) => {
    const before = await get(path, { 'accept-encoding': accept });
    // The write bypasses the shop's own connection, so the new validator has to come from the data
    // and not from a note the shop keeps of its own changes.
    const db = new Database(shop.dataFile);
    try {
      db.prepare('UPDATE products SET price_cents = price_cents + 100').run();
      // Both tables are changed because the addresses above list products in two cases and
      // categories in the third. The shared shop goes through this once per case, so after all
      // three its prices are 300 cents higher.
      db.prepare("UPDATE categories SET name = name || ' (new)'").run();
    } finally {
      db.close();
    }
    const after = await get(path, { 'accept-encoding': accept, 'if-none-match': String(before.headers.etag) });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.rawPayload.length).toBeGreaterThan(0);
  });

  it('leaves answers about a user without a catalogue validator', async () => {
    const uid = await shop.signIn('device-B');
    const res = await get(`/index.php/Home/cart/getAllCart?uid=${uid}&status=0`, { authorization: 'device-B' });
    expect(res.statusCode).toBe(200);
    expect(res.headers.etag).toBeUndefined();
    expect(res.headers['cache-control']).toBe('private, no-store');
  });
});

describe('the whole list made ahead', () => {
  it('is made again once another connection changes the catalogue, and the answer is the changed one', async () => {
    // The shop looks for changes on an interval of its own: here the test moves it on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Started after the fake clock is in place, so that an interval it sets is a fake one;
    // timeouts stay real, and awaited requests can still finish. A shop of its own keeps this
    // price edit away from the tests that share the other.
    const ahead = await startShop();
    try {
      prepareAhead(ahead.app);
      const list = async () => {
        // The Host header carries the shop's real address; inject would otherwise send its
        // default, localhost:80.
        const res = await ahead.app.inject({
          method: 'GET',
          url: '/index.php/Home/goods/getallgoods',
          headers: { host: new URL(ahead.url).host },
        });
        const { data } = res.json<{ data: { id: number; price: string }[] }>();
        return { tag: res.headers.etag, price: data.find((p) => p.id === 1)?.price };
      };
      const before = await list();
      const db = new Database(ahead.dataFile);
      try {
        db.prepare('UPDATE products SET price_cents = price_cents + 100 WHERE id = 1').run();
      } finally {
        db.close();
      }
      // One fake second is enough for the shop's look at the data to come due; nothing real is
      // waited for.
      vi.advanceTimersByTime(1000);
      const after = await list();
      expect(after.tag).not.toBe(before.tag);
      // 100 cents are 1 in the price text, for example 12.50 to 13.50. A missing product 1 gives
      // NaN, which fails the comparison.
      expect(Number(after.price)).toBeCloseTo(Number(before.price) + 1);
    } finally {
      // Closing comes before the real timers return, so an interval made by the fake clock is
      // cleared by that clock.
      await ahead.close();
      vi.useRealTimers();
    }
  });
});

describe('cache headers of every service', () => {
  /** Every route below index.php/Home/, read from the router's own listing, with its methods. */
  const services = (): [string, string[]][] => {
    const found: [string, string[]][] = [];
    const stack: string[] = [];
    for (const line of shop.app.printRoutes({ commonPrefix: false }).split('\n')) {
      const m = /^([│ ]*)[├└]── (.+) \(([^)]+)\)$/.exec(line);
      if (!m) continue;
      // Each level of the tree is four characters wide: a line led by 8 characters sits at depth
      // 2. Cutting the stack to 2 entries keeps its two ancestors, then its own segment is pushed,
      // so join gives the whole path.
      const depth = m[1].length / 4;
      stack.length = depth;
      stack.push(m[2]);
      const path = stack.join('').replace(/\/+/g, '/');
      // The entry for the prefix itself is the language switch, checked apart at the end of the
      // test. Paths are matched in lower case, which is how the lists below spell them.
      if (path.startsWith('/index.php/home/') && path !== '/index.php/home/')
        found.push([path.slice('/index.php/home/'.length), m[3].split(', ')]);
    }
    return found;
  };
  const catalogue = ['goods/getallgoods', 'cate/getallcate', 'index/getappbanner', 'index/getbanner', 'index/getpromote', 'index/gettawk'];
  const pages = [
    'account/resetpassword',
    'pay/card',
    'pay/cardpay',
    'pay/paypal',
    'pay/paypalpay',
    'index/chat',
    'index/tandc',
    'index/privacy_policy',
  ];

  it('the catalogue keeps its validators, pages are not stored, every other answer is private and not stored', async () => {
    const uid = await shop.signIn('cache-device');
    const listed = services();
    // The listing is the router's: a service added later is checked without being named here.
    expect(listed.length).toBeGreaterThan(35);
    expect(listed.map(([path]) => path)).toEqual(
      expect.arrayContaining([...catalogue, ...pages, 'user/getuserinfophone', 'account/logout']),
    );
    const kinds: Record<string, string[]> = {};
    // The services are really run, in listing order and account/logout among them, so a later
    // answer may be a refusal to a signed-out device. That does not matter: the cache header is
    // compared, the status is not.
    for (const [path, methods] of listed) {
      const fields = { uid, goodsId: 1, orderId: 1, yhcardId: 2, cartId: 1, action: 'increase' };
      // A service listed with both methods is asked by GET alone.
      const res = methods.includes('GET')
        ? await shop.app.inject({
            method: 'GET',
            url: `/index.php/Home/${path}`,
            query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
            headers: { authorization: 'cache-device' },
          })
        : await shop.app.inject({
            method: 'POST',
            url: `/index.php/Home/${path}`,
            payload: fields,
            headers: { authorization: 'cache-device' },
          });
      const cache = String(res.headers['cache-control']);
      // An unexpected header becomes a key of its own, for instance 'no-cache' for a catalogue
      // answer without an ETag. The toEqual below then fails on the extra key and shows the path
      // filed under it.
      const kind = catalogue.includes(path)
        ? cache === 'no-cache' && res.headers.etag
          ? 'validators'
          : cache
        : pages.includes(path)
          ? /\bno-store\b/.test(cache)
            ? 'not stored'
            : cache
          : cache === 'private, no-store'
            ? 'private'
            : cache;
      (kinds[kind] ??= []).push(path);
    }
    expect(kinds).toEqual({
      validators: expect.arrayContaining(catalogue),
      'not stored': expect.arrayContaining(pages),
      private: expect.arrayContaining([
        'user/getuserinfophone',
        'user/getallorder',
        'cart/getallcart',
        'favorite/getfav',
        'user/getalluseryhcard',
        'account/getsms',
      ]),
    });
    // The language switch on index.php/Home/ itself sets the device's choice.
    expect((await get('/index.php/Home/?l=en-us')).headers['cache-control']).toBe('private, no-store');
  });
});
