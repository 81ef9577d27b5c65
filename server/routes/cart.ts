/*
 * Keeps each user's shopping bag in cart_lines and answers requests to list, add, remove and step
 * its lines. Every handler first takes the user from boundUser and limits its queries to that
 * user's lines. Adding merges into an existing line for the same product, and both adding and
 * stepping hold a line to MAX_QUANTITY. Prices are not stored with the line but joined from
 * products when the bag is read.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { boundUser, oneOf, optionalInt, optionalText, requiredInt, service, sql, type ServerDeps } from '../lib/service';
import type { ServiceContext } from '../lib/service';
import { dollars } from '../lib/money';

/**
 * The digit pattern in addCart admits at most three digits, so a limit above 999 needs that
 * pattern widened too.
 */
const MAX_QUANTITY = 999;

export interface BagLine {
  cartId: number;
  goodsId: number;
  quantity: number;
  priceCents: number;
  name: string;
}

/**
 * The inner join drops a line whose product row is gone. Product status is not looked at, so a
 * line stays listed after its product stops being available.
 */
export function bagLines(db: Database, uid: number): BagLine[] {
  return sql<BagLine>(
    db,
    `SELECT c.id AS cartId, c.goods_id AS goodsId, c.quantity, p.price_cents AS priceCents, p.name
     FROM cart_lines c JOIN products p ON p.id = c.goods_id WHERE c.user_id = ? ORDER BY c.id`,
  ).all(uid);
}

export function cartRoutes(app: FastifyInstance, { db }: ServerDeps): void {
  service(app, db, ['GET'], 'cart/getAllCart', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    // Called for its check alone: a given status must be 0, and the value is not used further.
    optionalInt(ctx, 'status', { min: 0, max: 0 });
    return {
      status: 1,
      data: bagLines(db, uid).map((l) => ({
        cartId: l.cartId,
        goodsId: l.goodsId,
        quantity: l.quantity,
        price: dollars(l.priceCents),
        uid,
        status: 0,
      })),
    };
  });

  service(app, db, ['POST'], 'cart/addCart', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const goodsId = requiredInt(ctx, 'goodsId', { min: 1 });
    const typed = optionalText(ctx, 'quantity', { max: 12 });
    // No quantity (the favourites list) means one piece; a typed one must be a whole number from 1 to 999.
    const quantity = typed === undefined ? 1 : /^\d{1,3}$/.test(typed) ? Number(typed) : NaN;
    // Text such as "1.5" or "1000" became NaN, which fails every comparison; the negated range
    // therefore refuses it along with 0. Writing it as two "outside" tests would let NaN through.
    if (!(quantity >= 1 && quantity <= MAX_QUANTITY)) ctx.refuse('cart_quantity', 400);
    const product = sql<{ status: number }>(db, 'SELECT status FROM products WHERE id = ?').get(goodsId);
    if (!product) ctx.refuse('goods_unknown', 404);
    if (product.status !== 1) ctx.refuse('goods_unavailable', 409);
    return db.transaction(() => {
      const line = sql<{ id: number; quantity: number }>(db, 'SELECT id, quantity FROM cart_lines WHERE user_id = ? AND goods_id = ?').get(
        uid,
        goodsId,
      );
      // The limit applies to the sum: 998 in the bag plus 1 is accepted, plus 2 is refused and the
      // line stays at 998.
      if (line && line.quantity + quantity > MAX_QUANTITY) ctx.refuse('cart_too_many', 400);
      const cartId = line
        ? (sql(db, 'UPDATE cart_lines SET quantity = quantity + ? WHERE id = ?').run(quantity, line.id), line.id)
        : Number(
            sql(db, 'INSERT INTO cart_lines (user_id, goods_id, quantity) VALUES (?, ?, ?)').run(uid, goodsId, quantity).lastInsertRowid,
          );
      const text = ctx.say('cart_added');
      return { code: 0, msg: text, message: text, data: { cartId, goodsId, quantity: (line?.quantity ?? 0) + quantity } };
    })();
  });

  service(app, db, ['POST'], 'cart/delCart', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const cartId = requiredInt(ctx, 'cartId', { min: 1 });
    const goodsId = optionalInt(ctx, 'goodsId', { min: 1 });
    // goodsId is bound twice: null switches the product condition off, otherwise the line must
    // also hold that product. The user_id condition keeps a cartId from another user's bag from
    // matching.
    const removed = sql(db, 'DELETE FROM cart_lines WHERE id = ? AND user_id = ? AND (? IS NULL OR goods_id = ?)').run(
      cartId,
      uid,
      goodsId ?? null,
      goodsId ?? null,
    );
    if (removed.changes !== 1) ctx.refuse('cart_line_unknown', 0);
    const text = ctx.say('cart_removed');
    return { status: 1, code: 0, msg: text, message: text };
  });

  service(app, db, ['POST'], 'cart/updateCart', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const goodsId = requiredInt(ctx, 'goodsId', { min: 1 });
    const action = oneOf(ctx, 'action', ['increase', 'decrease'], true);
    // A line stays between 1 and 999 pieces: a step past either end changes nothing and is refused
    // with the line's quantity, so the bag can show what the shop holds.
    const step =
      action === 'increase'
        ? 'UPDATE cart_lines SET quantity = quantity + 1 WHERE user_id = ? AND goods_id = ? AND quantity < ? RETURNING quantity'
        : 'UPDATE cart_lines SET quantity = quantity - 1 WHERE user_id = ? AND goods_id = ? AND quantity > ? RETURNING quantity';
    // The limit is tested inside the UPDATE itself, so no separate read can go stale before the
    // write. Decreasing a line of 1 fails "quantity > 1" and returns no row.
    const row = sql<{ quantity: number }>(db, step).get(uid, goodsId, action === 'increase' ? MAX_QUANTITY : 1);
    // No row means either no such line or a line already at its limit; the second query tells the
    // two apart.
    if (!row) {
      const line = sql<{ quantity: number }>(db, 'SELECT quantity FROM cart_lines WHERE user_id = ? AND goods_id = ?').get(uid, goodsId);
      if (!line) ctx.refuse('cart_line_unknown', 0);
      ctx.refuse(action === 'increase' ? 'cart_too_many' : 'cart_too_few', 400, { data: { goodsId, quantity: line.quantity } });
    }
    return { status: 1, code: 0, data: { goodsId, quantity: row.quantity } };
  });
}
