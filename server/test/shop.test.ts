// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { freshShopEachTest, type Shop } from './harness';
import { addDays, hongKongDate } from '../lib/time';

let shop: Shop;
let uid: number;
// Both variables are set anew for each test, so they may be read only inside test bodies. The
// tables of it.each are built earlier, which is why no row holds a uid.
freshShopEachTest((s, u) => {
  shop = s;
  uid = u;
});

const bag = async () =>
  (await shop.get('cart/getAllCart', { uid, status: 0 })).data as { cartId: number; goodsId: number; quantity: number; price: number }[];

describe('bag', () => {
  // Each row gives the adds in order, the code of the last answer (0 is success) and the pieces in
  // the bag afterwards. In the merge past 999, 990 + 10 = 1000 is refused as a whole and the line
  // keeps 990.
  it.each([
    ['typed quantity', [{ goodsId: 3, quantity: '2' }], 0, 2],
    ['no quantity means one', [{ goodsId: 3 }], 0, 1],
    [
      'adding again merges into the line',
      [
        { goodsId: 3, quantity: '2' },
        { goodsId: 3, quantity: '5' },
      ],
      0,
      7,
    ],
    ['zero', [{ goodsId: 3, quantity: '0' }], 400, 0],
    ['1000', [{ goodsId: 3, quantity: '1000' }], 400, 0],
    ['a fraction', [{ goodsId: 3, quantity: '1.5' }], 400, 0],
    ['not a number', [{ goodsId: 3, quantity: 'two' }], 400, 0],
    [
      'a merge past 999',
      [
        { goodsId: 3, quantity: '990' },
        { goodsId: 3, quantity: '10' },
      ],
      400,
      990,
    ],
    ['an unknown product', [{ goodsId: 9999 }], 404, 0],
    ['a sold-out product', [{ goodsId: 7 }], 409, 0],
  ])('Cart/addCart with %s', async (_label, adds, lastCode, quantity) => {
    let answer: Record<string, unknown> = {};
    // Sent one after another, since a merge needs the line from the add before. Only the last
    // answer is kept and checked.
    for (const add of adds) answer = await shop.post('Cart/addCart', { uid, ...add });
    expect(answer.code).toBe(lastCode);
    expect(answer.msg).toEqual(expect.any(String));
    const lines = await bag();
    expect(lines.reduce((n, l) => n + l.quantity, 0)).toBe(quantity);
    // The sum alone would not prove a merge: lines of 2 and 5 also add up to 7, but would be two
    // lines.
    expect(lines.length).toBe(quantity ? 1 : 0);
  });

  it('lines carry the product price, and updateCart stays between 1 and 999', async () => {
    await shop.post('Cart/addCart', { uid, goodsId: 5, quantity: '1' });
    // The expected price comes from the catalogue's own answer, so changed demo prices do not
    // break the test.
    const [product] = (await shop.get('goods/getallgoods.html', { id: 5 })).data;
    expect((await bag())[0]).toEqual(
      expect.objectContaining({ goodsId: 5, quantity: 1, price: product.price, cartId: expect.any(Number) }),
    );
    // The line already holds 1, so this step changes nothing; the two increases that follow take
    // it to 3.
    await shop.post('cart/updateCart', { uid, goodsId: 5, action: 'decrease' });
    expect((await bag())[0].quantity).toBe(1);
    await shop.post('cart/updateCart', { uid, goodsId: 5, action: 'increase' });
    await shop.post('cart/updateCart', { uid, goodsId: 5, action: 'increase' });
    expect((await bag())[0].quantity).toBe(3);
    expect((await shop.post('cart/updateCart', { uid, goodsId: 5, action: 'double' })).code).toBe(400);
    // Product 6 is not in the bag: status 0, unlike the 400 for an unknown action.
    expect((await shop.post('cart/updateCart', { uid, goodsId: 6, action: 'increase' })).status).toBe(0);
  });

  // Columns: starting quantity, step, expected status, pieces left in the line and message. The
  // rows stand on both sides of each bound: 998 may grow to 999, and 999 may not grow.
  it.each([
    ['one more', '998', 'increase', 1, 999, undefined],
    ['one more past 999', '999', 'increase', 400, 999, 'A bag line holds at most 999 pieces.'],
    ['one less', '2', 'decrease', 1, 1, undefined],
    ['one less below 1', '1', 'decrease', 400, 1, 'A bag line holds at least 1 piece; delete the line to remove it.'],
  ])(
    'cart/updateCart %s: answers what the line holds, refusing a step it cannot take',
    async (_label, start, action, status, quantity, message) => {
      await shop.post('Cart/addCart', { uid, goodsId: 5, quantity: start });
      const answer = await shop.post('cart/updateCart', { uid, goodsId: 5, action });
      // Success is status 1 with code 0, while a refusal carries 400 in both. The data reports the
      // quantity the line holds even when the step is refused.
      expect(answer).toEqual(expect.objectContaining({ status, code: status === 1 ? 0 : status, data: { goodsId: 5, quantity } }));
      // On success both message fields must be undefined; on refusal they carry the same words.
      expect(answer.message).toBe(message);
      expect(answer.msg).toBe(message);
      expect((await bag())[0].quantity).toBe(quantity);
    },
  );

  it('cart/delCart answers status 1 only for a line of that user', async () => {
    await shop.post('Cart/addCart', { uid, goodsId: 5 });
    const [line] = await bag();
    // A second user with a device of its own, needed because requests are made in the name of a
    // device.
    const other = (
      await shop.post('account/registerAdd', { email: 'b@example.com', password: 'password9', name: 'B', udid: 'device-B' }, 'device-B')
    ).id;
    await shop.post('Cart/addCart', { uid: other, goodsId: 5 }, 'device-B');
    // The line exists but belongs to the first user, so nothing may be deleted.
    expect((await shop.post('cart/delCart', { uid: other, cartId: line.cartId, goodsId: 5 }, 'device-B')).status).toBe(0);
    // The line number is right and the product wrong: both must match.
    expect((await shop.post('cart/delCart', { uid, cartId: line.cartId, goodsId: 6 })).status).toBe(0);
    expect((await shop.post('cart/delCart', { uid, cartId: line.cartId, goodsId: 5 })).status).toBe(1);
    // Deleting again finds nothing and answers 0, not an error.
    expect((await shop.post('cart/delCart', { uid, cartId: line.cartId, goodsId: 5 })).status).toBe(0);
    expect(await bag()).toEqual([]);
    expect((await shop.get('cart/getAllCart', { uid: other }, 'device-B')).data).toHaveLength(1);
  });
});

