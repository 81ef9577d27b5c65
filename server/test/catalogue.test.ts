// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop, type Shop } from './harness';

/**
 * One server answers all the tests below, so a record changed by one test would be seen by those
 * after it.
 */
let shop: Shop;
/**
 * The folder is filled while the module loads, before beforeAll hands its path to startShop. The
 * page title is what the last group looks for at the root address.
 */
const clientDir = mkdtempSync(join(tmpdir(), 'pelbrook-client-'));
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>client</title>');
writeFileSync(join(clientDir, 'app.js'), 'console.log(1)');

beforeAll(async () => {
  shop = await startShop({ clientDir });
});
afterAll(async () => {
  await shop.close();
});

/**
 * Going through a Buffer joins the UTF-8 bytes back into characters. atob would give one character
 * per byte and break the Chinese text that the test looks for.
 */
const decode = (b64: string) => Buffer.from(b64, 'base64').toString('utf8');

describe('demo catalogue', () => {
  it('has the records the client reads, with absolute pictures on this server', async () => {
    const { data } = await shop.get('goods/getallgoods');
    expect(data.length).toBeGreaterThanOrEqual(60);
    for (const p of data) {
      // arrayContaining lets a product carry further fields, but a missing one of these nine
      // fails.
      expect(Object.keys(p)).toEqual(
        expect.arrayContaining(['id', 'name', 'subject', 'price', 'coverImg', 'place', 'desc', 'cateId', 'status']),
      );
      // Both texts must hold a Latin letter and a Chinese character, in either order. The s flag
      // lets the dot cross a line break between them.
      for (const text of [p.name, p.subject]) expect(text).toMatch(/[A-Za-z].*[\u4e00-\u9fff]|[\u4e00-\u9fff].*[A-Za-z]/s);
      expect(p.coverImg.length).toBeGreaterThanOrEqual(1);
      expect(p.coverImg.length).toBeLessThanOrEqual(4);
      // The port is picked when the server starts, so this prefix holds only if the picture
      // addresses follow the running server's own address.
      for (const src of p.coverImg) expect(src.startsWith(`${shop.url}/Public/`)).toBe(true);
    }
    // The Set drops repeated places, so this counts different ones. The demo data needs this
    // variety, as well as a status other than 1 and a price with a fraction, for the cases to be
    // met at all.
    expect(new Set(data.map((p: any) => p.place)).size).toBeGreaterThanOrEqual(3);
    expect(data.some((p: any) => p.status !== 1)).toBe(true);
    expect(data.some((p: any) => !Number.isInteger(p.price))).toBe(true);
    expect(decode(data[0].desc)).toMatch(/[\u4e00-\u9fff]/);
    // A right prefix does not prove that the picture exists, so one is really fetched and its
    // content looked at.
    const picture = await fetch(data[0].coverImg[0]);
    expect(picture.status).toBe(200);
    expect(await picture.text()).toContain('<svg');
  });

  it('lists categories with pictures and the index records', async () => {
    const cates = (await shop.get('cate/getAllCate.html')).data;
    expect(cates.length).toBeGreaterThanOrEqual(6);
    for (const c of cates) {
      expect(c).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          cateId: expect.any(Number),
          name: expect.any(String),
          subject: expect.any(String),
        }),
      );
      // Node's fetch refuses a relative address, so this also shows that cateImage is absolute.
      expect((await fetch(c.cateImage)).status).toBe(200);
    }
    expect((await shop.get('index/getAppBanner')).data.homeBanner).toMatch(/^http.*\.svg$/);
    expect((await shop.get('index/getBanner')).data[0].image).toMatch(/^http/);
    const promotions = (await shop.get('index/getPromote')).data;
    expect(promotions).toHaveLength(5);
    expect(promotions[0]).toEqual(expect.objectContaining({ id: 1, title: expect.any(String), subtitle: expect.any(String) }));
    // Here the address stands at the top level of the answer, not under data as in the calls
    // above.
    expect((await shop.get('index/getTawk')).tawk).toBe(`${shop.url}/index.php/Home/index/chat`);
  });
});

