import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { absolute, oneOf, optionalInt, optionalText, service, sql, type ServiceContext } from '../lib/service';
import { dollars } from '../lib/money';

interface ProductRow {
  id: number; name: string; subject: string; price_cents: number; images: string; place: string;
  description: string; cate_id: number; status: number; discount: number; sold: number; added_at: string;
}

export function productRecord(origin: string, row: ProductRow) {
  return {
    id: row.id,
    name: row.name,
    subject: row.subject,
    price: dollars(row.price_cents),
    coverImg: (JSON.parse(row.images) as string[]).map((p) => absolute(origin, p)),
    place: row.place,
    desc: Buffer.from(row.description, 'utf8').toString('base64'),
    cateId: row.cate_id,
    status: row.status,
    discount: row.discount,
    addDate: row.added_at,
  };
}

const SORTS = ['sortByLowPrice', 'sortByHighPrice', 'Discount', 'LatestArrival', 'Popularity'] as const;

const ORDER: Record<(typeof SORTS)[number] | 'none', string> = {
  none: 'id',
  sortByLowPrice: 'price_cents ASC, id',
  sortByHighPrice: 'price_cents DESC, id',
  Discount: 'discount DESC, price_cents ASC, id',
  LatestArrival: 'added_at DESC, id DESC',
  Popularity: 'sold DESC, id',
};

function categoryNames(db: Database) {
  return sql(db, 'SELECT name, cate_id AS cateId FROM categories ORDER BY sort_order, id').all();
}

/**
 * One search for every spelling of the product list: `name` (in name or subject, any case),
 * `cateId`, `id`, and `sort` with `cateIds` (category ids and place texts: a product matches
 * when its category or its place is listed). Parameters that are given are all applied.
 */
function findProducts(ctx: ServiceContext) {
  const id = optionalInt(ctx, 'id', { min: 1 });
  const cateId = optionalInt(ctx, 'cateId', { min: 0 });
  const name = optionalText(ctx, 'name', { max: 100 });
  const sort = optionalText(ctx, 'sort', { max: 40 });
  if (sort && !(SORTS as readonly string[]).includes(sort)) ctx.refuse('bad_input', 400, { data: [] });
  const filters = (optionalText(ctx, 'cateIds', { max: 2000 }) ?? '')
    .split(',').map((s) => s.trim()).filter(Boolean);
  if (filters.length > 50 || filters.some((f) => f.length > 100)) ctx.refuse('bad_input', 400, { data: [] });
  oneOf(ctx, 'type', ['app']);

  const where: string[] = [];
  const args: unknown[] = [];
  if (id !== undefined) { where.push('id = ?'); args.push(id); }
  if (cateId !== undefined) { where.push('cate_id = ?'); args.push(cateId); }
  if (name) {
    where.push('(instr(lower(name), lower(?)) > 0 OR instr(lower(subject), lower(?)) > 0)');
    args.push(name, name);
  }
  if (filters.length > 0) {
    const ids = filters.filter((f) => /^\d{1,9}$/.test(f)).map(Number);
    where.push(`(cate_id IN (SELECT value FROM json_each(?)) OR place IN (SELECT value FROM json_each(?)))`);
    args.push(JSON.stringify(ids), JSON.stringify(filters));
  }
  const order = ORDER[(sort || 'none') as keyof typeof ORDER];
  // Only fixed fragments are joined into the text; every value travels as a parameter.
  const text = `SELECT * FROM products ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order}`;
  return (sql(ctx.db, text).all(...args) as ProductRow[]).map((row) => productRecord(ctx.origin, row));
}

export function catalogueRoutes(app: FastifyInstance, db: Database): void {
  service(app, db, ['GET'], 'goods/getallgoods', (ctx: ServiceContext) => ({
    status: 1,
    data: findProducts(ctx),
    cateAllname: categoryNames(db),
  }));

  service(app, db, ['GET'], 'cate/getAllCate', (ctx: ServiceContext) => ({
    status: 1,
    data: (sql(db, 'SELECT id, cate_id, name, image, subject FROM categories ORDER BY sort_order, id').all() as
      { id: number; cate_id: number; name: string; image: string; subject: string }[])
      .map((c) => ({ id: c.id, cateId: c.cate_id, name: c.name, cateImage: absolute(ctx.origin, c.image), subject: c.subject })),
  }));

  service(app, db, ['GET'], 'index/getAppBanner', (ctx: ServiceContext) => {
    const row = sql(db, 'SELECT id, image FROM app_banner ORDER BY id LIMIT 1').get() as { id: number; image: string } | undefined;
    return { status: 1, data: row ? { id: row.id, homeBanner: absolute(ctx.origin, row.image) } : null };
  });

  service(app, db, ['GET'], 'index/getBanner', (ctx: ServiceContext) => ({
    status: 1,
    data: (sql(db, 'SELECT id, image FROM banners ORDER BY id').all() as { id: number; image: string }[])
      .map((b) => ({ id: b.id, image: absolute(ctx.origin, b.image) })),
  }));

  service(app, db, ['GET'], 'index/getPromote', (ctx: ServiceContext) => ({
    status: 1,
    data: (sql(db, 'SELECT id, image, title, subtitle FROM promotions ORDER BY id').all() as
      { id: number; image: string; title: string; subtitle: string }[])
      .map((p) => ({ ...p, image: absolute(ctx.origin, p.image) })),
  }));

  service(app, db, ['GET'], 'index/getTawk', (ctx: ServiceContext) => ({
    status: 1,
    tawk: `${ctx.origin}/index.php/Home/index/chat`,
  }));
}