describe('favourites', () => {
  it('toggle, list, and delete by GET and by POST', async () => {
    // Status 2 means not a favourite, 1 means it is one.
    expect((await shop.get('favorite/isFav', { uid, goodsId: 9 })).status).toBe(2);
    await shop.get('favorite/addFav', { uid, goodsId: 9 });
    // Adding a favourite twice keeps it once and does not take it off, as the list of 9 and 10
    // below shows.
    await shop.get('favorite/addFav', { uid, goodsId: 9 });
    await shop.get('favorite/addFav', { uid, goodsId: 10 });
    expect((await shop.get('favorite/isFav', { uid, goodsId: 9 })).status).toBe(1);
    expect((await shop.get('favorite/getFav', { uid })).data.map((f: any) => f.goodsId)).toEqual([9, 10]);
    await shop.get('favorite/delFav', { uid, goodsId: 9 });
    await shop.post('favorite/delFav', { uid, goodsId: 10 });
    expect((await shop.get('favorite/getFav', { uid })).data).toEqual([]);
    expect((await shop.get('favorite/addFav', { uid, goodsId: 9999 })).status).toBe(404);
  });
});

describe('favourite bad input', () => {
  it.each([
    ['favorite/isFav', 'GET', { goodsId: 'abc' }],
    ['favorite/addFav', 'GET', { goodsId: '0' }],
    ['favorite/delFav', 'POST', { goodsId: '1.5' }],
    ['favorite/addFav', 'GET', {}],
  ] as const)('%s (%s) refuses %j', async (path, method, fields) => {
    const answer = method === 'GET' ? await shop.get(path, { uid, ...fields }) : await shop.post(path, { uid, ...fields });
    expect(answer.status).toBe(400);
    expect(answer.message).toMatch(/goodsId/);
    // Looks at the whole table, so a row stored under a wrong user or product would show too.
    expect(shop.query('SELECT * FROM favorites')).toHaveLength(0);
  });
});

describe('profile', () => {
  // Reads the record afresh at each call, so it can be compared before and after a change.
  const profile = async () => (await shop.get('user/getUserInfoPhone', { uid })).data;

  it('answers the user record', async () => {
    expect(await profile()).toEqual(
      expect.objectContaining({
        name: 'Chan Tai Man',
        headImg: '',
        score: 1200,
        email: 'demo@pelbrook.test',
        address: expect.stringContaining('Nathan Road'),
      }),
    );
  });

  // The last column holds the fields expected to change; the empty object in the refused rows
  // means the whole record must stay as it was. An address may be empty, a name may not.
  it.each([
    ['name and address', { name: 'Lee Siu Ming', address: '1 Queen’s Road' }, 200, { name: 'Lee Siu Ming', address: '1 Queen’s Road' }],
    ['an empty address', { name: 'Lee', address: '' }, 200, { name: 'Lee', address: '' }],
    ['an empty name', { name: '', address: 'x' }, 400, {}],
    ['a name of 61 characters', { name: 'x'.repeat(61), address: 'x' }, 400, {}],
    ['an address of 301 characters', { name: 'Lee', address: 'x'.repeat(301) }, 400, {}],
  ])('user/saveUserInfo with %s', async (_label, fields, code, changed) => {
    const before = await profile();
    const answer = await shop.post('user/saveUserInfo', { id: uid, ...fields });
    expect(answer.code).toBe(code);
    // Laying the changes over the earlier record also checks that fields such as score and email
    // were left alone.
    expect(await profile()).toEqual({ ...before, ...changed });
  });
});

