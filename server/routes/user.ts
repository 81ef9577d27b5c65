/*
 * Serves a signed-in user's profile, orders and coupon cards, and exchanges points for a card.
 * Handlers read rows in the database's column names and map them to the client's field names, with
 * cents passed through dollars and image paths through absolute. Most take the user from
 * boundUser; the order items go by the device alone, and the list of cards on offer asks for no
 * user. Coupon answers share cardRecord, while the exchange runs in one transaction over the
 * user's score and their cards.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { absolute, boundUser, deviceUser, optionalInt, optionalText, requiredInt, service, sql } from '../lib/service';
import type { ServiceContext } from '../lib/service';
import { dollars } from '../lib/money';
import { hongKongDate, hongKongDateTime } from '../lib/time';

interface CardRow {
  id: number;
  name: string;
  dedu_cents: number;
  end_date: string;
  score: number;
  image: string;
}

export function userRoutes(app: FastifyInstance, db: Database): void {
  service(app, db, ['GET'], 'user/getUserInfoPhone', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the user is bound to this device, so the row exists
    const u = sql<{
      id: number;
      name: string;
      head_img: string;
      score: number;
      email: string;
      address: string;
      tel: string;
      is_verified: number;
    }>(db, 'SELECT * FROM users WHERE id = ?').get(uid)!;
    // The fields are picked one by one because SELECT * also reads columns such as password_hash,
    // which must stay out of the answer.
    return {
      status: 1,
      data: {
        id: u.id,
        name: u.name,
        headImg: absolute(ctx.origin, u.head_img),
        score: u.score,
        email: u.email,
        address: u.address,
        tel: u.tel,
        isVerified: u.is_verified,
      },
    };
  });

  service(app, db, ['POST'], 'user/saveUserInfo', (ctx: ServiceContext) => {
    const uid = boundUser(ctx, 'id');
    const name = optionalText(ctx, 'name', { max: 60 });
    const address = optionalText(ctx, 'address', { max: 300 });
    if (name === '') ctx.refuse('name_invalid', 400);
    // A field that was not sent arrives as NULL, and coalesce then keeps the stored value: sending
    // a name alone leaves the address as it was.
    sql(db, 'UPDATE users SET name = coalesce(?, name), address = coalesce(?, address) WHERE id = ?').run(
      name ?? null,
      address ?? null,
      uid,
    );
    return { code: 200, status: 1, message: ctx.say('saved') };
  });

  service(app, db, ['GET'], 'user/getAllOrder', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const rows = sql<{
      id: number;
      money_cents: number;
      dedu_cents: number;
      all_cents: number;
      coupon_id: number | null;
      pay_method: string;
      customer: string;
      email: string;
      address: string;
      reserve_date: string | null;
      add_date: string;
    }>(db, 'SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC').all(uid);
    return {
      status: 1,
      data: rows.map((o) => ({
        id: o.id,
        money: dollars(o.money_cents),
        deduMoney: dollars(o.dedu_cents),
        allMoney: dollars(o.all_cents),
        addDate: o.add_date,
        couponId: o.coupon_id,
        payMethod: o.pay_method,
        customer: o.customer,
        email: o.email,
        address: o.address,
        reserveDate: o.reserve_date,
      })),
    };
  });

  // Asked with the order id alone: answered only when the order is the signed-in device's user's.
  // A signed-in device asking for an order that is not its user's (or none at all) is told that
  // there is no such order, the same answer either way, so nothing tells another user's orders apart.
  service(app, db, ['GET'], 'user/getAllOrderItem', (ctx: ServiceContext) => {
    const orderId = requiredInt(ctx, 'orderId', { min: 1 });
    const uid = deviceUser(db, ctx.device);
    // The refusals here carry an empty data list beside the error.
    if (uid === null) ctx.refuse('not_signed_in', 401, { data: [] });
    if (!sql(db, 'SELECT 1 FROM orders WHERE id = ? AND user_id = ?').get(orderId, uid)) ctx.refuse('order_unknown', 404, { data: [] });
    // This query filters by order id alone, so it depends on the ownership check just above having
    // passed.
    const items = sql<{
      id: number;
      order_id: number;
      goods_id: number;
      name: string;
      quantity: number;
      price_cents: number;
    }>(db, 'SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(orderId);
    return {
      status: 1,
      data: items.map((i) => ({
        id: i.id,
        orderId: i.order_id,
        goodsId: i.goods_id,
        name: i.name,
        quantity: i.quantity,
        price: dollars(i.price_cents),
      })),
    };
  });

  // The caller supplies the status, since its meaning differs by service: 2 marks an ended card in
  // the list on offer, 1 a used or ended one among the user's own.
  const cardRecord = (origin: string, c: CardRow, status: number) => ({
    id: c.id,
    name: c.name,
    deduMoney: dollars(c.dedu_cents),
    endDate: c.end_date,
    score: c.score,
    image: absolute(origin, c.image),
    status,
  });

  service(app, db, ['GET'], 'user/getAVyhcard', (ctx: ServiceContext) => {
    const today = hongKongDate();
    const cards = sql<CardRow>(db, 'SELECT * FROM coupon_cards ORDER BY id').all();
    // 0 = can be exchanged; 2 = its end date has passed.
    return { status: 1, data: cards.map((c) => cardRecord(ctx.origin, c, c.end_date < today ? 2 : 0)) };
  });

  service(app, db, ['GET'], 'user/getUseryhcard', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    // The columns come from coupon_cards, so the id sent out is the card's and not that of the
    // user_coupons row.
    const held = sql<CardRow>(
      db,
      'SELECT c.* FROM user_coupons u JOIN coupon_cards c ON c.id = u.card_id WHERE u.user_id = ? AND u.used = 0 ORDER BY u.id',
    ).all(uid);
    return { status: 1, data: held.map((c) => cardRecord(ctx.origin, c, 0)) };
  });

  // Each card's `status`: 0 usable now (unused, end date not passed), 1 no longer (used or ended).
  // `status` asked for: only the cards of that status (0 is what the bag offers); none: all of them.
  service(app, db, ['GET'], 'user/getAllUseryhcard', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const status = optionalInt(ctx, 'status', { min: 0, max: 1 });
    const rows = sql<CardRow & { used: number; got_at: string; used_at: string | null }>(
      db,
      `SELECT c.*, u.used, u.got_at, u.used_at FROM user_coupons u JOIN coupon_cards c ON c.id = u.card_id
       WHERE u.user_id = ? ORDER BY u.id`,
    ).all(uid);
    // Read once, so that the whole list is judged against the same day.
    const today = hongKongDate();
    // Dates are compared as text, which needs both in a form that sorts by date. The end date
    // itself still counts: an unused card ending today gives 0, and tomorrow it gives 1.
    const statusOf = (r: { used: number; end_date: string }) => (r.used === 0 && r.end_date >= today ? 0 : 1);
    return {
      status: 1,
      data: rows
        .filter((r) => status === undefined || statusOf(r) === status)
        .map((r) => ({ ...cardRecord(ctx.origin, r, statusOf(r)), used: r.used, gotAt: r.got_at, usedAt: r.used_at })),
    };
  });

  service(app, db, ['GET'], 'user/getyhcard', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const cardId = requiredInt(ctx, 'yhcardId', { min: 1 });
    // Taking the points and handing over the card belong together: if the insert throws,
    // better-sqlite3 rolls the deduction back too.
    return db.transaction(() => {
      const card = sql<CardRow>(db, 'SELECT * FROM coupon_cards WHERE id = ?').get(cardId);
      if (!card) ctx.refuse('coupon_unknown', 404);
      if (card.end_date < hongKongDate()) ctx.refuse('coupon_expired', 410);
      // Only an unused copy blocks the exchange, so a card can be had again once it has been used.
      if (sql(db, 'SELECT 1 FROM user_coupons WHERE user_id = ? AND card_id = ? AND used = 0').get(uid, cardId))
        ctx.refuse('coupon_held', 409);
      // A negative card score would add points when subtracted, so it is raised to 0 and the card
      // is free.
      const price = Math.max(0, card.score);
      // The balance is tested and reduced in one statement, so the score cannot drop below zero
      // here. With 300 points a 200-point card leaves 100; with 150 no row matches, changes is 0
      // and the exchange is refused.
      const taken = sql(db, 'UPDATE users SET score = score - ? WHERE id = ? AND score >= ?').run(price, uid, price);
      if (taken.changes !== 1) ctx.refuse('coupon_points', 402);
      sql(db, 'INSERT INTO user_coupons (user_id, card_id, used, got_at) VALUES (?, ?, 0, ?)').run(uid, cardId, hongKongDateTime());
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the row was updated in this transaction
      const left = sql<{ score: number }>(db, 'SELECT score FROM users WHERE id = ?').get(uid)!;
      return { status: 111, message: ctx.say('coupon_got'), score: left.score };
    })();
  });
}
