import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeDatabase, openDatabase } from './db/database';
import { setPublicOrigin } from './lib/service';
import { answerAs, securityHeaders } from './lib/headers';
import { REVALIDATE, serveClient, servePictures } from './lib/clientFiles';
import { catalogueRoutes, prepareCatalogue } from './routes/catalogue';
import { accountRoutes } from './routes/account';
import { userRoutes } from './routes/user';
import { cartRoutes } from './routes/cart';
import { favoriteRoutes } from './routes/favorite';
import { bookingRoutes } from './routes/booking';
import { languageRoutes } from './routes/language';
import { paymentPages } from './pages/payment';
import { chatPage } from './pages/chat';
import { legalPages } from './pages/legal';
import { isAppAddress } from './lib/appPage';
import { pageLang, sendNotice } from './lib/html';
import { say } from './lib/messages';
import { platformProof, type DemoIssuer, type SignInSettings } from './lib/platformTokens';

export interface ShopServerOptions {
  /** SQLite file; created, migrated and seeded when needed. */
  dataFile: string;
  /** The built client, served at "/". */
  clientDir?: string;
  logger?: boolean;
  /** Where the log goes when `logger` is on (standard output otherwise). */
  logStream?: { write(line: string): unknown };
  /** Origin of the app that frames the payment pages, when it is not this server itself. */
  appOrigin?: string;
  /** The server's public address ("https://shop.example"); without it, addresses follow the request's Host. */
  publicOrigin?: string;
  /**
   * The reverse proxies whose `X-Forwarded-For` names the customer's address ("10.0.0.2",
   * "10.0.0.0/8,loopback"); without it, the connection's own address is the customer's.
   */
  trustProxy?: string;
  /** false leaves out the security headers: only for the benchmark, which measures what they cost. */
  securityHeaders?: boolean;
  /** How platform sign-ins are proven; without it, by a demo issuer made at start (see demoIssuerOf). */
  signIn?: SignInSettings;
  /**
   * One of several processes serving the data file (see cluster.ts): the process that started
   * them opened the file first and closes it last; this one neither starts nor ends the shop.
   */
  shared?: boolean;
}

const demoIssuers = new WeakMap<FastifyInstance, DemoIssuer>();

/**
 * The demo issuer of a shop started without platform settings: it signs tokens as Apple, Google
 * or Facebook would. Only code in the same process reaches it (tests, in-process tools); no
 * service hands out its key or its tokens.
 */
export function demoIssuerOf(app: FastifyInstance): DemoIssuer | undefined {
  return demoIssuers.get(app);
}

const aheads = new WeakMap<FastifyInstance, () => void>();

/**
 * Once the shop listens: makes the whole product list ahead for the address customers reach it
 * at (the public origin, else the address it listens on), and keeps it made after each catalogue
 * change, so that no customer waits for it to be built (see prepareCatalogue).
 */
export function prepareAhead(app: FastifyInstance): void {
  aheads.get(app)?.();
}

