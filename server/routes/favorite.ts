/*
 * Keeps each user's list of favourite goods: reading it, asking about one item, adding and
 * removing. Every handler first gets the user from boundUser and puts that id into its statement
 * on favorites, so a request touches no other user's rows. The handlers share no state but that
 * table.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { boundUser, requiredInt, service, sql } from '../lib/service';
import type { ServiceContext } from '../lib/service';
import { hongKongDateTime } from '../lib/time';

export function favoriteRoutes(app: FastifyInstance, db: Database): void {
  service(app, db, ['GET'], 'favorite/getFav', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const rows = sql<object>(db, 'SELECT id, goods_id AS goodsId, added_at AS addDate FROM favorites WHERE user_id = ? ORDER BY id').all(
      uid,
    );
    return { status: 1, data: rows.map((r) => ({ ...r, uid })) };
  });

  service(app, db, ['GET'], 'favorite/isFav', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const goodsId = requiredInt(ctx, 'goodsId', { min: 1 });
    // Both outcomes are ordinary answers: 1 for a favourite, 2 for goods that are not one.
    return { status: sql(db, 'SELECT 1 FROM favorites WHERE user_id = ? AND goods_id = ?').get(uid, goodsId) ? 1 : 2 };
  });

  service(app, db, ['GET'], 'favorite/addFav', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const goodsId = requiredInt(ctx, 'goodsId', { min: 1 });
    if (!sql(db, 'SELECT 1 FROM products WHERE id = ?').get(goodsId)) ctx.refuse('goods_unknown', 404);
    // OR IGNORE skips a row that would break a uniqueness rule, leaving the stored row and its
    // added_at.
    sql(db, 'INSERT OR IGNORE INTO favorites (user_id, goods_id, added_at) VALUES (?, ?, ?)').run(uid, goodsId, hongKongDateTime());
    return { status: 1, msg: ctx.say('fav_added') };
  });

  service(app, db, ['GET', 'POST'], 'favorite/delFav', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const goodsId = requiredInt(ctx, 'goodsId', { min: 1 });
    // Goods that are not a favourite delete nothing and still answer 1.
    sql(db, 'DELETE FROM favorites WHERE user_id = ? AND goods_id = ?').run(uid, goodsId);
    return { status: 1, msg: ctx.say('fav_removed') };
  });
}
