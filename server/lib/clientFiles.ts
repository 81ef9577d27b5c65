// The built client and the shop's pictures, served as a CDN would.
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { isAbsolute, relative, sep } from 'node:path';

/** Files under assets/ carry a hash of their content in their name: a new build gives new names. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html and the service worker name the current build: always asked again (a 304 when unchanged). */
export const REVALIDATE = 'no-cache';
/**
 * Pictures keep their names when the shop replaces them, and are replaced rarely: a day's freshness
 * keeps browsing free of requests, a replaced picture shows within the day, and after that the
 * validators (ETag, Last-Modified) make the check a 304.
 */
const PICTURES = 'public, max-age=86400';

/** Cache-Control for a file of the built client, by its path inside the client's folder. */
function clientCacheControl(path: string): string {
  return path.split(sep).join('/').startsWith('assets/') ? IMMUTABLE : REVALIDATE;
}

/**
 * The built client at "/": the brotli or gzip copy written beside each text file at build time
 * when the browser takes it (chosen by Accept-Encoding, answered with Vary: Accept-Encoding).
 */
export async function serveClient(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    // A list: @fastify/static looks up compressed index files only from a list of names.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('Cache-Control', clientCacheControl(relative(root, path)));
    },
  });
}

/** The shop's pictures under /Public/ (and `reply.sendFile` for the root icon). */
export async function servePictures(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/Public/',
    index: false,
    cacheControl: false,
    // `reply.sendFile` also sends files from elsewhere (the app's page for its own addresses), which
    // keep the lifetime their sender gave them.
    setHeaders: (reply: FastifyReply, path: string) => {
      if (!isAbsolute(relative(root, path)) && !relative(root, path).startsWith('..')) reply.header('Cache-Control', PICTURES);
    },
  });
}
