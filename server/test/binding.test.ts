// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { freshShopEachTest, type Shop } from './harness';

/**
 * Drives the shop's services as several devices and checks that an answer about a user goes just
 * to a device signed in as that user. Requests name a uid and carry a device id, and the tests
 * vary one while holding the other. Later groups use the same calls to check restarts of the data
 * file, the language choice, the chat page and sign-out. The hook below refills shop and uid, and
 * the named table feeds both the refusal tests and the sign-out test.
 */
let shop: Shop;
let uid: number;
// Tests must read shop and uid while they run: a copy taken while the tests are being declared
// would still be undefined.
freshShopEachTest((s, u) => {
  shop = s;
  uid = u;
});

// Every service that names a user, with a valid request for the signed-in demo user.
const named: [string, 'GET' | 'POST', Record<string, string | number>][] = [
  ['user/getUserInfoPhone', 'GET', {}],
  ['user/saveUserInfo', 'POST', { name: 'Mallory', address: 'x' }],
  ['user/getAllOrder', 'GET', {}],
  ['user/getAllOrderItem', 'GET', { orderId: 1 }],
  ['user/getUseryhcard', 'GET', {}],
  ['user/getAllUseryhcard', 'GET', { status: 0 }],
  ['user/getyhcard', 'GET', { yhcardId: 2 }],
  ['cart/getAllCart', 'GET', { status: 0 }],
  ['Cart/addCart', 'POST', { goodsId: 1, quantity: '1' }],
  ['cart/updateCart', 'POST', { goodsId: 1, action: 'increase' }],
  ['cart/delCart', 'POST', { cartId: 1, goodsId: 1 }],
  ['cart/checkout', 'POST', {}],
  ['cart/paypalIntent', 'POST', { customer: 'M', email: 'm@example.com', address: 'x' }],
  ['favorite/getFav', 'GET', {}],
  ['favorite/isFav', 'GET', { goodsId: 1 }],
  ['favorite/addFav', 'GET', { goodsId: 1 }],
  ['favorite/delFav', 'GET', { goodsId: 1 }],
  ['favorite/delFav', 'POST', { goodsId: 1 }],
  ['booking/getUserBooking', 'GET', {}],
  ['booking/bookingSchedule', 'GET', { do: 'add', scheduleId: 1, booking_time: '2030-01-07 10:00:00' }],
  ['account/delAcc', 'POST', { type: 'phone' }],
];

/**
 * One signature for both methods lets the table rows run through the same loop. The device is
 * passed on even when it is an empty string.
 */
const call = (path: string, method: 'GET' | 'POST', fields: Record<string, string | number>, device: string) =>
  method === 'GET' ? shop.get(path, fields, device) : shop.post(path, fields, device);

