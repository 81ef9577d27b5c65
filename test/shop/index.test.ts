// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from './index';
import { faults } from './faults';

let shop: TestShop;
// One server serves the whole file, so its port and `shop.url` stay the same from test to test;
// what a test leaves behind has to be cleared by the reset after it.
beforeAll(async () => {
  shop = await startTestShop();
});
afterEach(() => shop.reset());
afterAll(() => shop.close());

/**
 * `shop.url` ends in "/", so paths are given without a leading slash.
 */
const get = (path: string, init?: RequestInit) => fetch(shop.url + path, init);

describe('loopback shop', () => {
  it('answers scripts by exact service path, in sequence, or computed from the request', async () => {
    // The list has two steps and the last repeats: the third request picks index min(2, 1) = 1,
    // hence 500, 200, 200. The loop below awaits each answer, so the steps are used up in order.
    shop.on('user/getAllOrder', [{ status: 500 }, { body: { data: [1] } }]);
    shop.on('Cart/addCart', (req) => ({ body: { msg: `added ${req.form.goodsId} for ${req.headers.authorization}` } }));
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('index.php/Home/user/getAllOrder')).status);
    expect(statuses).toEqual([500, 200, 200]);
    const added = await get('index.php/Home/Cart/addCart', {
      method: 'POST',
      headers: { Authorization: 'dev', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'goodsId=8',
    });
    expect(await added.json()).toEqual({ msg: 'added 8 for dev' });
    // Scripts are looked up by exact key, so a lower-case "cart" misses the script and gets the
    // fallback's 404. Unscripted requests are still recorded, as the list below shows.
    expect((await get('index.php/Home/cart/addCart')).status).toBe(404);
    expect((await get('Public/image/favicon.ico')).status).toBe(404);
    expect(shop.requests.map((r) => r.path)).toEqual([
      ...Array(3).fill('user/getAllOrder'),
      'Cart/addCart',
      'cart/addCart',
      '/Public/image/favicon.ico',
    ]);
  });

  it('resolves a waiter on the request and abandons delayed answers at reset', async () => {
    shop.on('slow', { body: {}, delayMs: 10_000 });
    // A waiter sees only requests that arrive after it is registered, so this comes before the
    // fetch.
    const seen = shop.waitForRequest('slow');
    // Both outcomes are handled at once, so the rejection caused by `reset()` can't surface as an
    // unhandled one.
    const answer = get('index.php/Home/slow').then(
      () => 'answered',
      () => 'abandoned',
    );
    // For a plain reply the shop resolves the waiter and sets the delay timer without yielding in
    // between, so the answer is already pending when `reset()` runs.
    expect((await seen).method).toBe('GET');
    shop.reset();
    expect(await answer).toBe('abandoned');
    expect(shop.requests).toEqual([]);
  });

  it('turns every answer into the fault set, keeping what it can of the script, until reset', async () => {
    shop.on('user/getAllOrder', { body: { status: 1, code: 0, data: [{ id: 7, status: 1 }] } });
    const kinds = faults(10_000);
    const read = async () => (await get('index.php/Home/user/getAllOrder')).text();
    shop.fault = kinds.noData;
    expect(JSON.parse(await read())).toEqual({ status: 1, code: 0 });
    // Each fault works on a copy of the reply, so `data`, dropped by the fault before, is back
    // here. `id` stays a number: only `code` and `status` become texts.
    shop.fault = kinds.codesAsText;
    expect(JSON.parse(await read())).toEqual({ status: '1', code: '0', data: [{ id: 7, status: '1' }] });
    shop.fault = kinds.nonJson;
    // The answer itself arrives with status 200; the rejection comes from `JSON.parse`.
    await expect(read().then((t) => JSON.parse(t))).rejects.toThrow();
    shop.fault = kinds.http500;
    expect((await get('index.php/Home/user/getAllOrder')).status).toBe(500);
    shop.fault = kinds.reset;
    // Here the fetch itself fails, because the socket is destroyed before any header is sent.
    await expect(read()).rejects.toThrow();
    shop.reset();
    expect(shop.fault).toBeNull();
  });
});
