import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import helmet from '@fastify/helmet';

/** "https://shop.example" of a configured address, or nothing when it is not a web address. */
function originOnly(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

type HeaderSet = Record<string, string>;

/** What the server sets itself on every answer; everything else a probe answer carries is helmet's. */
const NOT_HELMET = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * helmet's headers as it would send them, asked of it once: the values depend on the settings
 * only, so computing them on every request (as the plugin does) costs a quarter of the throughput.
 */
async function helmetHeaders(publicOrigin: string | undefined): Promise<HeaderSet> {
  const own = ["'self'", ...[originOnly(publicOrigin)].filter((o): o is string => Boolean(o))];
  const probe = Fastify();
  await probe.register(helmet, {
    contentSecurityPolicy: {
      directives: {
        'img-src': [...own, 'data:'],
        'connect-src': own,
        'frame-src': own,
        'style-src': ["'self'", "'unsafe-inline'"],
        'frame-ancestors': ["'self'"],
        // The shop is also served over plain HTTP (development, a shop's own network): there is nothing to upgrade to.
        'upgrade-insecure-requests': null,
      },
    },
    referrerPolicy: { policy: 'same-origin' },
  });
  probe.get('/', (_req, reply) => reply.send(''));
  const res = await probe.inject({ method: 'GET', url: '/' });
  await probe.close();
  const headers: HeaderSet = {};
  for (const [name, value] of Object.entries(res.headers)) if (!NOT_HELMET.has(name) && typeof value === 'string') headers[name] = value;
  return headers;
}

/** The headers of each kind of answer, made once at start and only copied onto each answer. */
export interface AnswerHeaders {
  /**
   * Answers whose body is JSON (the services, JSON refusals and 404s). A browser that opens one
   * shows text: there is nothing to run, frame or read across sites, so the short set says just
   * that, and keeps each small answer small.
   */
  json: HeaderSet;
  /** The app, its files and the server's own pages (which send their nonce policy over helmet's). */
  page: HeaderSet;
  /** The shop's public artwork: an app served from another address may show it. */
  pictures: HeaderSet;
}

declare module 'fastify' {
  interface FastifyReply {
    /** The security headers of each kind of answer (empty sets in a server started without them). */
    readonly answerHeaders: AnswerHeaders;
  }
}

const JSON_ANSWER: HeaderSet = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  // A personal answer is read by the app only, never embedded by another site.
  'cross-origin-resource-policy': 'same-origin',
};

/**
 * helmet's headers for the app and its files: only this server's own pages may frame the app,
 * with the rest of helmet's set (nosniff, HSTS, no DNS prefetch, …). The app's policy fits what
 * react-native-web does: it draws with style attributes and fills <style> elements at run time
 * (so inline styles are allowed), and it shows pictures and opens pages (payment, chat) at the
 * addresses the server gives, which are this server's or its public address.
 */
async function answerHeaders(publicOrigin?: string): Promise<AnswerHeaders> {
  const page = await helmetHeaders(publicOrigin);
  return { json: JSON_ANSWER, page, pictures: { ...page, 'cross-origin-resource-policy': 'cross-origin' } };
}

const NO_HEADERS: AnswerHeaders = { json: {}, page: {}, pictures: {} };

/**
 * Gives every route its kind's headers as its handler starts: a wrapped handler costs nothing
 * beside the copy, where a hook on every request costs the server a share of its throughput.
 * Services under index.php/ are JSON; the pages among them add the page set (lib/html.ts).
 * Answers made outside a route (404s, errors) take theirs through `answerAs`.
 */
export async function securityHeaders(app: FastifyInstance, options: { enabled: boolean; publicOrigin?: string }): Promise<void> {
  const sets = options.enabled ? await answerHeaders(options.publicOrigin) : NO_HEADERS;
  app.decorateReply('answerHeaders', { getter: () => sets });
  app.addHook('onRoute', (route) => {
    const url = route.url.toLowerCase();
    const set = url.startsWith('/index.php/') ? sets.json : url.startsWith('/public/') ? sets.pictures : sets.page;
    const handler = route.handler;
    route.handler = function withHeaders(this: FastifyInstance, req: FastifyRequest, reply: FastifyReply) {
      reply.headers(set);
      return handler.call(this, req, reply);
    };
  });
}

/**
 * Gives an answer of another kind than its route's (a 404 or a refusal as JSON, the app's page
 * or a server page) that kind's headers, in place of those its route gave it.
 */
export function answerAs(reply: FastifyReply, kind: keyof AnswerHeaders): FastifyReply {
  const sets = reply.answerHeaders;
  for (const name of Object.keys(sets.page)) reply.removeHeader(name);
  return reply.headers(sets[kind]);
}
