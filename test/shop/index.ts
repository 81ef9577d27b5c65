/**
 * A scriptable shop on loopback: a real HTTP server on 127.0.0.1 (random port) that answers
 * canned bodies per service path and records every request, for tests of the client and of
 * screens that talk to the backend.
 *
 *   const shop = await startTestShop();
 *   setServerAddress(shop.url);          // from test/fakes/serverAddress: the app now talks to it
 *   shop.on('goods/getallgoods', { body: { data: [product] } });
 *   shop.on('Cart/addCart', (req) => ({ body: { code: 0, msg: `added ${req.form.goodsId}` } }));
 *   shop.on('user/getAllOrder', [{ status: 500 }, { body: { data: [] } }]); // first answer, then the rest
 *   ... exercise the code ...
 *   shop.requests            // every request, oldest first: method, url, path, query, form, headers
 *   shop.requestsTo('Cart/addCart')[0].form.quantity
 *   await shop.waitForRequest('favorite/addFav');
 *   shop.reset();            // between tests: forgets scripts, requests and pending answers
 *   await shop.close();      // after all tests (also resets the client: call setServerAddress(null) yourself)
 *
 * Paths. A request below `/index.php/Home/` is recorded and matched by the rest of its path,
 * exactly as written (case and ".html" included): `goods/getallgoods.html`. The base address
 * itself is "/". Any other request is matched by its full path, e.g. `/Public/image/favicon.ico`.
 *
 * Answers (`Reply`), one field set per answer:
 *   { body }            JSON answer (status 200 unless `status` is given)
 *   { status, body? }   an error status (body optional)
 *   { raw, contentType? } a body sent as is (e.g. text that is not JSON)
 *   { drop: true }      the connection is destroyed without an answer
 *   { delayMs }         with any of the above: wait before answering
 * A script is a Reply, a function of the recorded request returning a Reply (or a promise of
 * one), or a list of those used one per request, the last one repeating.
 * An unscripted path gets 404 with `{}` (set `shop.fallback` to change that).
 *
 * Faults. `shop.fault = FAULTS.reset` (see ./faults) turns every answer into a broken one until it
 * is set back to null: a fault is a function of the scripted reply and the request.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

interface RecordedRequest {
  method: string;
  /** The request target as received, e.g. "/index.php/Home/goods/getallgoods.html?name=a". */
  url: string;
  /** Service path below `index.php/Home/` ("/" for the base itself), or the full path otherwise. */
  path: string;
  /** Query parameters (last value wins); `rawQuery` keeps repeats and order. */
  query: Record<string, string>;
  rawQuery: string;
  /** Form fields of a url-encoded body (last value wins); `rawBody` keeps the text. */
  form: Record<string, string>;
  rawBody: string;
  headers: IncomingHttpHeaders;
  /** Milliseconds since the shop started. */
  at: number;
}

export interface Reply {
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  drop?: boolean;
  delayMs?: number;
}

type ReplyFn = (request: RecordedRequest) => Reply | Promise<Reply>;
/** Changes every answer on its way out, e.g. into a hang or a body that is not JSON. */
export type Fault = (reply: Reply, request: RecordedRequest) => Reply;
export type Script = Reply | ReplyFn | Array<Reply | ReplyFn>;

export interface TestShop {
  /** Server root ending in "/", what the app's server-address setting would hold. */
  url: string;
  /** `url` + "index.php/Home/". */
  baseUrl: string;
  requests: RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  on(path: string, script: Script): void;
  /** Answer for unscripted paths. */
  fallback: Script;
  /** Applied to every answer while set; reset() clears it. */
  fault: Fault | null;
  waitForRequest(path: string, timeoutMs?: number): Promise<RecordedRequest>;
  /** Exchanges not yet ended: neither answered nor given up by the client. */
  openRequests(): number;
  reset(): void;
  close(): Promise<void>;
}

const SERVICE_PREFIX = '/index.php/Home/';

