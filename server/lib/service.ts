import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database, Statement } from 'better-sqlite3';
import { say, type Lang, type MessageKey } from './messages';
import { digest } from './passwords';

export type Fields = Record<string, unknown>;
export type Envelope = Record<string, unknown>;

/** A refusal is an ordinary answer (HTTP 200) whose envelope says why nothing was done. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(String(envelope.message ?? 'refused'));
  }
}

export interface ServiceContext {
  db: Database;
  req: FastifyRequest;
  reply: FastifyReply;
  fields: Fields;
  lang: Lang;
  /** The device id from the Authorization header, or '' when none was sent. */
  device: string;
  /** "http://host:port" of this request, for absolute picture and page addresses. */
  origin: string;
  say(key: MessageKey, ...args: string[]): string;
  refuse(key: MessageKey, code?: number, extra?: Envelope): never;
  /** The user the device was signed in as when the request came, read with its language. */
  readonly signedInAs: number | null;
}

export interface ServerDeps {
  db: Database;
  appOrigin?: string;
}

type Handler = (ctx: ServiceContext) => Envelope | FastifyReply | Promise<Envelope | FastifyReply>;

const DEVICE_ID = /^[\x21-\x7e]{1,128}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[A-Za-z]{2,24}$/;

/** A device id as the client makes them: printable ASCII without spaces, at most 128 characters. */
export const isDeviceId = (value: string): boolean => DEVICE_ID.test(value);

/** An e-mail address the shop can write to. */
export const isEmail = (value: string): boolean => EMAIL.test(value);

function deviceOf(req: FastifyRequest): string {
  const value = req.headers.authorization;
  return typeof value === 'string' && isDeviceId(value) ? value : '';
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

const publicOrigins = new WeakMap<Database, string>();

/** Fixes the address the server gives out (pictures, pages, e-mail links) instead of the request's Host. */
export function setPublicOrigin(db: Database, origin: string | undefined): void {
  if (origin) publicOrigins.set(db, origin.replace(/\/+$/, ''));
}

function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  if (HOST.test(host)) return `${req.protocol}://${host}`;
  return `${req.protocol}://127.0.0.1:${req.socket?.localPort ?? 80}`;
}

/**
 * The device id is what a request shows to act as its user, so the data file keeps only its digest.
 * Every lookup of the devices table goes through here.
 */
export const deviceKey = (device: string): string => digest(device);

/** The device's language and the user it is signed in as, in one look. */
function deviceRow(db: Database, device: string): { language: Lang | null; user_id: number | null } | undefined {
  if (!device) return undefined;
  return sql<{ language: Lang | null; user_id: number | null }>(db, 'SELECT language, user_id FROM devices WHERE udid = ?').get(
    deviceKey(device),
  );
}

/**
 * The context of one request. The device's row (language, user) is read as the context is made,
 * before the handler may change it; `later` reads it when first needed, for services that write
 * nothing and mostly need neither (the catalogue).
 */
export function makeContext(db: Database, req: FastifyRequest, reply: FastifyReply, fields: Fields, later = false): ServiceContext {
  const device = deviceOf(req);
  let row: ReturnType<typeof deviceRow> | null = later ? null : deviceRow(db, device);
  const read = () => (row === null ? (row = deviceRow(db, device)) : row);
  const langOf = () => read()?.language ?? 'en';
  return {
    get signedInAs() {
      return read()?.user_id ?? null;
    },
    db,
    req,
    reply,
    fields,
    get lang() {
      return langOf();
    },
    device,
    origin: publicOrigins.get(db) ?? originOf(req),
    say: (key, ...args) => say(langOf(), key, ...args),
    refuse(key, code = 400, extra = {}) {
      const text = say(langOf(), key);
      throw new Refusal({ code, status: code, message: text, msg: text, ...extra });
    },
  };
}

/** Cache-Control of every answer about a customer. */
export const PERSONAL = 'private, no-store';

/**
 * Registers a service at index.php/Home/<path>. Paths arrive lower-cased and without ".html"
 * (see the URL rewrite in app.ts), so one registration answers every spelling.
 */
export function service(
  app: FastifyInstance,
  db: Database,
  methods: ('GET' | 'POST')[],
  path: string,
  handler: Handler,
  { cacheControl = PERSONAL, readOnly = false }: { cacheControl?: string; readOnly?: boolean } = {},
): void {
  app.route({
    method: methods,
    url: `/index.php/home/${path.toLowerCase()}`,
    handler: async (req, reply) => {
      // Answers name customers, their bags, orders and codes: no cache keeps them. The catalogue says otherwise.
      reply.header('Cache-Control', cacheControl);
      const ctx = makeContext(db, req, reply, requestFields(req), readOnly);
      try {
        return await handler(ctx);
      } catch (err) {
        if (err instanceof Refusal) return err.envelope;
        throw err;
      }
    },
  });
}

/** The fields a request carries: its query for GET, its form body otherwise. */
export function requestFields(req: FastifyRequest): Fields {
  const fields: unknown = req.method === 'GET' ? req.query : req.body;
  return fields && typeof fields === 'object' ? (fields as Fields) : {};
}

// ---- strict parameter reading -------------------------------------------------------------

