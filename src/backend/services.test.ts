// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '../../test/shop';
import * as account from './account';
import * as booking from './booking';
import * as cart from './cart';
import * as cate from './cate';
import * as favorite from './favorite';
import * as goods from './goods';
import * as index from './indexService';
import { switchServerLanguage } from './language';
import * as user from './user';
import { setServerAddress } from '../../test/fakes/serverAddress';

/**
 * One shop server serves the whole run: it starts once, the client's address is pointed at it, and
 * shop.requests then holds what arrived.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
  setServerAddress(shop.url);
});
// Tests share the shop, so without this the requests would pile up and the check for exactly one
// would fail from the second row on.
afterEach(() => shop.reset());
// The address is taken back before the shop closes, so at no moment does it point at a closed
// server.
afterAll(async () => {
  setServerAddress(null);
  await shop.close();
});

// 3 p.m. on 31 January 2024 in Hong Kong.
const payAt = new Date('2024-01-31T07:00:00Z');
/**
 * Expected as UTC with milliseconds, unlike payAt, which must arrive as Hong Kong time: 07:00Z
 * becomes 15:00:00+08:00. The two rows that use payAt pass a Date and a millisecond count, and
 * both must give that same text.
 */
const birthday = new Date('1990-05-04T00:00:00.000Z');
// Seconds a picker may leave behind are not sent: a booking is on the minute.
const bookAt = new Date(2024, 5, 7, 14, 30, 41, 500);

/**
 * The call is wrapped in a function because the table is built while the module loads, before
 * beforeAll has started the shop. The values in sent are texts, since a query or form carries
 * nothing else: uid 4 is expected as '4'.
 */
type Row = [label: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, sent: Record<string, string>];

/**
 * The expected parameters are complete, so a row also shows what a service adds or leaves out.
 * delAcc adds type 'phone', and bookingSchedule adds do 'add' and scheduleId '1', none of which
 * the caller passes. An empty coupon list yields no pair at all, while coupon 2 goes out as '2'. A
 * null or undefined uid disappears, yet status 0 is sent as '0': the encoder skips absent values,
 * not falsy ones. Paths are compared letter for letter, so the capital in 'Cart/addCart' counts.
 */