describe('coupons and points', () => {
  // Reads the points from the table, so the check does not rest on what a route reports.
  const score = () => shop.query<{ score: number }>('SELECT score FROM users WHERE id = ?', uid)[0].score;

  it('offers four definitions, one of them ended', async () => {
    const defs = (await shop.get('user/getAVyhcard')).data;
    expect(defs).toHaveLength(4);
    for (const d of defs)
      expect(d).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          deduMoney: expect.any(Number),
          endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          score: expect.any(Number),
        }),
      );
    // Dates written year first, with fixed widths, sort as text: "2024-12-31" is less than
    // "2025-01-01". Today is taken as the date in Hong Kong.
    expect(defs.filter((d: any) => d.endDate < hongKongDate())).toHaveLength(1);
  });

  // Status 111 is the success here: card 2 costs 300 points and leaves 900. Each refusal has its
  // own status and must leave all 1200.
  it.each([
    ['a card on offer', 2, 111, 1200 - 300],
    ['a card already held', 1, 409, 1200],
    ['an ended card', 4, 410, 1200],
    ['an unknown card', 99, 404, 1200],
  ])('user/getyhcard for %s', async (_label, yhcardId, status, left) => {
    const answer = await shop.get('user/getyhcard', { uid, yhcardId });
    expect(answer.status).toBe(status);
    expect(answer.message).toEqual(expect.any(String));
    expect(score()).toBe(left);
  });

  it('lists held and usable cards, and refuses a user without the points', async () => {
    expect((await shop.get('user/getyhcard', { uid, yhcardId: 2 })).status).toBe(111);
    expect((await shop.get('user/getUseryhcard', { uid })).data.map((c: any) => c.id)).toEqual([1, 2]);
    const all = (await shop.get('user/getAllUseryhcard', { uid })).data;
    // Card 2 appears twice, once used (status 1) and once just bought (status 0), so the history
    // lists single cards, not definitions.
    expect(all.map((c: any) => [c.id, c.status])).toEqual([
      [1, 0],
      [2, 1],
      [2, 0],
    ]);
    expect(all[0]).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        deduMoney: 20,
        endDate: expect.any(String),
        image: expect.stringMatching(/^http/),
      }),
    );
    expect((await shop.get('user/getAllUseryhcard', { uid, status: 0 })).data.map((c: any) => c.id)).toEqual([1, 2]);
    expect((await shop.get('user/getAllUseryhcard', { uid, status: 1 })).data.map((c: any) => c.id)).toEqual([2]);

    const fresh = (
      await shop.post('account/registerAdd', { email: 'p@example.com', password: 'password9', name: 'P', udid: 'device-P' }, 'device-P')
    ).id;
    const answer = await shop.get('user/getyhcard', { uid: fresh, yhcardId: 1 }, 'device-P');
    // The new account lacks the points for card 1, and the empty list below shows that it was
    // given nothing.
    expect(answer.status).toBe(402);
    expect(answer.message).toMatch(/points/);
    expect((await shop.get('user/getUseryhcard', { uid: fresh }, 'device-P')).data).toEqual([]);
  });
});

describe('the coupon history', () => {
  it('marks used and ended cards 1 and usable ones 0, the same in the list and in each status asked for', async () => {
    // An unused card of the ended definition, beside the demo's unused HK$20 and used HK$50.
    const db = new Database(shop.dataFile);
    // Written straight to the table because the route refuses card 4 as ended. The connection is
    // closed before the shop is asked.
    db.prepare("INSERT INTO user_coupons (user_id, card_id, used, got_at) VALUES (?, 4, 0, '2024-08-01 10:00:00')").run(uid);
    db.close();
    const all = (await shop.get('user/getAllUseryhcard', { uid })).data as any[];
    // Compares the first word of the name, the status, the used flag and whether a time of use is
    // set. The Summer card has status 1 although it was not used: its end date alone decides that.
    expect(all.map((c) => [c.name.split(' ')[0], c.status, c.used, c.usedAt !== null])).toEqual([
      ['HK$20', 0, 0, false],
      ['HK$50', 1, 1, true],
      ['Summer', 1, 0, false],
    ]);
    for (const status of [0, 1]) {
      const asked = (await shop.get('user/getAllUseryhcard', { uid, status })).data as any[];
      // Full equality with the filtered list also checks the order and every field, not just which
      // cards come back.
      expect(asked).toEqual(all.filter((c) => c.status === status));
    }
  });
});