/** What the readers read: a request's fields, and the language a refusal is written in. */
export interface Input {
  fields: Fields;
  lang: Lang;
}

/** The input of a server page, read by the same readers as the services. */
export const pageInput = (req: FastifyRequest, lang: Lang): Input => ({ fields: requestFields(req), lang });

/** Pages answer bad input with a page of their own: a read the readers refuse gives undefined. */
export function unlessRefused<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (err) {
    if (err instanceof Refusal) return undefined;
    throw err;
  }
}

function raw(ctx: Input, name: string): string | undefined {
  const value = ctx.fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  // Repeated fields, objects and other shapes are never valid input here.
  throw badInput(ctx, name);
}

/** The refusal for a field whose value is not acceptable. */
export function badInput(ctx: Input, name: string): Refusal {
  const text = say(ctx.lang, 'bad_input', name);
  return new Refusal({ code: 400, status: 400, message: text, msg: text });
}

export interface IntOptions {
  min?: number;
  max?: number;
}

export function optionalInt(ctx: Input, name: string, opts: IntOptions = {}): number | undefined {
  const text = raw(ctx, name);
  if (text === undefined || text === '') return undefined;
  if (!/^-?\d{1,15}$/.test(text.trim())) throw badInput(ctx, name);
  const value = Number(text.trim());
  if (value < (opts.min ?? 0) || value > (opts.max ?? Number.MAX_SAFE_INTEGER)) throw badInput(ctx, name);
  return value;
}

export function requiredInt(ctx: Input, name: string, opts: IntOptions = {}): number {
  const value = optionalInt(ctx, name, opts);
  if (value === undefined) throw badInput(ctx, name);
  return value;
}

export interface TextOptions {
  max?: number;
  trim?: boolean;
}

export function optionalText(ctx: Input, name: string, opts: TextOptions = {}): string | undefined {
  const text = raw(ctx, name);
  if (text === undefined) return undefined;
  const value = opts.trim === false ? text : text.trim();
  // Control characters have no place in any field the shop keeps.
  // eslint-disable-next-line no-control-regex -- the control characters are what it looks for
  if (value.length > (opts.max ?? 200) || /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value)) throw badInput(ctx, name);
  return value;
}

export function text(ctx: Input, name: string, opts: TextOptions = {}): string {
  return optionalText(ctx, name, opts) ?? '';
}

export function oneOf<T extends string>(ctx: Input, name: string, choices: readonly T[], required = false): T | undefined {
  const value = optionalText(ctx, name, { max: 40 });
  if (value === undefined || value === '') {
    if (required) throw badInput(ctx, name);
    return undefined;
  }
  if (!(choices as readonly string[]).includes(value)) throw badInput(ctx, name);
  return value as T;
}

const TOKEN = /^[A-Za-z0-9_-]{16,64}$/;

/** A one-time token of a link or a page's form, as randomToken makes them; absent when empty. */
export function optionalToken(ctx: Input, name: string): string | undefined {
  const value = optionalText(ctx, name, { max: 64, trim: false });
  if (value === undefined || value === '') return undefined;
  if (!TOKEN.test(value)) throw badInput(ctx, name);
  return value;
}

// ---- device binding ------------------------------------------------------------------------

/** The user a request names, answered only when its device is signed in as that user. */
export function boundUser(ctx: ServiceContext, name = 'uid'): number {
  const uid = optionalInt(ctx, name, { min: 1 });
  if (uid === undefined || !isBound(ctx, uid)) ctx.refuse('not_signed_in', 401, { data: null });
  return uid;
}

function isBound(ctx: ServiceContext, uid: number): boolean {
  return ctx.signedInAs === uid;
}

/** The user the device is signed in as, if any. */
export function deviceUser(db: Database, device: string): number | null {
  if (!device) return null;
  const row = sql<{ user_id: number | null }>(db, 'SELECT user_id FROM devices WHERE udid = ?').get(deviceKey(device));
  return row?.user_id ?? null;
}

export function bindDevice(db: Database, device: string, userId: number, at: string): void {
  sql(
    db,
    `INSERT INTO devices (udid, user_id, signed_in_at) VALUES (?, ?, ?)
     ON CONFLICT (udid) DO UPDATE SET user_id = excluded.user_id, signed_in_at = excluded.signed_in_at`,
  ).run(deviceKey(device), userId, at);
}

/** The device answers for nobody from now on; its language stays. */
export function unbindDevice(db: Database, device: string): void {
  sql(db, 'UPDATE devices SET user_id = NULL, signed_in_at = NULL WHERE udid = ?').run(deviceKey(device));
}

const statements = new WeakMap<Database, Map<string, Statement<unknown[], unknown>>>();

/**
 * Prepared once per database and reused: every query in the server goes through here. `Row` is
 * the shape of the rows the statement reads (`get` gives `Row | undefined`, `all` gives `Row[]`).
 */
export function sql<Row = unknown>(db: Database, text: string): Statement<unknown[], Row> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let stmt = cache.get(text);
  if (!stmt) cache.set(text, (stmt = db.prepare(text)));
  // The text decides what the rows hold; the caller names it once, here.
  return stmt as Statement<unknown[], Row>;
}

export function absolute(origin: string, path: string): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}/${path.replace(/^\//, '')}`;
}
