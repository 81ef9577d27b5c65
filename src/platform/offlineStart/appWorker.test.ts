// @vitest-environment node
// The app's service worker as the build writes it, run against a fake worker global: which requests
// it answers, what it keeps and where, how a page load falls back, and which caches it clears.
import { describe, expect, it, vi } from 'vitest';
import vm from 'node:vm';
import { appWorkerScript, hashedFiles } from '../../../scripts/appWorker';
import { KEEP_APP_FILES } from './appWorker';
import { keepAppFilesWith, whenQuiet } from './index.web';

const SCOPE = 'https://shop.test/';
const FILES = ['assets/index-A1.js', 'assets/Home-B2.js', 'assets/style-C3.css'];
/**
 * Builds a page that loads the first file as its script and preloads the rest. The addresses start
 * with `/assets/`, the form in which the worker looks for the files a page names.
 */
const pageNaming = (files: string[]) =>
  `<!doctype html><script type="module" crossorigin src="/${files[0]}"></script>${files
    .slice(1)
    .map((f) => `<link rel="modulepreload" href="/${f}">`)
    .join('')}`;
const PAGE = pageNaming(FILES);

type Handler = (event: unknown) => void;

/**
 * Entries are keyed by address, so a request and its plain URL string reach the same one. Match
 * options such as `ignoreVary` have no effect here.
 */
class FakeCache {
  entries = new Map<string, Response>();
  async match(key: string | Request) {
    // A body can be read only once: handing out a clone leaves the stored answer unread for the
    // next match.
    return this.entries.get(typeof key === 'string' ? key : key.url)?.clone();
  }
  async put(key: string | Request, response: Response) {
    this.entries.set(typeof key === 'string' ? key : key.url, response);
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
}

/** Runs the worker of a build with `files` and `page`; `answer` plays the network. */
function loadWorker(answer: (url: string) => Promise<Response>, files = FILES, page = PAGE) {
  const handlers: Record<string, Handler[]> = {};
  const stores = new Map<string, FakeCache>();
  const caches = {
    // Opening creates the cache, so a name appears in `keys()` from its first open on, even with
    // nothing put in it.
    open: async (name: string) => stores.get(name) ?? stores.set(name, new FakeCache()).get(name)!,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const fetch = vi.fn((input: string | Request) => answer(typeof input === 'string' ? input : input.url));
  // The worker's timeouts land here and run only when a test calls them; the delay is ignored, so
  // its 3000 ms wait passes without real time.
  const timers: (() => void)[] = [];
  const self = {
    registration: { scope: SCOPE, showNotification: vi.fn() },
    addEventListener: (type: string, fn: Handler) => (handlers[type] ??= []).push(fn),
    skipWaiting: vi.fn(),
    clients: { claim: vi.fn(async () => {}) },
  };
  const setTimeout = (run: () => void) => timers.push(run);
  // The script sees these globals and the language's own built-ins, nothing else: a browser global
  // newly used by the worker has to be added here. Each call gets its own context and stores, so
  // two loaded workers share nothing.
  vm.runInNewContext(appWorkerScript(files, page), { self, caches, fetch, URL, setTimeout, console, Promise });
  // The cache's name is read out of the script's text. If its form there changes, the match is
  // null and loading fails at once in every test that uses it.
  const name = /"cache":"([^"]+)"/.exec(appWorkerScript(files, page))![1];

  // Runs the handlers in the order they were added, then waits for what they gave to `waitUntil`.
  // That has to be given during the handler's own run: the list is read as soon as the handlers
  // return.
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    const waits: Promise<unknown>[] = [];
    let answered: Promise<Response> | undefined;
    for (const handler of handlers[type] ?? [])
      handler({
        ...event,
        waitUntil: (p: Promise<unknown>) => waits.push(p),
        respondWith: (p: Promise<Response>) => (answered = p),
      });
    await Promise.all(waits);
    // In a box: a promise handed back bare would be waited on here.
    return { answered };
  };
  /** What the worker answers a request with (`answered`), undefined when it leaves the request to the browser. */
  const request = (url: string, init: { mode?: string; method?: string } = {}) =>
    dispatch('fetch', { request: { url: new URL(url, SCOPE).href, mode: init.mode ?? 'cors', method: init.method ?? 'GET' } });
  /** The body the worker answers a request with. */
  const body = async (url: string, mode = 'cors') => (await (await request(url, { mode })).answered!).text();
  // Drops the box, so that the lifecycle calls resolve to plain undefined, which the install test
  // checks for.
  const done = (p: Promise<unknown>) => p.then(() => undefined);
  // Looks the cache up without opening it: asking what is kept must not create the cache. It reads
  // the store anew on each call, so it also shows what was kept since.
  const kept = () => stores.get(name)?.entries ?? new Map<string, Response>();
  return {
    handlers,
    stores,
    caches,
    fetch,
    timers,
    name,
    request,
    kept,
    body,
    // Resolves when the worker has finished keeping, since its message handler hands that work to
    // `waitUntil`. A failed fetch does not reject it; tests look at `kept()` instead.
    keep: () => done(dispatch('message', { data: { type: KEEP_APP_FILES } })),
    activate: () => done(dispatch('activate', {})),
    install: (addRoutes?: (routes: unknown) => Promise<void>) => done(dispatch('install', { addRoutes })),
  };
}