describe('device binding', () => {
  it.each(named)('%s (%s) is refused for a device not signed in as the user, and changes nothing', async (path, method, fields) => {
    // One row serves as a fingerprint: counts of bag lines, favourites and users, plus the demo
    // user's score and name, which saveUserInfo would turn into Mallory.
    const before = shop.query(
      'SELECT (SELECT COUNT(*) FROM cart_lines) a, (SELECT COUNT(*) FROM favorites) b, (SELECT COUNT(*) FROM users) c, (SELECT score FROM users WHERE id = 1) d, (SELECT name FROM users WHERE id = 1) e',
    );
    // Registering here signs device-M in as a second user, so it is a known device with the wrong
    // user. It comes after the first fingerprint, which is why the later one subtracts 1 from the
    // user count.
    const other = await shop.post(
      'account/registerAdd',
      { email: 'm@example.com', password: 'password9', name: 'M', udid: 'device-M' },
      'device-M',
    );
    const idField = path === 'user/saveUserInfo' ? 'id' : 'uid';
    // Three ways to be the wrong device: bound to someone else, no id at all, and an id the shop
    // has not met.
    for (const device of ['device-M', '', 'never-seen']) {
      const answer = await call(path, method, { ...fields, [idField]: uid }, device);
      expect(answer.httpStatus).toBe(200);
      // A signed-in device is told that another user's order does not exist, not to sign in.
      const signedInElsewhere = path === 'user/getAllOrderItem' && device === 'device-M';
      // Falls back to status when an answer has no code; the refusal is in the body while HTTP
      // stays at 200.
      expect(answer.code ?? answer.status).toBe(signedInElsewhere ? 404 : 401);
      expect(answer.data ?? []).toEqual([]);
    }
    // Without a uid at all it is the same refusal (order items are asked by order id alone).
    if (path !== 'user/getAllOrderItem') expect((await call(path, method, fields, 'device-A')).code).toBe(401);
    const after = shop.query(
      'SELECT (SELECT COUNT(*) FROM cart_lines) a, (SELECT COUNT(*) FROM favorites) b, (SELECT COUNT(*) FROM users) - 1 c, (SELECT score FROM users WHERE id = 1) d, (SELECT name FROM users WHERE id = 1) e',
    );
    expect(after).toEqual(before);
    expect(other.code).toBe(0);
  });

  it("order items of an order the device's user does not have: not found, the same for an unknown id", async () => {
    const other = await shop.post(
      'account/registerAdd',
      { email: 'o@example.com', password: 'password9', name: 'O', udid: 'device-O' },
      'device-O',
    );
    expect(other.code).toBe(0);
    const [demoOrder] = shop.query<{ id: number }>('SELECT id FROM orders WHERE user_id = ? LIMIT 1', uid);
    expect(demoOrder).toBeDefined();
    // The first id exists but belongs to the demo user, the second belongs to nobody. Holding both
    // to one expected list shows that the answer does not tell device-O which ids are real.
    for (const orderId of [demoOrder.id, 999999]) {
      const answer = await shop.get('user/getAllOrderItem', { orderId }, 'device-O');
      expect([answer.code, answer.status, answer.message, answer.data]).toEqual([404, 404, 'There is no such order.', []]);
    }
  });

  it('follows the device: signing in elsewhere moves nothing, signing in as another user rebinds', async () => {
    expect((await shop.get('user/getUserInfoPhone', { uid }, 'device-A')).data.email).toBe('demo@pelbrook.test');
    await shop.signIn('device-B');
    expect((await shop.get('user/getUserInfoPhone', { uid }, 'device-A')).data.email).toBe('demo@pelbrook.test');
    expect((await shop.get('user/getUserInfoPhone', { uid }, 'device-B')).data.email).toBe('demo@pelbrook.test');
    // Same device-A, new user: registration moves the binding, so the demo uid is refused from
    // here on and the new uid is served.
    const other = (
      await shop.post('account/registerAdd', { email: 'n@example.com', password: 'password9', name: 'N', udid: 'device-A' }, 'device-A')
    ).id;
    expect((await shop.get('user/getUserInfoPhone', { uid }, 'device-A')).code).toBe(401);
    expect((await shop.get('user/getUserInfoPhone', { uid: other }, 'device-A')).data.email).toBe('n@example.com');
  });

  it('binds by udid when a sign-in comes without the header', async () => {
    // The raw request names no Authorization header; the udid form field is all that identifies
    // the device.
    const res = await shop.raw('/index.php/Home/account/loginData', {
      method: 'POST',
      body: new URLSearchParams({ email: 'demo@pelbrook.test', password: 'Pelbrook2024', udid: 'device-Z' }),
    });
    expect((await res.json()).data.userInfo.udid).toBe('device-Z');
    expect((await shop.get('favorite/getFav', { uid }, 'device-Z')).status).toBe(1);
  });

  it.each([
    ['the device that registered the user', 'device-V', 200],
    ['a device that signed in as the user, still unverified', 'device-S', 200],
    ['a device signed in as another user', 'device-A', 401],
    ['a device never seen', 'never-seen', 401],
    ['no device', '', 401],
  ])('getSMS and verify answer only a device bound to the user: %s', async (_label, device, code) => {
    const { id } = await shop.post(
      'account/registerAdd',
      { email: 'v@example.com', tel: '61234567', password: 'password9', name: 'V', udid: 'device-V' },
      'device-V',
    );
    await shop.post('account/loginData', { email: 'v@example.com', password: 'password9', udid: 'device-S' }, 'device-S');
    // Newest code last, so at(-1) is the one to send; a message without six digits in a row
    // throws.
    const codes = () =>
      shop.query<{ body: string }>("SELECT body FROM outbox WHERE kind = 'sms' ORDER BY id").map((r) => /\d{6}/.exec(r.body)![0]);
    const sms = await shop.get('account/getSMS', { uid: id }, device);
    expect(sms.code).toBe(code);
    // Registration accounts for one code and an accepted getSMS for the second: 2 for device-V and
    // device-S, 1 for the rest.
    expect(codes()).toHaveLength(code === 200 ? 2 : 1);
    // Refused devices send a code that was really issued, so their 401 comes from the device and
    // not from a wrong number.
    expect((await shop.post('account/verify', { uid: id, code: codes().at(-1)! }, device)).code).toBe(code);
    expect(shop.query('SELECT is_verified FROM users WHERE id = ?', id)).toEqual([{ is_verified: code === 200 ? 1 : 0 }]);
  });
  it.each([
    ['with a space is refused', 'device A', 400],
    ['of 129 characters is refused', '!'.repeat(129), 400],
    ['of 128 printable characters binds', '~'.repeat(128), 0],
  ])('a sign-in from a device id %s (sent as header and udid)', async (_label, device, code) => {
    // '!' and '~' are the first and last printable ASCII characters after the space, and 128
    // against 129 characters pins the length limit from both sides.
    const devices = () => shop.query('SELECT COUNT(*) n FROM devices');
    const before = devices();
    const answer = await shop.post('account/loginData', { email: 'demo@pelbrook.test', password: 'Pelbrook2024', udid: device }, device);
    expect(answer.code).toBe(code);
    if (code !== 0) expect(devices()).toEqual(before);
    else expect((await shop.get('favorite/getFav', { uid }, device)).status).toBe(1);
  });
});

