import type { FastifyInstance } from 'fastify';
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

/**
 * The headers every answer carries, through helmet: only this server's own pages may frame the
 * app, its files and its answers, with the rest of helmet's set (nosniff, HSTS, no DNS prefetch, …).
 * The app's policy fits what react-native-web does: it draws with style attributes and fills
 * <style> elements at run time (so inline styles are allowed), and it shows pictures and opens
 * pages (payment, chat) at the addresses the server gives, which are this server's or its public
 * address. The server's own pages send their nonce policy instead (lib/html.ts).
 */
export async function securityHeaders(app: FastifyInstance, publicOrigin?: string): Promise<void> {
  const own = ["'self'", ...[originOnly(publicOrigin)].filter((o): o is string => Boolean(o))];
  await app.register(helmet, {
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
  // Pictures are the shop's public artwork: an app served from another address may show them.
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith('/Public/')) reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });
}
