import type { FastifyInstance, FastifyReply } from 'fastify';
import etag from '@fastify/etag';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';
import { absolute, badInput, oneOf, optionalInt, optionalText, service, sql, type Envelope, type ServiceContext } from '../lib/service';
import { dollars } from '../lib/money';

interface ProductRow {
  id: number;
  name: string;
  subject: string;
  price_cents: number;
  images: string;
  place: string;
  description: string;
  cate_id: number;
  status: number;
  discount: number;
  sold: number;
  added_at: string;
}

function productRecord(origin: string, row: ProductRow) {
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
type Sort = (typeof SORTS)[number];

const byId = (a: ProductRow, b: ProductRow) => a.id - b.id;
const ORDER: Record<Sort, (a: ProductRow, b: ProductRow) => number> = {
  sortByLowPrice: (a, b) => a.price_cents - b.price_cents || byId(a, b),
  sortByHighPrice: (a, b) => b.price_cents - a.price_cents || byId(a, b),
  Discount: (a, b) => b.discount - a.discount || a.price_cents - b.price_cents || byId(a, b),
  LatestArrival: (a, b) => (a.added_at < b.added_at ? 1 : a.added_at > b.added_at ? -1 : b.id - a.id),
  Popularity: (a, b) => b.sold - a.sold || byId(a, b),
};

const caches = new WeakMap<Database, CatalogueCache>();

/**
 * Tells the catalogue cache that pieces of products were sold through this connection (written and
 * committed): only the popularity order changes, so the cached records and the whole list stay as
 * they are. Other connections' sales it finds by itself (see CatalogueCache.refresh).
 */
export function productsSold(db: Database): void {
  caches.get(db)?.catchUp();
}

/** Changes a process follows one by one; further behind, it reads the catalogue again. */
const FOLLOWED = 500;

interface Indexed {
  row: ProductRow;
  haystack: string;
}
interface Answer {
  json: string;
  /** Ordered by what has sold. */
  popular?: boolean;
  gzip?: Buffer;
  br?: Buffer;
  tag: string;
}

/** Brotli at a middle level: a third smaller than gzip for this JSON, in a few milliseconds, once per answer. */
const brotli = (json: string) =>
  brotliCompressSync(json, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(json) } });

/** The validator of an answer, computed once with it; the gzip copy is another representation. */
const tagOf = (json: string) => createHash('sha1').update(json).digest('base64url');

/**
 * The products are read once and searched in memory; each record is written as JSON once per
 * server address, and the whole unfiltered list is kept ready, also compressed. The data file's
 * `catalogue_changes` (filled by triggers, whoever writes) says what changed since: sales are
 * counted into the cached products, which keeps the records and the whole list; anything else
 * in the products or categories starts everything again.
 */
class CatalogueCache {
  private version = -1;
  /** The last of the catalogue's changes the cache holds; -1 before the first read. */
  private lastChange = -1;
  private rows: Indexed[] = [];
  private byId = new Map<number, Indexed>();
  private readonly byOrigin = new Map<string, { fragments: Map<number, string>; all?: Answer }>();
  /** Recent filtered answers by address and parameters, oldest first. */
  private readonly answers = new Map<string, Answer>();
  private categories: string | undefined;
  /** Counts the catalogue's full reads. */
  private generation = 0;
  /** Addresses the whole list is made for ahead: at start, and again after each change. */
  private readonly ahead = new Set<string>();

  constructor(private readonly db: Database) {}

  /**
   * Makes the whole list for `origin` now and again after every change found while no customer
   * asks (see followInBackground), so that the first customer to ask does not wait for it.
   */
  prepare(origin: string): void {
    if (this.ahead.size >= 8) return;
    this.ahead.add(origin);
    this.refresh();
    this.all(origin);
  }

  /**
   * Looks for changes made by another connection, as a request would: the whole list of every
   * address it is made ahead for is made again at once after a change, not at the next request.
   */
  followInBackground(): void {
    if (this.ahead.size === 0 || !this.db.open) return;
    const before = this.generation;
    try {
      this.refresh();
      if (this.generation !== before) for (const origin of this.ahead) this.all(origin);
    } catch {
      // The data file busy or closing: the next request looks again, as it always does.
    }
  }