describe('product search', () => {
  // Gives the whole product records, in the order of the answer; the tests take the id values out
  // themselves.
  const ids = async (params: Record<string, string | number>) => (await shop.get('goods/getallgoods.html', params)).data as any[];

  // Each row holds a label, the query and a predicate saying which products belong in the answer.
  // In cateIds, numbers pick categories and other words pick places, in mixed order:
  // '2,Japan,3,Taiwan' means (category 2 or 3) and (Japan or Taiwan).
  it.each([
    ['name, any case, in the name', { name: 'OOLONG' }, (p: any) => /oolong/i.test(p.name + p.subject)],
    ['name in Chinese', { name: '茶' }, (p: any) => /茶/.test(p.name + p.subject)],
    ['name in the subject only', { name: 'tin of 24' }, (p: any) => /tin of 24/i.test(p.subject)],
    ['category', { cateId: 3 }, (p: any) => p.cateId === 3],
    ['one category', { sort: '', cateIds: '2' }, (p: any) => p.cateId === 2],
    ['two categories: either', { sort: '', cateIds: '2,3' }, (p: any) => p.cateId === 2 || p.cateId === 3],
    ['two places: either', { sort: '', cateIds: 'Japan,Taiwan' }, (p: any) => p.place === 'Japan' || p.place === 'Taiwan'],
    // Each group narrows the other: a category and a place give that category's products from that place.
    ['a category and a place: both', { sort: '', cateIds: '2,Taiwan' }, (p: any) => p.cateId === 2 && p.place === 'Taiwan'],
    [
      'two categories and two places',
      { sort: '', cateIds: '2,Japan,3,Taiwan' },
      (p: any) => [2, 3].includes(p.cateId) && ['Japan', 'Taiwan'].includes(p.place),
    ],
    [
      'a search, filtered by place',
      { name: 'tea', sort: '', cateIds: 'Taiwan' },
      (p: any) => /tea/i.test(p.name + p.subject) && p.place === 'Taiwan',
    ],
    ['a category, filtered by place', { cateId: 2, sort: '', cateIds: 'Japan' }, (p: any) => p.cateId === 2 && p.place === 'Japan'],
  ])('%s', async (_label, params, matches) => {
    // The list without parameters is the reference. Filtering it with the row's predicate gives
    // the expected answer, so no product ids are written down here.
    const all = (await shop.get('goods/getallgoods')).data as any[];
    const found = await ids(params);
    // Without this, a predicate that matches no product would agree with an empty answer and the
    // row would prove nothing.
    expect(found.length).toBeGreaterThan(0);
    // Only membership counts here, so both sides are sorted. The default sort compares ids as text
    // (10 before 2), which does no harm because both sides use it. A product listed twice would
    // still fail.
    expect(found.map((p) => p.id).sort()).toEqual(
      all
        .filter(matches)
        .map((p) => p.id)
        .sort(),
    );
  });

  // Each function tells whether two neighbours stand in the right order. Equal values pass, so the
  // order among ties is left open. A field that is undefined on both sides compares as false and
  // fails.
  it.each([
    ['sortByLowPrice', (a: any, b: any) => a.price <= b.price],
    ['sortByHighPrice', (a: any, b: any) => a.price >= b.price],
    ['Discount', (a: any, b: any) => a.discount >= b.discount],
    ['LatestArrival', (a: any, b: any) => a.addDate >= b.addDate],
  ])('sort %s orders the list', async (sort, inOrder) => {
    // An empty cateIds filters nothing, so the sort has to return the full list.
    const found = await ids({ sort, cateIds: '' });
    expect(found.length).toBeGreaterThanOrEqual(60);
    // Starting at 1 gives each item a predecessor. Checking neighbours is enough, since a list
    // whose neighbours are all in order is in order as a whole.
    for (let i = 1; i < found.length; i++) expect(inOrder(found[i - 1], found[i])).toBe(true);
  });

  it('sorts a search within the search, and a category within the category', async () => {
    const all = (await shop.get('goods/getallgoods')).data as any[];
    // A sort must not widen the list back to the whole catalogue, so each context is checked
    // twice: first for the same products, then for falling prices.
    for (const [context, matches] of [
      [{ name: 'tea' }, (p: any) => /tea/i.test(p.name + p.subject)],
      [{ cateId: 7 }, (p: any) => p.cateId === 7],
    ] as const) {
      const found = await ids({ ...context, sort: 'sortByHighPrice', cateIds: '' });
      expect(found.map((p) => p.id).sort()).toEqual(
        all
          .filter(matches)
          .map((p) => p.id)
          .sort(),
      );
      for (let i = 1; i < found.length; i++) expect(found[i - 1].price).toBeGreaterThanOrEqual(found[i].price);
    }
  });

  it('a filter that matches nothing answers an empty list, and an unknown number counts as a place', async () => {
    // cateId and cateIds narrow each other. No product is in category 2 and in category 3, so the
    // answer is empty rather than both categories together.
    expect(await ids({ cateId: 2, sort: '', cateIds: '3' })).toEqual([]);
    // If 999 were read as a category, "2 or 999" would still give the products of category 2. The
    // empty list shows that it is read as a place, which no product of category 2 has.
    expect(await ids({ sort: '', cateIds: '2,999' })).toEqual([]);
  });

  it('answers one product by id first, and the filter names beside the list', async () => {
    // An id gives a list with one record, not a bare object, so the client reads data in the same
    // way as for a search.
    const answer = await shop.get('goods/getallgoods.html', { id: 12 });
    expect(answer.data.map((p: any) => p.id)).toEqual([12]);
    expect(answer.cateAllname[0]).toEqual({ name: expect.any(String), cateId: expect.any(Number) });
  });

  // The values fail for different reasons: not a number, a fraction, a negative, an unknown sort,
  // a name of 101 characters, and a type other than the 'app' that the path tests below send with
  // success.
  it.each([[{ id: 'abc' }], [{ id: '1.5' }], [{ cateId: '-1' }], [{ sort: 'byColour' }], [{ name: 'x'.repeat(101) }], [{ type: 'web' }]])(
    'refuses bad input %j',
    async (params) => {
      const answer = await shop.get('goods/getallgoods.html', params);
      // The refusal travels in the body: HTTP says 200 while code says 400. The data field may be
      // absent or empty, and both pass.
      expect(answer.httpStatus).toBe(200);
      expect(answer.code).toBe(400);
      expect(answer.data ?? []).toEqual([]);
    },
  );
});