/**
 * A constructed Response has the type 'default'. That is enough for a page, as the worker checks
 * for 'basic' only before keeping a hashed file it passes on.
 */
const text = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'text/html' } });
/** A same-origin answer, as a browser types it. */
const file = (url: string) => Object.defineProperty(new Response(`/* ${url} */`), 'type', { value: 'basic' });
/** A network that answers each listed file and the page as this build has them. */
const thisBuild = async (url: string) => (url === SCOPE ? text(PAGE) : file(url));
/**
 * Rejects as `fetch` does without a connection; a 503 would be an answer, which the worker treats
 * differently.
 */
const offline = async () => {
  throw new TypeError('Failed to fetch');
};

describe('the requests the worker answers', () => {
  // For page loads the path decides: `/public/banner/home.svg` is compared in lower case and left
  // alone, `/product/12` is a screen. For other requests the whole address must be one of the
  // build's files, so `Home-Z9.js` is refused although it lies under `assets/`.
  it.each([
    ['a page load at the root', '/', 'navigate', 'GET', true],
    ["a page load at a screen's address", '/product/12?from=home', 'navigate', 'GET', true],
    ['a hashed file of this build', '/assets/Home-B2.js', 'cors', 'GET', true],
    ["a hashed file of another build (an old page's)", '/assets/Home-Z9.js', 'cors', 'GET', false],
    ['a service', '/index.php/Home/cate/getAllCate', 'cors', 'GET', false],
    ['a personal service', '/index.php/Home/cart/getAllCart?uid=1', 'cors', 'GET', false],
    ["the server's own page (payment, chat)", '/index.php/Home/pay/card?id=3', 'navigate', 'GET', false],
    ['a picture', '/Public/banner/home.svg', 'no-cors', 'GET', false],
    ['a picture, any case', '/public/banner/home.svg', 'navigate', 'GET', false],
    ['a file opened as a page', '/assets/Home-B2.js', 'navigate', 'GET', false],
    ['a sent form', '/index.php/Home/cart/addCart', 'cors', 'POST', false],
    ['another site', 'https://elsewhere.test/assets/Home-B2.js', 'cors', 'GET', false],
  ])('%s: answered %s', async (_name, url, mode, method, answered) => {
    const worker = loadWorker(thisBuild);
    const answer = (await worker.request(url, { mode, method })).answered;
    expect(answer !== undefined).toBe(answered);
    if (answered) expect((await answer!).ok).toBe(true);
    else expect(worker.fetch).not.toHaveBeenCalled();
  });

  it('lets the browser send services and pictures past the worker where it can say so', async () => {
    const worker = loadWorker(thisBuild);
    const addRoutes = vi.fn(async () => {});
    await worker.install(addRoutes);
    expect(addRoutes).toHaveBeenCalledWith([
      { condition: { urlPattern: { pathname: '/index.php/*' } }, source: 'network' },
      { condition: { urlPattern: { pathname: '/Public/*' } }, source: 'network' },
    ]);
    // A browser without static routes (or one refusing them) still installs the worker.
    await expect(worker.install(async () => Promise.reject(new Error('not supported')))).resolves.toBeUndefined();
    // Without an argument the event's `addRoutes` is undefined, and the worker skips the routes.
    await expect(worker.install()).resolves.toBeUndefined();
  });
});