  /**
   * Follows the catalogue's changes when another connection (another process) wrote to the data
   * file since the last look; this connection's own sales come through productsSold. One look per
   * request: the methods below use what it found.
   */
  refresh(): void {
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the pragma always gives one row
    const version = sql<{ data_version: number }>(this.db, 'PRAGMA data_version').get()!.data_version;
    if (version === this.version) return;
    this.version = version;
    this.catchUp();
  }

  /** Counts in the changes written since the last look: sales in place, anything else by reading everything again. */
  catchUp(): void {
    if (this.lastChange < 0) return this.reload();
    const changes = sql<{ id: number; product_id: number | null; sold: number | null }>(
      this.db,
      'SELECT id, product_id, sold FROM catalogue_changes WHERE id > ? ORDER BY id LIMIT ?',
    ).all(this.lastChange, FOLLOWED + 1);
    if (changes.length === 0) return;
    // A gap: the log was trimmed past what this cache holds.
    if (changes[0].id !== this.lastChange + 1 || changes.length > FOLLOWED) return this.reload();
    for (const { product_id: id, sold } of changes) {
      const found = id === null ? undefined : this.byId.get(id);
      if (!found || sold === null) return this.reload();
      found.row.sold = sold;
    }
    this.lastChange = changes[changes.length - 1].id;
    for (const [key, answer] of this.answers) if (answer.popular) this.answers.delete(key);
  }

  private reload(): void {
    this.generation += 1;
    this.byOrigin.clear();
    this.answers.clear();
    this.categories = undefined;
    // The products and the last change they include, as of one moment.
    this.db.transaction(() => {
      this.rows = sql<ProductRow>(this.db, 'SELECT * FROM products ORDER BY id')
        .all()
        .map((row) => ({ row, haystack: `${row.name}\n${row.subject}`.toLowerCase() }));
      this.lastChange = sql<{ last: number | null }>(this.db, 'SELECT max(id) AS last FROM catalogue_changes').get()?.last ?? 0;
    })();
    this.byId = new Map(this.rows.map((indexed) => [indexed.row.id, indexed]));
  }

  /** The products as last read (see refresh). */
  products(): Indexed[] {
    return this.rows;
  }

  /** The product with this id, found by its key. */
  product(id: number): ProductRow | undefined {
    return this.byId.get(id)?.row;
  }

  /** The category names every product list carries, as JSON; they change only with the data file. */
  categoryNames(): string {
    this.categories ??= JSON.stringify(sql(this.db, 'SELECT name, cate_id AS cateId FROM categories ORDER BY sort_order, id').all());
    return this.categories;
  }

  private entry(origin: string) {
    const rows = this.products();
    let entry = this.byOrigin.get(origin);
    if (!entry) {
      if (this.byOrigin.size >= 8) this.byOrigin.clear();
      entry = { fragments: new Map(rows.map(({ row }) => [row.id, JSON.stringify(productRecord(origin, row))])) };
      this.byOrigin.set(origin, entry);
    }
    return entry;
  }

  list(origin: string, rows: ProductRow[]): string {
    const { fragments } = this.entry(origin);
    return `[${rows.map((r) => fragments.get(r.id)).join(',')}]`;
  }

  /** A filtered answer, computed once while the catalogue stays the same. */
  answer(key: string, make: () => string, popular = false): Answer {
    let found = this.answers.get(key);
    if (found) {
      this.answers.delete(key);
    } else {
      const json = make();
      // Long result lists travel compressed; a quick level is enough for JSON this repetitive.
      const long = json.length > 16_384;
      found = {
        json,
        popular,
        gzip: long ? gzipSync(json, { level: 1 }) : undefined,
        br: long ? brotli(json) : undefined,
        tag: tagOf(json),
      };
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- a full map has a first key
      if (this.answers.size >= 256) this.answers.delete(this.answers.keys().next().value!);
    }
    this.answers.set(key, found);
    return found;
  }