function servicePath(pathname: string): string {
  if (!pathname.startsWith(SERVICE_PREFIX)) return pathname;
  const rest = decodeURIComponent(pathname.slice(SERVICE_PREFIX.length));
  return rest === '' ? '/' : rest;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startTestShop(): Promise<TestShop> {
  const started = Date.now();
  let scripts = new Map<string, { script: Script; used: number }>();
  // Delayed answers not yet sent: reset() abandons them (the socket is closed) without touching idle keep-alive connections.
  const pending = new Map<ReturnType<typeof setTimeout>, ServerResponse>();
  let waiters: Array<{ path: string; resolve: (r: RecordedRequest) => void }> = [];
  let open = 0;

  const pick = (entry: { script: Script; used: number }): Reply | ReplyFn => {
    const { script } = entry;
    if (!Array.isArray(script)) return script;
    const step = script[Math.min(entry.used, script.length - 1)];
    entry.used += 1;
    return step ?? { status: 404, body: {} };
  };

  const answer = (res: ServerResponse, reply: Reply) => {
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    const status = reply.status ?? 200;
    if (reply.raw !== undefined) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/html; charset=utf-8' });
      res.end(reply.raw);
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.body ?? {}));
  };

  const shop: TestShop = {
    url: '',
    baseUrl: '',
    requests: [],
    fallback: { status: 404, body: {} },
    fault: null,
    requestsTo: (path) => shop.requests.filter((r) => r.path === path),
    on(path, script) {
      scripts.set(path, { script, used: 0 });
    },
    waitForRequest(path, timeoutMs = 4000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no request to ${path} within ${timeoutMs} ms`)), timeoutMs);
        waiters.push({
          path,
          resolve: (r) => {
            clearTimeout(timer);
            resolve(r);
          },
        });
      });
    },
    openRequests: () => open,
    reset() {
      scripts = new Map();
      shop.requests = [];
      shop.fallback = { status: 404, body: {} };
      shop.fault = null;
      waiters = [];
      for (const [timer, res] of pending) {
        clearTimeout(timer);
        res.destroy();
      }
      pending.clear();
    },
    async close() {
      shop.reset();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };

  // Node does not wait for a listener: each request is answered by its own task.
  const respond = async (req: IncomingMessage, res: ServerResponse) => {
    open += 1;
    res.on('close', () => (open -= 1));
    // Browsers ask before sending Authorization across origins.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rawBody = await readBody(req).catch(() => '');
    const isForm = (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      path: servicePath(url.pathname),
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      form: isForm ? Object.fromEntries(new URLSearchParams(rawBody)) : {},
      rawBody,
      headers: req.headers,
      at: Date.now() - started,
    };
    shop.requests.push(recorded);
    const ready = waiters.filter((w) => w.path === recorded.path);
    waiters = waiters.filter((w) => w.path !== recorded.path);
    ready.forEach((w) => w.resolve(recorded));

    const entry = scripts.get(recorded.path) ?? { script: shop.fallback, used: 0 };
    const step = pick(entry);
    let reply: Reply;
    try {
      reply = typeof step === 'function' ? await step(recorded) : step;
    } catch (error) {
      reply = { status: 500, body: { error: String(error) } };
    }
    if (shop.fault) reply = shop.fault(reply, recorded);
    const send = () => {
      if (!res.destroyed && !res.writableEnded) answer(res, reply);
    };
    if (reply.delayMs && reply.delayMs > 0) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        send();
      }, reply.delayMs);
      pending.set(timer, res);
    } else {
      send();
    }
  };
  const server: Server = createServer((req, res) => void respond(req, res));
  // Idle connections stay open as long as the shop's own server keeps them (Fastify's 72 s), not
  // Node's 5 s: Node's fetch drops an idle connection on a clock that falls behind when the event
  // loop is busy, and would otherwise send a request on one this server has just closed ("fetch
  // failed", ECONNRESET). close() ends them.
  server.keepAliveTimeout = 72_000;

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  shop.url = `http://127.0.0.1:${port}/`;
  shop.baseUrl = `${shop.url}index.php/Home/`;
  return shop;
}