const rows: Row[] = [
  [
    'loginData (e-mail)',
    () => account.loginData({ email: 'a@b.hk', password: 'pw', udid: 'dev' }),
    'POST',
    'account/loginData',
    { email: 'a@b.hk', password: 'pw', udid: 'dev' },
  ],
  [
    'loginData (platform)',
    () => account.loginData({ email: 'a@b.hk', platformLogin: 'fb1' }),
    'POST',
    'account/loginData',
    { email: 'a@b.hk', platformLogin: 'fb1' },
  ],
  [
    'registerAdd (sign-up)',
    () => account.registerAdd({ email: 'a@b.hk', tel: '912', password: 'pw', name: 'N', udid: 'dev' }),
    'POST',
    'account/registerAdd',
    { email: 'a@b.hk', tel: '912', password: 'pw', name: 'N', udid: 'dev' },
  ],
  [
    'registerAdd (apple)',
    () => account.registerAdd({ email: 'a@b.hk', name: 'Chan Tai', platform: 'apple', platformLogin: 'ap', udid: 'dev' }),
    'POST',
    'account/registerAdd',
    { email: 'a@b.hk', name: 'Chan Tai', platform: 'apple', platformLogin: 'ap', udid: 'dev' },
  ],
  [
    'registerAdd (after platform sign-in)',
    () =>
      account.registerAdd({
        email: 'a@b.hk',
        tel: '9',
        password: 'pw',
        name: 'N',
        platform: 'google',
        platformLogin: 'g',
        date: birthday,
        udid: 'dev',
      }),
    'POST',
    'account/registerAdd',
    {
      email: 'a@b.hk',
      tel: '9',
      password: 'pw',
      name: 'N',
      platform: 'google',
      platformLogin: 'g',
      date: '1990-05-04T00:00:00.000Z',
      udid: 'dev',
    },
  ],
  ['sendRecoverPWEmail', () => account.sendRecoverPWEmail({ email: 'a@b.hk' }), 'POST', 'account/sendRecoverPWEmail', { email: 'a@b.hk' }],
  ['verify', () => account.verify({ uid: 4, code: '123456' }), 'POST', 'account/verify', { uid: '4', code: '123456' }],
  ['getSMS', () => account.getSMS({ uid: 4 }), 'GET', 'account/getSMS', { uid: '4' }],
  ['delAcc', () => account.delAcc({ uid: 4 }), 'POST', 'account/delAcc', { uid: '4', type: 'phone' }],
  ['getUserInfoPhone', () => user.getUserInfoPhone({ uid: 4 }), 'GET', 'user/getUserInfoPhone', { uid: '4' }],
  [
    'saveUserInfo names the user id',
    () => user.saveUserInfo({ id: 4, name: 'N', address: 'Kowloon' }),
    'POST',
    'user/saveUserInfo',
    { id: '4', name: 'N', address: 'Kowloon' },
  ],
  ['getAllOrder', () => user.getAllOrder({ uid: 4 }), 'GET', 'user/getAllOrder', { uid: '4' }],
  ['getAllOrderItem', () => user.getAllOrderItem({ orderId: 12 }), 'GET', 'user/getAllOrderItem', { orderId: '12' }],
  ['getAVyhcard', () => user.getAVyhcard(), 'GET', 'user/getAVyhcard', {}],
  ['getUseryhcard', () => user.getUseryhcard({ uid: 4 }), 'GET', 'user/getUseryhcard', { uid: '4' }],
  ['getAllUseryhcard (bag)', () => user.getAllUseryhcard({ uid: 4, status: 0 }), 'GET', 'user/getAllUseryhcard', { uid: '4', status: '0' }],
  ['getAllUseryhcard (history)', () => user.getAllUseryhcard({ uid: 4 }), 'GET', 'user/getAllUseryhcard', { uid: '4' }],
  ['getyhcard', () => user.getyhcard({ uid: 4, yhcardId: 2 }), 'GET', 'user/getyhcard', { uid: '4', yhcardId: '2' }],
  ['getallgoods', () => goods.getallgoods(), 'GET', 'goods/getallgoods', {}],
  ['getallgoods.html (all)', () => goods.getallgoodsHtml(), 'GET', 'goods/getallgoods.html', {}],
  ['getallgoods.html (search)', () => goods.getallgoodsHtml({ name: 'tea' }), 'GET', 'goods/getallgoods.html', { name: 'tea' }],
  ['getallgoods.html (category)', () => goods.getallgoodsHtml({ cateId: 3 }), 'GET', 'goods/getallgoods.html', { cateId: '3' }],
  ['getallgoods.html (one product)', () => goods.getallgoodsHtml({ id: 8 }), 'GET', 'goods/getallgoods.html', { id: '8' }],
  [
    'getallgoods.html (sort and filter)',
    () => goods.getallgoodsHtml({ sort: 'Discount', cateIds: '3,Central' }),
    'GET',
    'goods/getallgoods.html',
    { sort: 'Discount', cateIds: '3,Central' },
  ],
  ['getAllGoods (app)', () => goods.getAllGoods({ type: 'app' }), 'GET', 'goods/getAllGoods', { type: 'app' }],
  ['getAllGoods (order detail)', () => goods.getAllGoods(), 'GET', 'goods/getAllGoods', {}],
  ['getAllCate', () => cate.getAllCate(), 'GET', 'cate/getAllCate', {}],
  ['getAllCate.html', () => cate.getAllCateHtml(), 'GET', 'cate/getAllCate.html', {}],
  ['getAllCart (bag)', () => cart.getAllCart({ uid: 4, status: 0 }), 'GET', 'cart/getAllCart', { uid: '4', status: '0' }],
  ['getAllCart (favourites)', () => cart.getAllCart({ uid: 4 }), 'GET', 'cart/getAllCart', { uid: '4' }],
  ['addCart', () => cart.addCart({ uid: 4, goodsId: 8, quantity: '2' }), 'POST', 'Cart/addCart', { uid: '4', goodsId: '8', quantity: '2' }],
  ['addCart without quantity', () => cart.addCart({ uid: 4, goodsId: 8 }), 'POST', 'Cart/addCart', { uid: '4', goodsId: '8' }],
  ['delCart', () => cart.delCart({ cartId: 30, uid: 4, goodsId: 8 }), 'POST', 'cart/delCart', { cartId: '30', uid: '4', goodsId: '8' }],
  [
    'updateCart',
    () => cart.updateCart({ uid: 4, goodsId: 8, action: 'decrease' }),
    'POST',
    'cart/updateCart',
    { uid: '4', goodsId: '8', action: 'decrease' },
  ],
  [
    'paypalIntent',
    () => cart.paypalIntent({ uid: 4, customer: 'N', email: 'a@b.hk', address: 'K', coupon: 2, date: payAt }),
    'POST',
    'cart/paypalIntent',
    { uid: '4', customer: 'N', email: 'a@b.hk', address: 'K', coupon: '2', date: '2024-01-31T15:00:00+08:00' },
  ],
  [
    'checkout without coupon',
    () => cart.checkout({ uid: 4, coupon: [], date: payAt.getTime() }),
    'POST',
    'cart/checkout',
    { uid: '4', date: '2024-01-31T15:00:00+08:00' },
  ],
  ['getFav', () => favorite.getFav({ uid: 4 }), 'GET', 'favorite/getFav', { uid: '4' }],
  ['isFav', () => favorite.isFav({ uid: 4, goodsId: 8 }), 'GET', 'favorite/isFav', { uid: '4', goodsId: '8' }],
  ['addFav', () => favorite.addFav({ uid: 4, goodsId: 8 }), 'GET', 'favorite/addFav', { uid: '4', goodsId: '8' }],
  ['delFav (toggle)', () => favorite.delFav({ uid: 4, goodsId: 8 }), 'GET', 'favorite/delFav', { uid: '4', goodsId: '8' }],
  ['delFav (favourites list)', () => favorite.delFavPost({ uid: 4, goodsId: 8 }), 'POST', 'favorite/delFav', { uid: '4', goodsId: '8' }],
  ['getAppBanner', () => index.getAppBanner(), 'GET', 'index/getAppBanner', {}],
  ['getBanner', () => index.getBanner(), 'GET', 'index/getBanner', {}],
  ['getPromote', () => index.getPromote(), 'GET', 'index/getPromote', {}],
  ['getTawk', () => index.getTawk(), 'GET', 'index/getTawk', {}],
  ['getAVBooking', () => booking.getAVBooking(), 'GET', 'booking/getAVBooking', {}],
  ['getUserBooking', () => booking.getUserBooking({ uid: 4 }), 'GET', 'booking/getUserBooking', { uid: '4' }],
  [
    'bookingSchedule in local time, seconds 00',
    () => booking.bookingSchedule({ uid: 4, booking_time: bookAt }),
    'GET',
    'booking/bookingSchedule',
    { do: 'add', uid: '4', scheduleId: '1', booking_time: '2024-06-07 14:30:00' },
  ],
  ['language zh_tw', () => switchServerLanguage('zh_tw'), 'GET', '/', { l: 'zh-tw' }],
  ['language zh_cn', () => switchServerLanguage('zh_cn'), 'GET', '/', { l: 'zh-cn' }],
  ['language en', () => switchServerLanguage('en'), 'GET', '/', { l: 'en-us' }],
  ['language ja_jp', () => switchServerLanguage('ja_jp'), 'GET', '/', { l: 'ja-jp' }],
  ['signed out: no uid at all', () => cart.getAllCart({ uid: undefined, status: 0 }), 'GET', 'cart/getAllCart', { status: '0' }],
  ['signed out (null): no uid at all', () => favorite.isFav({ uid: null, goodsId: 8 }), 'GET', 'favorite/isFav', { goodsId: '8' }],
];