  /** A product list's answer: the list and the category names. */
  wrap(list: string): string {
    return `{"status":1,"data":${list},"cateAllname":${this.categoryNames()}}`;
  }

  /** The answer for the whole catalogue, as JSON text, gzip and brotli. */
  all(origin: string) {
    const entry = this.entry(origin);
    if (!entry.all) {
      const json = this.wrap(
        this.list(
          origin,
          this.rows.map((i) => i.row),
        ),
      );
      entry.all = { json, gzip: gzipSync(json), br: brotli(json), tag: tagOf(json) };
    }
    return entry.all;
  }
}

/**
 * The filter's entries split into the two groups the list offers: the ids of known categories,
 * and places (every other text). A product passes when it is in any chosen category and from
 * any chosen place; a group with nothing chosen lets every product through.
 */
function filterGroups(entries: readonly string[], knownCategories: ReadonlySet<number>) {
  const categories = new Set<number>();
  const places = new Set<string>();
  for (const entry of entries) {
    if (/^\d{1,9}$/.test(entry) && knownCategories.has(Number(entry))) categories.add(Number(entry));
    else places.add(entry);
  }
  return (cateId: number, place: string) => (categories.size === 0 || categories.has(cateId)) && (places.size === 0 || places.has(place));
}

/**
 * One search for every spelling of the product list: `name` (in name or subject, any case),
 * `cateId`, `id`, and `sort` with `cateIds` (see filterGroups). Parameters that are given are
 * all applied, so a sort or filter of a search or a category keeps to that search or category.
 * Gives null when nothing narrows or orders the list, else the list's cache key and how to make it.
 */
