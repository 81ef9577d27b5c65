/*
 * Runs a shop server inside the test process on a temporary SQLite file, and lets tests reach it
 * over HTTP or read its file directly. startShop makes the folder, creates the app, listens on a
 * free port and returns a Shop whose methods share the app, address and file path of that one
 * call. A restart replaces the app and the address but keeps the file. close has to come last,
 * since it stops the server and deletes the folder. freshShopEachTest ties the same steps to the
 * test hooks.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { createShopServer, demoIssuerOf, type ShopServerOptions } from '../app';
import type { DemoIssuer } from '../lib/platformTokens';
import { demoAccount } from '../db/demoCatalogue';

export { demoAccount };

type Answer = Record<string, any>;

export interface Shop {
  url: string;
  dataFile: string;
  app: FastifyInstance;
  /** The demo issuer of a shop without platform settings: tokens as the platforms give them. */
  demo: DemoIssuer;
  /** Service call below index.php/Home/: GET with a query or POST with a form body. */
  get(path: string, params?: Record<string, string | number>, device?: string): Promise<Answer>;
  post(path: string, fields?: Record<string, string | number>, device?: string): Promise<Answer>;
  /** A POST like `post` whose connection comes from another loopback address (127.0.0.2, …). */
  postFrom(
    address: string,
    path: string,
    fields: Record<string, string | number>,
    device: string,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  /** Signs in as the demo account (or another) on `device`, giving the user id. */
  signIn(device: string, email?: string, password?: string): Promise<number>;
  /** Reads the data file directly, as the README tells a developer to. */
  query<T = Answer>(sql: string, ...args: unknown[]): T[];
  /** Stops the server, runs `whileStopped` (e.g. to edit the data file), and starts it again. */
  restart(whileStopped?: () => void): Promise<void>;
  close(): Promise<void>;
}

export async function startShop(extra: Partial<ShopServerOptions> = {}): Promise<Shop> {
  const dir = mkdtempSync(join(tmpdir(), 'pelbrook-shop-'));
  const dataFile = join(dir, 'shop.sqlite');
  let app = await createShopServer({ dataFile, ...extra });
  let url = '';
  // Port 0 lets the system pick a free one, so shops can run side by side. The number is known
  // only after listen, and a restart may bring another, so url is set anew each time.
  const listen = async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  };
  await listen();
  const base = () => `${url}/index.php/Home/`;
  // The body can be read only once, so it is taken as text and then parsed. An answer that is not
  // JSON comes back as its text. httpStatus is spread last and wins over a field of that name in
  // the body.
  const json = async (res: Response) => {
    const text = await res.text();
    try {
      return { ...JSON.parse(text), httpStatus: res.status };
    } catch {
      return { httpStatus: res.status, text };
    }
  };
  const shop: Shop = {
    // url and app are getters because restart replaces both. A test that keeps a copy of either
    // holds the old one after a restart.
    get url() {
      return url;
    },
    dataFile,
    get app() {
      return app;
    },
    get demo() {
      return demoIssuerOf(app)!;
    },
    async get(path, params = {}, device = 'device-A') {
      // Values become text, so { id: 12 } gives ?id=12, and without parameters no question mark is
      // added.
      const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
      return json(await fetch(`${base()}${path}${q.size ? `?${q}` : ''}`, { headers: { Authorization: device } }));
    },
    async post(path, fields = {}, device = 'device-A') {
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
      return json(
        await fetch(`${base()}${path}`, {
          method: 'POST',
          body,
          headers: { Authorization: device, 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      );
    },
    // Uses node:http because fetch has no option for the local address. The given headers come
    // last and can replace the default ones. Unlike post, an answer that is not JSON rejects.
    postFrom(address, path, fields, device, headers = {}) {
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
      return new Promise((resolve, reject) => {
        const req = request(
          `${base()}${path}`,
          {
            method: 'POST',
            localAddress: address,
            agent: false,
            headers: { Authorization: device, 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
          },
          (res) => {
            let text = '';
            // Decoding in the stream keeps a character whole when its bytes are split between two
            // chunks.
            res
              .setEncoding('utf8')
              .on('data', (chunk: string) => {
                text += chunk;
              })
              .on('end', () => {
                try {
                  resolve({ ...JSON.parse(text), httpStatus: res.statusCode });
                } catch (err) {
                  reject(err);
                }
              });
          },
        );
        req.on('error', reject).end(body);
      });
    },
    raw: (path, init) => fetch(`${url}${path}`, init),
    async signIn(device, email = demoAccount.email, password = demoAccount.password) {
      const answer = await shop.post('account/loginData', { email, password, udid: device }, device);
      // Number accepts 0 and '0'. A missing code becomes NaN and throws too, so a failed sign-in
      // stops the test here and not at a later call.
      if (Number(answer.code) !== 0) throw new Error(`sign-in failed: ${answer.message}`);
      return answer.data.userInfo.uid as number;
    },
    query(sql, ...args) {
      // Each query opens a connection of its own, which sees what the server has committed. It is
      // read-only; to change records, use the callback of restart.
      const db = new Database(dataFile, { readonly: true });
      try {
        return db.prepare(sql).all(...args) as never;
      } finally {
        db.close();
      }
    },
    async restart(whileStopped) {
      await app.close();
      // Runs between the two servers, when this one no longer holds the file. The callback must be
      // synchronous, because its result is not awaited.
      whileStopped?.();
      app = await createShopServer({ dataFile, ...extra });
      await listen();
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return shop;
}

/** A fresh shop for each test, with the demo account signed in on device-A; `take` receives both. */
export function freshShopEachTest(take: (shop: Shop, uid: number) => void): void {
  let current: Shop | undefined;
  beforeEach(async () => {
    current = await startShop();
    take(current, await current.signIn('device-A'));
  });
  afterEach(async () => {
    // current is still undefined if the first start failed, and the hook must not add a second
    // error to that one.
    await current?.close();
  });
}
