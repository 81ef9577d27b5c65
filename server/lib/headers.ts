import Fastify, { type FastifyInstance } from 'fastify';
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

/**
 * The headers every answer carries, helmet's: only this server's own pages may frame the app, its
 * files and its answers, with the rest of helmet's set (nosniff, HSTS, no DNS prefetch, …).
 * The app's policy fits what react-native-web does: it draws with style attributes and fills
 * <style> elements at run time (so inline styles are allowed), and it shows pictures and opens
 * pages (payment, chat) at the addresses the server gives, which are this server's or its public
 * address. The server's own pages send their nonce policy instead (lib/html.ts).
 * The set is made once for each kind of answer and only copied onto each.
 */
export async function securityHeaders(app: FastifyInstance, publicOrigin?: string): Promise<void> {
  const everyAnswer = await helmetHeaders(publicOrigin);
  // Pictures are the shop's public artwork: an app served from another address may show them.
  const pictures = { ...everyAnswer, 'cross-origin-resource-policy': 'cross-origin' };
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(req.url.startsWith('/Public/') ? pictures : everyAnswer);
    done();
  });
}