describe('keeping the app files', () => {
  it('fetches nothing until asked, then each file and the page once, into the cache of its build', async () => {
    const worker = loadWorker(thisBuild);
    await worker.install();
    await worker.activate();
    expect(worker.fetch).not.toHaveBeenCalled();

    await worker.keep();
    // Sorted on both sides because the cache lists its keys as they were put: the files first, the
    // page last.
    expect([...worker.kept().keys()].sort()).toEqual([SCOPE, ...FILES.map((f) => SCOPE + f)].sort());
    // Three files and the page make four fetches. The second round below finds all four kept and
    // adds none.
    expect(worker.fetch).toHaveBeenCalledTimes(FILES.length + 1);
    await worker.keep();
    expect(worker.fetch).toHaveBeenCalledTimes(FILES.length + 1);
  });

  it('keeps the page only with all its files, and fetches only what is missing next time', async () => {
    let network = async (url: string) => (url.endsWith('Home-B2.js') ? new Response('', { status: 503 }) : thisBuild(url));
    // The arrow reads `network` at each call, so assigning it later changes the network under a
    // worker already running.
    const worker = loadWorker((url) => network(url));
    await worker.keep();
    expect(worker.kept().has(SCOPE)).toBe(false);
    // A load without a network is then the browser's own failure, not a page without its scripts.
    network = offline;
    await expect(worker.body('/', 'navigate')).rejects.toThrow('Failed to fetch');

    network = thisBuild;
    worker.fetch.mockClear();
    await worker.keep();
    // The missing file comes before the page: a kept page is the sign that all its files are
    // there. The two files kept in the first round are not fetched again.
    expect(worker.fetch.mock.calls.map(([url]) => url)).toEqual([SCOPE + 'assets/Home-B2.js', SCOPE]);
    expect(worker.kept().has(SCOPE)).toBe(true);
  });

  it("does not keep a newer build's page, whose files are not kept", async () => {
    const worker = loadWorker(async (url) => (url === SCOPE ? text(pageNaming(['assets/index-NEW.js'])) : file(url)));
    await worker.keep();
    expect(worker.kept().has(SCOPE)).toBe(false);
    // The three files stay even though the page is refused.
    expect(worker.kept().size).toBe(FILES.length);
  });

  it('keeps a hashed file the page fetched itself, and answers it from the cache after', async () => {
    const worker = loadWorker(thisBuild);
    await worker.body('/assets/Home-B2.js');
    expect(worker.kept().has(SCOPE + 'assets/Home-B2.js')).toBe(true);
    expect(await worker.body('/assets/Home-B2.js')).toBe(`/* ${SCOPE}assets/Home-B2.js */`);
    // One fetch for two requests: the worker waits for the put before it answers, so the second
    // request already finds the copy.
    expect(worker.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a page load', () => {
  it('takes the network first, so a new build is what a reload gives', async () => {
    const worker = loadWorker(async (url) => (url.endsWith('/product/3') ? text('new build') : thisBuild(url)));
    await worker.keep();
    // The kept page is there as well, but its timer is never run, so only the network can win the
    // race.
    expect(await worker.body('/product/3', 'navigate')).toBe('new build');
  });

  it('falls back to the kept page when the network fails', async () => {
    let network = thisBuild;
    const worker = loadWorker((url) => network(url));
    await worker.keep();
    network = offline;
    // `/bag` was never stored itself: any screen's failed load gets the one page kept under the
    // scope's address.
    expect(await worker.body('/bag', 'navigate')).toBe(PAGE);
  });

  it('falls back to the kept page when the network keeps it waiting, and waits on without one', async () => {
    let network = thisBuild;
    const worker = loadWorker((url) => network(url));
    await worker.keep();
    // A promise that never settles: neither an answer nor a failure can end the race, only the
    // timer.
    network = () => new Promise<Response>(() => {});
    const answer = (await worker.request('/', { mode: 'navigate' })).answered!;
    // The only timer is the page load's wait; keeping the files sets none.
    expect(worker.timers).toHaveLength(1);
    worker.timers[0]();
    expect(await (await answer).text()).toBe(PAGE);

    // Nothing kept: the network's answer, however late.
    let late: (r: Response) => void = () => {};
    network = () => new Promise<Response>((resolve) => (late = resolve));
    const fresh = loadWorker((url) => network(url));
    const pending = (await fresh.request('/', { mode: 'navigate' })).answered!;
    // The wait ends with no kept copy, so the race goes on with the network's promise.
    fresh.timers[0]();
    late(text('late'));
    expect(await (await pending).text()).toBe('late');
  });
});

describe('a new build', () => {
  it("gets a cache of its own, and its worker deletes the other builds' caches when it takes over", async () => {
    const old = loadWorker(thisBuild);
    const newFiles = ['assets/index-N1.js', ...FILES.slice(1)];
    const newer = loadWorker(thisBuild, newFiles, pageNaming(newFiles));
    // The same files with a changed page: the name has to differ here too, or the new worker would
    // find the old page already kept and not fetch its own.
    const samePage = loadWorker(thisBuild, FILES, PAGE + '<!-- changed -->');
    expect(new Set([old.name, newer.name, samePage.name]).size).toBe(3);

    // The new worker runs where the old one kept its files, beside a cache that is not the app's.
    await newer.caches.open(old.name);
    // Lacks the worker's name prefix, so it must survive the clearing.
    await newer.caches.open('someone-else');
    // Activating does not open the worker's own cache, so it is opened here to show that it is
    // spared.
    await newer.caches.open(newer.name);
    await newer.activate();
    expect((await newer.caches.keys()).sort()).toEqual([newer.name, 'someone-else'].sort());
  });

  it('lists the hashed files of the bundle only, in a stable order', () => {
    expect(hashedFiles(['index.html', 'assets/b-2.js', 'sw.js', 'assets/a-1.css'])).toEqual(['assets/a-1.css', 'assets/b-2.js']);
  });
});

it('carries the background push handler too (one scope has one worker)', () => {
  const worker = loadWorker(thisBuild);
  // The push handler comes from the same script as the kept files.
  expect(worker.handlers.push).toHaveLength(1);
});

describe('asking for the app files from the page', () => {
  const workers = () => {
    const active = { postMessage: vi.fn() };
    const listeners: Record<string, () => void> = {};
    const container = {
      register: vi.fn(async () => ({})),
      ready: Promise.resolve({ active }),
      controller: null as null | { postMessage: ReturnType<typeof vi.fn> },
      // Holds one listener for each type, which a test calls by hand to play the browser's event.
      addEventListener: (type: string, fn: () => void) => (listeners[type] = fn),
    };
    return { container, active, listeners };
  };

  it('registers the worker and asks it, once the page is left alone, and a worker that takes over later, to keep the files', async () => {
    const { container, active, listeners } = workers();
    let quiet = () => {};
    const kept = keepAppFilesWith(container as never, true, '/', () => new Promise<void>((resolve) => (quiet = resolve)));
    await vi.waitFor(() => expect(container.register).toHaveBeenCalledWith('/sw.js'));
    // Lets the steps after `register` run, up to the call that puts the real resolver into
    // `quiet`. Called sooner, `quiet` would still be the empty function and `kept` would never
    // resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(active.postMessage).not.toHaveBeenCalled();
    quiet();
    expect(await kept).toBe(true);
    expect(active.postMessage).toHaveBeenCalledWith({ type: KEEP_APP_FILES });
    const next = { postMessage: vi.fn() };
    // Set before the event, because the listener reads the controller only when it is called. This
    // later request goes out at once, with no second wait for quiet.
    container.controller = next;
    listeners.controllerchange();
    expect(next.postMessage).toHaveBeenCalledWith({ type: KEEP_APP_FILES });
  });

  it('waits for a pause in the taps and keys', async () => {
    vi.useFakeTimers();
    try {
      const page = new EventTarget();
      let done = false;
      void whenQuiet(page, 2000).then(() => (done = true));
      // The tap at 1500 ms starts the 2000 ms again, so the pause ends at 3500: still waiting at
      // 3000, done by 3600.
      await vi.advanceTimersByTimeAsync(1500);
      page.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(1500);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(600);
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that no
      // longer run by themselves.
      vi.useRealTimers();
    }
  });

  it('does nothing in a development build or without workers, and never rejects', async () => {
    const { container } = workers();
    expect(await keepAppFilesWith(container as never, false)).toBe(false);
    expect(container.register).not.toHaveBeenCalled();
    expect(await keepAppFilesWith(undefined, true)).toBe(false);
    // The refusal is caught and logged, and the caller gets false, the same answer as for an
    // unsupported browser.
    container.register.mockRejectedValueOnce(new Error('refused'));
    expect(await keepAppFilesWith(container as never, true, '/', async () => {})).toBe(false);
  });
});
