/*
 * The app's page and hashed files, kept for a start without a network. The build writes `APP`
 * above this (its cache's name and its hashed files) and the push handler below it.
 *
 * The shop's services and pictures never pass through here: the app keeps its own catalogue
 * answers and says itself what needs a connection, and nothing personal lands in this cache.
 * The page is asked of the network first (a new build is what a reload gives) and the kept copy
 * answers only when the network fails or keeps the page waiting; hashed files never change, so
 * the kept copy comes first. Nothing is fetched for keeping until the page asks for it, once its
 * first screen is drawn.
 */

/** Every cache of this worker starts so; another build's is deleted once this one takes over. */
const CACHE_PREFIX = 'pelbrook-app-';
/** How long a page load waits on the network before the kept page answers. */
const PAGE_WAIT_MS = 3000;

const SCOPE = new URL(self.registration.scope);
/** The kept page is kept under the scope's own address: every screen's address is that page. */
const PAGE = SCOPE.href;
const FILES = new Set(APP.files.map((name) => new URL(name, SCOPE).href));
/** The server's own answers below the scope (as it reads them, in any case): services, pictures, files. */
const SERVER_OWN = ['index.php/', 'public/', 'assets/'].map((path) => new URL(path, SCOPE).pathname.toLowerCase());
/** Of those, what the worker never sees at all where the browser lets it say so at install. */
const PASSED_BY = ['index.php/', 'Public/'].map((path) => new URL(path, SCOPE).pathname + '*');

/** 'page' for a screen's page load, 'file' for one of the build's hashed files, null for all else. */
function kindOf(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== SCOPE.origin || !url.pathname.startsWith(SCOPE.pathname)) return null;
  const serverOwn = SERVER_OWN.some((path) => url.pathname.toLowerCase().startsWith(path));
  if (request.mode === 'navigate') return serverOwn ? null : 'page';
  url.hash = '';
  return FILES.has(url.href) ? 'file' : null;
}

const keptCache = () => caches.open(APP.cache);
const kept = async (key) => (await keptCache()).match(key, { ignoreVary: true });
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function page(request) {
  const network = fetch(request);
  // Answered by the kept page meanwhile, a late failure of the network concerns no one.
  network.catch(() => {});
  const copy = kept(PAGE).catch(() => undefined);
  const keptAfterWaiting = wait(PAGE_WAIT_MS)
    .then(() => copy)
    .then((found) => found || network);
  try {
    return await Promise.race([network, keptAfterWaiting]);
  } catch (error) {
    const found = await copy;
    if (found) return found;
    throw error;
  }
}

async function file(request) {
  const found = await kept(request).catch(() => undefined);
  if (found) return found;
  const response = await fetch(request);
  // What the page fetches itself is kept as it passes: keeping it later costs nothing.
  if (response.ok && response.type === 'basic') {
    const copy = response.clone();
    await keptCache()
      .then((cache) => cache.put(request.url, copy))
      .catch(() => {});
  }
  return response;
}

/** Every address under the scope's assets/ that a page names. */
function filesNamed(html) {
  const assets = new URL('assets/', SCOPE).href;
  const named = html.match(/[^\s"'()<>=]*assets\/[^\s"'()<>]+/g) || [];
  return named.map((name) => new URL(name, SCOPE).href).filter((href) => href.startsWith(assets));
}

/** Fetches the build's files that are not kept yet, then the page once all of them are. */
async function keepAppFiles() {
  const cache = await keptCache();
  const missing = [];
  for (const href of FILES) if (!(await cache.match(href, { ignoreVary: true }))) missing.push(href);
  // One at a time: a tap's requests meanwhile share the link with one file at most.
  for (const href of missing) {
    const response = await fetch(href).catch(() => null);
    if (response && response.ok) await cache.put(href, response);
  }
  if (await cache.match(PAGE, { ignoreVary: true })) return;
  for (const href of FILES) if (!(await cache.match(href, { ignoreVary: true }))) return;
  const response = await fetch(PAGE, { headers: { Accept: 'text/html' } }).catch(() => null);
  if (!response || !response.ok) return;
  // The server may already serve a newer build than this worker's: a page naming files this
  // cache does not hold would start blank without a network.
  const html = await response.clone().text();
  if (filesNamed(html).every((href) => FILES.has(href))) await cache.put(PAGE, response);
}

self.addEventListener('install', (event) => {
  self.skipWaiting();
  // The services and pictures then go to the network without waking the worker.
  if (typeof event.addRoutes === 'function') {
    const routes = PASSED_BY.map((pathname) => ({ condition: { urlPattern: { pathname } }, source: 'network' }));
    event.waitUntil(Promise.resolve(event.addRoutes(routes)).catch(() => {}));
  }
});

self.addEventListener('activate', (event) => {
  const others = caches
    .keys()
    .then((names) => Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== APP.cache).map((n) => caches.delete(n))));
  // No claim: a page that started without the worker finishes without it, so a first visit's
  // requests never pass through it; the next page load is the worker's.
  event.waitUntil(others);
});

self.addEventListener('fetch', (event) => {
  const kind = kindOf(event.request);
  if (kind === 'page') event.respondWith(page(event.request));
  else if (kind === 'file') event.respondWith(file(event.request));
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'keep-app-files') event.waitUntil(keepAppFiles().catch(() => {}));
});