function findProducts(
  ctx: ServiceContext,
  db: Database,
  cache: CatalogueCache,
): { key: string; popular: boolean; rows: () => ProductRow[] } | null {
  const id = optionalInt(ctx, 'id', { min: 1 });
  const cateId = optionalInt(ctx, 'cateId', { min: 0 });
  const name = optionalText(ctx, 'name', { max: 100 });
  const sort = optionalText(ctx, 'sort', { max: 40 });
  if (sort && !(SORTS as readonly string[]).includes(sort)) throw badInput(ctx, 'sort');
  const filters = (optionalText(ctx, 'cateIds', { max: 2000 }) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (filters.length > 50 || filters.some((f) => f.length > 100)) throw badInput(ctx, 'cateIds');
  oneOf(ctx, 'type', ['app']);
  if (id === undefined && cateId === undefined && !name && filters.length === 0 && !sort) return null;

  const needle = name?.toLowerCase();
  const key = JSON.stringify([id, cateId, needle, sort, filters]);
  const popular = sort === 'Popularity';
  // One product (the detail page) is looked up by its key, not found by walking the catalogue.
  if (id !== undefined && cateId === undefined && !needle && filters.length === 0) {
    return { key, popular: false, rows: () => [cache.product(id)].filter((row): row is ProductRow => row !== undefined) };
  }
  const rows = () => {
    const known =
      filters.length > 0
        ? new Set((sql(db, 'SELECT cate_id FROM categories').all() as { cate_id: number }[]).map((c) => c.cate_id))
        : new Set<number>();
    const chosen = filterGroups(filters, known);
    const found = cache
      .products()
      .filter(
        ({ row, haystack }) =>
          (id === undefined || row.id === id) &&
          (cateId === undefined || row.cate_id === cateId) &&
          (!needle || haystack.includes(needle)) &&
          chosen(row.cate_id, row.place),
      )
      .map((i) => i.row);
    return sort ? found.sort(ORDER[sort as Sort]) : found;
  };
  return { key, popular, rows };
}

/**
 * The catalogue changes seldom and is asked for on every screen change: each answer carries an
 * ETag and `no-cache`, so the browser keeps it and asks again each time, and an unchanged answer
 * comes back as a 304 without a body.
 */
export function catalogueRoutes(parent: FastifyInstance, db: Database): void {
  void parent.register(async (app) => {
    await app.register(etag);
    catalogueServices(app, db);
  });
}

/** How often a shop looks for catalogue changes while nobody asks (one cheap pragma a look). */
const FOLLOW_MS = 250;

/**
 * Makes the whole product list ahead for the address it will be asked through (`origin`, as the
 * requests' `origin` reads it), and keeps it made after every change to the catalogue, in the
 * background. The answers are the same; an address never prepared is made at its first request.
 */
export function prepareCatalogue(db: Database, origin: string): void {
  caches.get(db)?.prepare(origin.replace(/\/+$/, ''));
}

function catalogueServices(app: FastifyInstance, db: Database): void {
  // The catalogue is the same for everyone: a browser keeps it and checks it each time (see the ETags).
  const answerOf = (path: string, handler: (ctx: ServiceContext) => Envelope | FastifyReply) =>
    service(app, db, ['GET'], path, handler, { cacheControl: 'no-cache', readOnly: true });
  const cache = new CatalogueCache(db);
  caches.set(db, cache);
  const following = setInterval(() => cache.followInBackground(), FOLLOW_MS).unref();
  app.addHook('onClose', async () => clearInterval(following));
  answerOf('goods/getallgoods', (ctx: ServiceContext) => {
    cache.refresh();
    const found = findProducts(ctx, db, cache);
    const reply = ctx.reply.type('application/json; charset=utf-8');
    const accepted = String(ctx.req.headers['accept-encoding'] ?? '');
    reply.header('Vary', 'Accept-Encoding');
    const all = found
      ? cache.answer(`${ctx.origin} ${found.key}`, () => cache.wrap(cache.list(ctx.origin, found.rows())), found.popular)
      : cache.all(ctx.origin);
    // Each encoding is its own representation, with its own validator.
    if (all.br && /\bbr\b/.test(accepted)) return reply.header('Content-Encoding', 'br').header('ETag', `"${all.tag}-br"`).send(all.br);
    if (all.gzip && /\bgzip\b/.test(accepted))
      return reply.header('Content-Encoding', 'gzip').header('ETag', `"${all.tag}-gz"`).send(all.gzip);
    return reply.header('ETag', `"${all.tag}"`).send(all.json);
  });

  answerOf('cate/getAllCate', (ctx: ServiceContext) => ({
    status: 1,
    data: sql<{ id: number; cate_id: number; name: string; image: string; subject: string }>(
      db,
      'SELECT id, cate_id, name, image, subject FROM categories ORDER BY sort_order, id',
    )
      .all()
      .map((c) => ({ id: c.id, cateId: c.cate_id, name: c.name, cateImage: absolute(ctx.origin, c.image), subject: c.subject })),
  }));

  answerOf('index/getAppBanner', (ctx: ServiceContext) => {
    const row = sql<{ id: number; image: string }>(db, 'SELECT id, image FROM app_banner ORDER BY id LIMIT 1').get();
    return { status: 1, data: row ? { id: row.id, homeBanner: absolute(ctx.origin, row.image) } : null };
  });

  answerOf('index/getBanner', (ctx: ServiceContext) => ({
    status: 1,
    data: sql<{ id: number; image: string }>(db, 'SELECT id, image FROM banners ORDER BY id')
      .all()
      .map((b) => ({ id: b.id, image: absolute(ctx.origin, b.image) })),
  }));

  answerOf('index/getPromote', (ctx: ServiceContext) => ({
    status: 1,
    data: sql<{ id: number; image: string; title: string; subtitle: string }>(
      db,
      'SELECT id, image, title, subtitle FROM promotions ORDER BY id',
    )
      .all()
      .map((p) => ({ ...p, image: absolute(ctx.origin, p.image) })),
  }));

  answerOf('index/getTawk', (ctx: ServiceContext) => ({
    status: 1,
    tawk: `${ctx.origin}/index.php/Home/index/chat`,
  }));
}