describe('data file', () => {
  it('keeps accounts, bags and orders across a restart, without seeding twice', async () => {
    await shop.post('Cart/addCart', { uid, goodsId: 2, quantity: '3' });
    await shop.post('account/registerAdd', { email: 'r@example.com', password: 'password9', name: 'R', udid: 'device-R' }, 'device-R');
    await shop.restart();
    expect((await shop.get('cart/getAllCart', { uid }, 'device-A')).data.map((l: any) => l.quantity)).toEqual([3]);
    expect(
      (await shop.post('account/loginData', { email: 'r@example.com', password: 'password9', udid: 'device-R' }, 'device-R')).code,
    ).toBe(0);
    expect(shop.query<{ n: number }>('SELECT COUNT(*) n FROM products')[0].n).toBe((await shop.get('goods/getallgoods')).data.length);
    // The two are the demo user and R, so the restart neither dropped the registration nor added
    // another demo user.
    expect(shop.query<{ n: number }>('SELECT COUNT(*) n FROM users')[0].n).toBe(2);
  });

  it('keeps device ids only as digests, and converts a file that held them in the clear', async () => {
    const udids = () => shop.query<{ udid: string }>('SELECT udid FROM devices').map((r) => r.udid);
    // 64 hex digits are 32 bytes. The one-element list also holds the table to a single device,
    // which is why the UPDATE below can do without a WHERE.
    expect(udids()).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    await shop.restart(() => {
      const db = new Database(shop.dataFile);
      db.prepare("UPDATE devices SET udid = 'device-A'").run();
      db.pragma('user_version = 1');
      db.close();
    });
    expect(udids()).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    // The converted digest must match what the shop computes from the header, or device-A would
    // have lost its sign-in.
    expect((await shop.get('favorite/getFav', { uid }, 'device-A')).status).toBe(1);
  });
});

