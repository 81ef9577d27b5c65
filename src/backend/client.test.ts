// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestShop, type TestShop } from '../../test/shop';
import { getUniqueId } from '../platform/deviceInfo';
import { client, createClient, joinUrl, type Params } from './client';
import { setServerAddress } from '../../test/fakes/serverAddress';

let shop: TestShop;
// The shared `client` was already created on import. Setting the address this late still works
// because a client without a base reads it at each request.
beforeAll(async () => {
  shop = await startTestShop();
  setServerAddress(shop.url);
});
// Cases compare the whole `shop.requests` list, so no request may carry over from the case before;
// a silenced `console.info` is put back too.
afterEach(() => {
  shop.reset();
  vi.restoreAllMocks();
});
afterAll(async () => {
  setServerAddress(null);
  await shop.close();
});

// One slash must join the two whatever either side brings: `Home/` with `/account` and `Home` with
// `account` give the same address, and a path of `/` leaves the base with its closing slash.
describe('address', () => {
  it.each([
    ['http://h/index.php/Home/', 'account/loginData', 'http://h/index.php/Home/account/loginData'],
    ['http://h/index.php/Home', 'account/loginData', 'http://h/index.php/Home/account/loginData'],
    ['http://h/index.php/Home/', '/account/loginData', 'http://h/index.php/Home/account/loginData'],
    ['http://h/index.php/Home/', '/', 'http://h/index.php/Home/'],
    ['http://h/index.php/Home', '/', 'http://h/index.php/Home/'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('sends "/" to the base itself and paths below it as written', async () => {
    shop.on('/', { body: {} });
    shop.on('goods/getallgoods.html', { body: {} });
    await client.get('/', { l: 'en-us' });
    await client.get('goods/getallgoods.html');
    expect(shop.requests.map((r) => r.url)).toEqual(['/index.php/Home/?l=en-us', '/index.php/Home/goods/getallgoods.html']);
  });
});

describe('requests', () => {
  // The third request comes from a separately created client, which must carry the same id as the
  // shared one.
  it('carries the device id as Authorization on every request, GET and POST alike', async () => {
    shop.fallback = { body: {} };
    await client.get('a/get');
    await client.post('a/post', { x: 1 });
    await createClient().get('a/other');
    expect(shop.requests.map((r) => r.headers.authorization)).toEqual([getUniqueId(), getUniqueId(), getUniqueId()]);
    expect(getUniqueId()).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Months count from 0, so this is 31 January; the single-digit parts and the 12 ms show the
  // padding, as in `07:05:09.012Z`.
  const when = new Date(Date.UTC(2024, 0, 31, 7, 5, 9, 12));
  // Zero and empty text are values and stay, while undefined, null and an empty list drop the
  // whole field. A space becomes `+`, so a real plus has to be written `%2B`.
  it.each<[string, Params, string]>([
    ['reserved characters', { q: 'a b&c=d/é+' }, 'q=a+b%26c%3Dd%2F%C3%A9%2B'],
    ['Chinese text', { name: '茶杯' }, 'name=%E8%8C%B6%E6%9D%AF'],
    ['numbers, zero and empty text kept', { uid: 7, status: 0, sort: '' }, 'uid=7&status=0&sort='],
    ['absent values and empty list left out', { uid: undefined, coupon: [], id: null, goodsId: 3 }, 'goodsId=3'],
    ['a date as UTC ISO with milliseconds', { date: when }, 'date=2024-01-31T07%3A05%3A09.012Z'],
    ['a list as repeated pairs', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
  ])('encodes %s the same in a query and in a form body', async (_case, params, expected) => {
    shop.fallback = { body: {} };
    await client.get('enc/get', params);
    await client.post('enc/post', params);
    const [get, post] = shop.requests;
    // The GET went out first, so it is the first of the two recorded requests. Each must carry the
    // fields in one place and leave the other empty.
    expect(get.rawQuery).toBe(expected);
    expect(get.rawBody).toBe('');
    expect(post.rawQuery).toBe('');
    expect(post.rawBody).toBe(expected);
    expect(post.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('answers the parsed body', async () => {
    shop.on('a/b', { body: { code: '200', data: [{ id: 1 }] } });
    expect(await client.get('a/b')).toEqual({ ok: true, body: { code: '200', data: [{ id: 1 }] } });
  });
});

describe('failures come back as values and are logged', () => {
  // The status is checked before the body is parsed, so a 500 with valid JSON is still `status`.
  // `null` and `[1]` are valid JSON too, but count as `parse` because callers read fields from a
  // record.
  it.each([
    ['an error status', { status: 500, body: { code: 0 } }, { kind: 'status', status: 500 }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, { kind: 'parse' }],
    ['an empty body', { raw: '' }, { kind: 'parse' }],
    ['JSON null', { raw: 'null', contentType: 'application/json' }, { kind: 'parse' }],
    ['a JSON list', { raw: '[1]', contentType: 'application/json' }, { kind: 'parse' }],
    ['a dropped connection', { drop: true }, { kind: 'network' }],
  ] as const)('%s', async (_case, reply, error) => {
    const logged = vi.spyOn(console, 'info').mockImplementation(() => {});
    shop.on('x/y', reply);
    const result = await client.post('x/y', { a: 1 });
    expect(result.ok).toBe(false);
    // The `if` only narrows the type; the line before has already failed the case if the result
    // was ok.
    if (!result.ok) expect(result.error).toMatchObject(error);
    expect(shop.requestsTo('x/y')).toHaveLength(1); // no retry
    // The log passes its text in several arguments, so they are joined before the path is looked
    // for.
    expect(logged.mock.calls.some((args) => args.join(' ').includes('x/y'))).toBe(true);
  });

  // Relies on nothing listening on port 1 of this machine. The explicit base takes the place of
  // the test shop's address.
  it('an unreachable server is a network failure', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const result = await createClient('http://127.0.0.1:1/index.php/Home/').get('a/b');
    expect(result).toMatchObject({ ok: false, error: { kind: 'network' } });
  });

  // Waits out the real time-out, so the runner's own limit for a test must be longer than five
  // seconds.
  it('a server that answers after 6 s fails the call after about 5 s', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    shop.on('slow/one', { body: { code: 0 }, delayMs: 6000 });
    const started = Date.now();
    const result = await client.get('slow/one');
    const elapsed = Date.now() - started;
    expect(result).toMatchObject({ ok: false, error: { kind: 'timeout' } });
    // The lower bound leaves 100 ms for timer inaccuracy; the upper one stays below the server's
    // 6000 ms, so waiting for the late answer cannot pass.
    expect(elapsed).toBeGreaterThanOrEqual(4900);
    expect(elapsed).toBeLessThan(5900);
  });
});