describe('paths', () => {
  // Upper and lower case and the .html ending make no difference to the route. raw is used because
  // the last row brings its own query string.
  it.each(['goods/getallgoods', 'goods/getallgoods.html', 'goods/getAllGoods', 'GOODS/GETALLGOODS.HTML', 'Goods/getAllGoods?type=app'])(
    '%s answers the product list',
    async (path) => {
      const res = await shop.raw(`/index.php/Home/${path}`);
      expect(res.status).toBe(200);
      expect((await res.json()).data.length).toBeGreaterThanOrEqual(60);
    },
  );

  // Every path of the client's index, spelled as the client spells it, with its method.
  it.each([
    ['account/loginData', 'POST'],
    ['account/registerAdd', 'POST'],
    ['account/sendRecoverPWEmail', 'POST'],
    ['account/verify', 'POST'],
    ['account/getSMS', 'GET'],
    ['account/delAcc', 'POST'],
    ['user/getUserInfoPhone', 'GET'],
    ['user/saveUserInfo', 'POST'],
    ['user/getAllOrder', 'GET'],
    ['user/getAllOrderItem', 'GET'],
    ['user/getAVyhcard', 'GET'],
    ['user/getUseryhcard', 'GET'],
    ['user/getAllUseryhcard', 'GET'],
    ['user/getyhcard', 'GET'],
    ['goods/getallgoods', 'GET'],
    ['goods/getallgoods.html', 'GET'],
    ['goods/getAllGoods', 'GET'],
    ['cate/getAllCate', 'GET'],
    ['cate/getAllCate.html', 'GET'],
    ['cart/getAllCart', 'GET'],
    ['Cart/addCart', 'POST'],
    ['cart/delCart', 'POST'],
    ['cart/updateCart', 'POST'],
    ['cart/paypalIntent', 'POST'],
    ['cart/checkout', 'POST'],
    ['favorite/getFav', 'GET'],
    ['favorite/isFav', 'GET'],
    ['favorite/addFav', 'GET'],
    ['favorite/delFav', 'GET'],
    ['favorite/delFav', 'POST'],
    ['index/getAppBanner', 'GET'],
    ['index/getBanner', 'GET'],
    ['index/getPromote', 'GET'],
    ['index/getTawk', 'GET'],
    ['booking/getAVBooking', 'GET'],
    ['booking/getUserBooking', 'GET'],
    ['booking/bookingSchedule', 'GET'],
    ['', 'GET'],
  ])('index path "%s" answers %s with a JSON envelope', async (path, method) => {
    // raw adds no Authorization header, and a POST carries an empty form. So this checks the shape
    // of the answer, which may well be a refusal, and not that the action succeeds.
    const res = await shop.raw(`/index.php/Home/${path}`, {
      method,
      ...(method === 'POST' ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' } : {}),
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(typeof body).toBe('object');
    // Some answers carry code and others status. A code of 0 counts as present, because ?? passes
    // on only null and undefined.
    expect(body.code ?? body.status).toBeDefined();
  });

  it('sends the product list plain to a client that does not take gzip', async () => {
    // Node's fetch offers gzip by itself when no Accept-Encoding is given, so the plain form has
    // to be asked for. Vary must be there on the plain answer too, or a shared cache could hand
    // one client the form meant for another.
    const res = await shop.raw('/index.php/Home/goods/getallgoods', { headers: { 'Accept-Encoding': 'identity' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('vary')).toContain('Accept-Encoding');
    expect((await res.json()).data.length).toBeGreaterThanOrEqual(60);
  });

  // The second row is a real path with the wrong method: addCart answers to POST above, and a GET
  // gets 404 rather than 405.
  it.each([
    ['/index.php/Home/goods/nothing', 'GET'],
    ['/index.php/Home/cart/addCart', 'GET'],
    ['/nothing/here', 'GET'],
    ['/Public/image/none.png', 'GET'],
  ])('%s (%s) is a JSON 404', async (path, method) => {
    const res = await shop.raw(path, { method });
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });

  it('serves the client at / and the shop pictures under Public/', async () => {
    expect(await (await shop.raw('/')).text()).toContain('<title>client</title>');
    expect((await shop.raw('/app.js')).status).toBe(200);
    for (const [path, type] of [
      ['/Public/image/favicon.ico', 'image/vnd.microsoft.icon'],
      ['/Public/image/stripe.png', 'image/png'],
    ]) {
      const res = await shop.raw(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      // The letters PNG belong to the signature of a PNG image. An .ico file can hold such an
      // image after its own header, so the letters are looked for anywhere in the bytes.
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.includes(Buffer.from('PNG'))).toBe(true);
    }
  });

  it('refuses a body above the limit', async () => {
    // The body is 20,006 bytes: 'email=' and 20,000 letters. Unlike the bad input above, the
    // refusal shows in the HTTP status as well as in the code.
    const res = await shop.raw('/index.php/Home/account/loginData', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `email=${'a'.repeat(20_000)}`,
    });
    expect(res.status).toBe(413);
    expect((await res.json()).code).toBe(413);
  });
});