/**
 * Returns the first date of the given weekday (0 is Sunday) between the two distances from today
 * in Hong Kong. If the day 2 ahead is a Wednesday, asking for Monday gives the day 7 ahead. A
 * range of at least seven days always holds a match; a shorter one may throw.
 */
function openDay(minAhead: number, maxAhead: number, weekday: number): string {
  for (let k = minAhead; k <= maxAhead; k++) {
    const d = addDays(hongKongDate(), k);
    // Midnight UTC read back with getUTCDay keeps the machine's time zone from shifting the
    // weekday.
    if (new Date(`${d}T00:00:00Z`).getUTCDay() === weekday) return d;
  }
  throw new Error('no such day');
}

describe('booking', () => {
  // A Monday inside the bookable days, worked out at each call rather than when the file loads.
  const monday = () => openDay(2, 30, 1);
  it('offers a schedule with work time and a week of hours, Sunday first', async () => {
    const answer = await shop.get('booking/getAVBooking');
    expect(answer.workTime).toEqual(expect.any(String));
    // The week is JSON text inside the JSON answer, so it is parsed a second time. Entry 0 is
    // Sunday, numbered as in openDay, and is closed.
    const week = JSON.parse(answer.data[0].allData);
    expect(week).toHaveLength(7);
    expect(week[0]).toEqual({
      isOpen: 0,
      amBegHour: expect.any(Number),
      amEndHour: expect.any(Number),
      pmBegHour: expect.any(Number),
      pmEndHour: expect.any(Number),
    });
  });

  // Times are functions, so dates are worked out when the test runs. Refusals cover the bounds of
  // days and hours and the format; 30 February would become 2 March if days could roll over. The
  // three 200 rows fall within the opening hours.
  it.each([
    ['tomorrow', () => `${addDays(hongKongDate(), 1)} 10:00:00`, 400],
    ['31 days ahead', () => `${addDays(hongKongDate(), 31)} 10:00:00`, 400],
    ['a Sunday', () => `${openDay(2, 30, 0)} 10:00:00`, 400],
    ['the lunch break', () => `${monday()} 13:30:00`, 400],
    ['after closing', () => `${monday()} 20:00:00`, 400],
    ['no such date', () => '2026-02-30 10:00:00', 400],
    ['another format', () => `${monday()}T10:00`, 400],
    ['before opening', () => `${monday()} 08:30:00`, 400],
    ["the screen's first proposal, 9:00", () => `${monday()} 09:00:00`, 200],
    ['a Monday morning', () => `${monday()} 10:30:00`, 200],
    ['a Monday afternoon', () => `${monday()} 19:30:00`, 200],
  ])('%s', async (_label, time, status) => {
    const answer = await shop.get('booking/bookingSchedule', { do: 'add', uid, scheduleId: 1, booking_time: time() });
    expect(answer.status).toBe(status);
    expect(answer.msg).toEqual(expect.any(String));
    const booking = (await shop.get('booking/getUserBooking', { uid })).data;
    // A refused time must leave no booking behind, which the route reports as null.
    expect(booking).toEqual(status === 200 ? expect.objectContaining({ scheduleId: 1, booking_time: time() }) : null);
  });

  it('keeps one booking per user', async () => {
    const first = await shop.get('booking/bookingSchedule', { do: 'add', uid, scheduleId: 1, booking_time: `${monday()} 10:00:00` });
    expect(first.status).toBe(200);
    // Another free hour does not help: the limit is one booking per user, not one per time.
    const second = await shop.get('booking/bookingSchedule', { do: 'add', uid, scheduleId: 1, booking_time: `${monday()} 11:00:00` });
    expect(second.status).toBe(409);
    expect(shop.query('SELECT * FROM bookings')).toHaveLength(1);
    expect(
      (await shop.get('booking/bookingSchedule', { do: 'remove', uid, scheduleId: 1, booking_time: `${monday()} 11:00:00` })).status,
    ).toBe(400);
    // The user still holds a booking here, yet the answer is 404 and not 409: an unknown schedule
    // is reported ahead of the existing booking.
    expect(
      (await shop.get('booking/bookingSchedule', { do: 'add', uid, scheduleId: 7, booking_time: `${monday()} 11:00:00` })).status,
    ).toBe(404);
  });
});