/** The origin requests to `address` carry in their Host header; null for a wildcard address. */
function listeningOrigin(address: ReturnType<FastifyInstance['server']['address']>): string | null {
  if (address === null || typeof address === 'string' || ['0.0.0.0', '::'].includes(address.address)) return null;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

const here = dirname(fileURLToPath(import.meta.url));
export const publicDir = join(here, 'public');

/** Request bodies are a handful of short form fields; anything larger is refused. */
const BODY_LIMIT = 16 * 1024;

// Service paths are matched whatever their letter case and with or without ".html":
// the path below index.php/Home/ is rewritten to lower case before routing; the query is kept as sent.
function normaliseUrl(url: string): string {
  const m = /^\/index\.php\/home(\/[^?#]*)?([?#].*)?$/i.exec(url);
  if (!m) return readableAppPath(url);
  const path = (m[1] ?? '/')
    .toLowerCase()
    .replace(/\/{2,}/g, '/')
    .replace(/\.html$/, '');
  return `/index.php/home${path}${m[2] ?? ''}`;
}

/**
 * Outside the services, a path that does not decode (a lone "%", broken UTF-8) is taken literally,
 * its "%" signs as written: the request reaches the app's page or a 404 like any unknown path, and
 * the app reads its screen from the address the browser shows.
 */
function readableAppPath(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  try {
    decodeURIComponent(path);
    return url;
  } catch {
    return path.replace(/%/g, '%25') + (cut < 0 ? '' : url.slice(cut));
  }
}

export async function createShopServer(options: ShopServerOptions): Promise<FastifyInstance> {
  const db = await openDatabase(options.dataFile, { shared: options.shared });
  setPublicOrigin(db, options.publicOrigin);
  const clientRoot = options.clientDir && existsSync(join(options.clientDir, 'index.html')) ? resolve(options.clientDir) : null;
  // A browser's page load that cannot be read (bad percent-encoding, a NUL, a path too long for a
  // file name): the app's own addresses get the app's page, which shows what it can; others get a
  // plain page. JSON refusals stay for the services and for requests that are not page loads.
  const pageLoad = (req: FastifyRequest) =>
    (req.method === 'GET' || req.method === 'HEAD') &&
    /\btext\/html\b/i.test(req.headers.accept ?? '') &&
    !/^\/index\.php(\/|$)/i.test(req.url);
  const answerPageLoad = (req: FastifyRequest, reply: FastifyReply) => {
    if (clientRoot && isAppAddress(req.method, req.url, req.headers.accept)) {
      return answerAs(reply, 'page').header('Cache-Control', REVALIDATE).sendFile('index.html', clientRoot, { cacheControl: false });
    }
    const lang = pageLang(req);
    return sendNotice(reply, { title: say(lang, 'page_not_found'), text: say(lang, 'page_not_found'), lang }, 404);
  };
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Closing the server ends kept-alive and in-flight connections instead of waiting on them.
    forceCloseConnections: true,
    // Off unless named: a forwarding header from anybody else could give each request an address of its choosing.
    ...(options.trustProxy ? { trustProxy: options.trustProxy } : {}),
    rewriteUrl: (req) => normaliseUrl(req.url ?? '/'),
    logger: options.logger
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          // Only the path is logged: queries may carry codes and payment tokens, bodies carry passwords.
          serializers: {
            req: (req) => ({ method: req.method, path: String(req.url).split('?')[0] }),
          },
        }
      : false,
  });
  app.addHook('onClose', async () => (options.shared ? db.close() : closeDatabase(db)));
  aheads.set(app, () => {
    const origin = options.publicOrigin ?? listeningOrigin(app.server.address());
    try {
      if (origin) prepareCatalogue(db, origin);
    } catch (error) {
      // Made at the first request instead, as without this.
      app.log.warn({ err: error }, 'whole product list not made ahead');
    }
  });
  await securityHeaders(app, { enabled: options.securityHeaders !== false, publicOrigin: options.publicOrigin });

  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  app.setNotFoundHandler((req, reply) => {
    if (clientRoot && isAppAddress(req.method, req.url, req.headers.accept)) return answerPageLoad(req, reply);
    answerAs(reply, 'json')
      .code(404)
      .send({ code: 404, status: 404, message: 'Not found', path: req.url.split('?')[0] });
  });
  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err }, 'request failed');
    // The client's files refuse names they cannot serve (a NUL, "//", a name too long) with 400 or 403.
    if (status !== 500 && pageLoad(req)) return answerPageLoad(req, reply);
    const message = status === 413 ? 'Request body too large' : status === 500 ? 'Server error' : 'Bad request';
    answerAs(reply, 'json').code(status).send({ code: status, status, message });
  });

  const deps = { db, appOrigin: options.appOrigin };
  catalogueRoutes(app, db);
  const proof = platformProof(options.signIn);
  if (proof.demo) demoIssuers.set(app, proof.demo);
  accountRoutes(app, db, proof);
  userRoutes(app, db);
  cartRoutes(app, deps);
  favoriteRoutes(app, db);
  bookingRoutes(app, db);
  languageRoutes(app, db);
  paymentPages(app, deps);
  chatPage(app, db);
  legalPages(app, db);

  await servePictures(app, publicDir);
  // Browsers ask for the icon at the root whatever the page says.
  app.get('/favicon.ico', (_req, reply) => reply.sendFile('image/favicon.ico', publicDir));
  if (options.clientDir && existsSync(options.clientDir)) {
    await serveClient(app, resolve(options.clientDir));
  }
  return app;
}