describe('each service sends its method, path and parameters', () => {
  it.each(rows)('%s', async (_label, call, method, path, sent) => {
    // A bare code 0 is enough for a call to resolve as ok. It has no data, so usable turns it down
    // and the calls that go through withKept, such as getAppBanner and getAllGoods, start no write
    // to the device's store.
    shop.fallback = { body: { code: 0 } };
    const result = await call();
    expect(result).toMatchObject({ ok: true });
    // A service that asked twice or sent a follow-up before resolving would fail here, and the
    // checks below can take the first request as the one the row describes.
    expect(shop.requests).toHaveLength(1);
    const [request] = shop.requests;
    expect({ method: request.method, path: request.path }).toEqual({ method, path });
    // Parameters are read from where the method puts them, and the whole set is compared: one too
    // many fails as surely as a missing one.
    expect(method === 'GET' ? request.query : request.form).toEqual(sent);
    // The other place must stay empty: a GET has no body, and a POST leaves nothing in its query
    // string.
    expect(method === 'GET' ? request.rawBody : request.rawQuery).toBe('');
  });
});

describe('heart toggle', () => {
  // Status 1 leads to delFav and 2 to addFav, and '1' as text counts as 1 because toggleFav
  // compares with sameCode. Any other status, here 0 or none, matches neither branch: the toggle
  // stops after isFav and reports null.
  it.each([
    [1, ['favorite/isFav', 'favorite/delFav'], 'removed'],
    ['1', ['favorite/isFav', 'favorite/delFav'], 'removed'],
    [2, ['favorite/isFav', 'favorite/addFav'], 'added'],
    [0, ['favorite/isFav'], null],
    [undefined, ['favorite/isFav'], null],
  ] as const)('isFav status %j sends %j', async (status, paths, toggled) => {
    shop.on('favorite/isFav', { body: { status } });
    shop.fallback = { body: {} };
    const result = await favorite.toggleFav({ uid: 4, goodsId: 8 });
    expect(result.toggled).toBe(toggled);
    // The method matters as much as the path: delFav and delFavPost share 'favorite/delFav' and
    // differ only in GET and POST, and the toggle uses the GET one.
    expect(shop.requests.map((r) => [r.method, r.path])).toEqual(paths.map((p) => ['GET', p]));
    // The change must name the same user and product as the question did.
    for (const r of shop.requests) expect(r.query).toEqual({ uid: '4', goodsId: '8' });
  });

  it('waits for isFav before deciding', async () => {
    // The delay makes the order visible: if addFav were sent without awaiting the answer, the two
    // requests would arrive almost together.
    shop.on('favorite/isFav', { body: { status: 2 }, delayMs: 100 });
    shop.fallback = { body: {} };
    await favorite.toggleFav({ uid: 4, goodsId: 8 });
    const [asked, added] = shop.requests;
    // Leaves 10 ms of slack below the delay, as timers and clock readings are not exact to the
    // millisecond.
    expect(added.at - asked.at).toBeGreaterThanOrEqual(90);
  });
});