describe('language switch and pages', () => {
  it.each([
    ['en-us', 'Added to your bag.'],
    ['zh-tw', '已加入購物袋。'],
    ['zh-cn', '已加入购物袋。'],
  ])('l=%s changes the server messages of that device', async (l, text) => {
    const answer = await shop.raw(`/index.php/Home/?l=${l}`, { headers: { Authorization: 'device-A' } });
    expect((await answer.json()).status).toBe(1);
    expect(answer.headers.get('set-cookie')).toMatch(/^lang=/);
    // A separate request shows that the choice was kept, not just applied to the answer of the
    // switch itself.
    expect((await shop.post('Cart/addCart', { uid, goodsId: 1 })).msg).toBe(text);
  });

  it('refuses an unknown language', async () => {
    expect((await (await shop.raw('/index.php/Home/?l=xx')).json()).code).toBe(400);
  });

  it.each([
    '/index.php/Home/index/tandc',
    '/index.php/Home/index/privacy_policy',
    '/index.php/Home/index/chat',
    '/index.php/home/INDEX/TANDC.html',
  ])('%s is a page with a policy and no scripts from elsewhere', async (path) => {
    const res = await shop.raw(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Rules out script tags with a src attribute, and absolute http or https addresses unless they
    // begin with 127.0.0.1.
    expect(await res.text()).not.toMatch(/<script[^>]+src=|https?:\/\/(?!127\.0\.0\.1)/);
  });

  it('the chat page stores a message and shows the conversation to its visitor only', async () => {
    const first = await shop.raw('/index.php/Home/index/chat');
    // Keeps just the name=value pair; attributes after the first semicolon do not belong in a
    // Cookie header.
    const visitor = first.headers.get('set-cookie')!.split(';')[0];
    // Without redirect: 'manual', fetch would follow the 303 and report the status of the page
    // behind it.
    const sent = await shop.raw('/index.php/Home/index/chat', {
      method: 'POST',
      redirect: 'manual',
      headers: { Cookie: visitor, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ message: 'Do you sell <b>oolong</b>?' }),
    });
    expect(sent.status).toBe(303);
    const mine = await (await shop.raw('/index.php/Home/index/chat', { headers: { Cookie: visitor } })).text();
    expect(mine).toContain('Do you sell &lt;b&gt;oolong&lt;/b&gt;?');
    expect(mine).toMatch(/Thank you for your message/);
    const theirs = await (await shop.raw('/index.php/Home/index/chat')).text();
    expect(theirs).not.toContain('oolong');
  });
});

describe('account/logout', () => {
  // The first nine GET rows run from user/getUserInfoPhone to favorite/isFav, and the cut falls
  // just before favorite/addFav. It goes by position, so adding or removing a GET row higher up in
  // the table shifts it.
  const reads = named.filter(([, method]) => method === 'GET').slice(0, 9);

  it('ends the sign-in of its device only: the old id reads nothing of the customer, another device still does', async () => {
    await shop.signIn('device-B');
    await shop.post('Cart/addCart', { uid, goodsId: 1 });
    expect((await shop.post('account/logout', {}, 'device-A')).code).toBe(0);
    for (const [path, , fields] of reads) {
      const answer = await shop.get(path, { ...fields, uid }, 'device-A');
      expect(answer.code ?? answer.status, path).toBe(401);
      expect(answer.data ?? [], path).toEqual([]);
    }
    expect((await shop.get('cart/getAllCart', { uid }, 'device-B')).data).toHaveLength(1);
    // Signed out twice, or never signed in: the same answer.
    for (const device of ['device-A', 'never-seen', '']) expect((await shop.post('account/logout', {}, device)).code).toBe(0);
    expect(await shop.signIn('device-A')).toBe(uid);
  });

  it('account deletion signs every device of the account out', async () => {
    await shop.signIn('device-B');
    expect((await shop.post('account/delAcc', { uid, type: 'phone' }, 'device-A')).code).toBe(200);
    // Rows may stay in the table, but none may still point at a user.
    expect(shop.query('SELECT * FROM devices WHERE user_id IS NOT NULL')).toEqual([]);
    expect((await shop.get('user/getUserInfoPhone', { uid }, 'device-B')).code).toBe(401);
  });
});
