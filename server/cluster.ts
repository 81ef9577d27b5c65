// The shop served by several processes on one port. One process sends the whole list of 20,000
// products at most about 8,500 times a second (most of an answer's time is the kernel sending
// it), so 200 customers asking at once wait on it; more processes send more. They share only the
// data file: the limits' counts and every other record live there, and each process's cached
// catalogue follows the file's catalogue changes (see routes/catalogue.ts).
import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import { createShopServer, prepareAhead, type ShopServerOptions } from './app';
import { closeDatabase, openDatabase } from './db/database';
import { dropAttemptsOf } from './lib/limits';

/** More processes than this gain little: the load's own processes and the kernel need processors too. */
const MOST_PROCESSES = 4;
/** Writes up to this size reach a pipe whole, so processes sharing one output never mix their lines. */
export const PIPE_BUF = 4096;
/** A process that does not end within this after being asked to is stopped. */
const STOP_MS = 5000;

/** The number of processes: the setting (`SHOP_PROCESSES`), else one per processor up to MOST_PROCESSES. */
export function processCount(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return Math.min(availableParallelism(), MOST_PROCESSES);
  const n = Number(setting);
  if (!Number.isInteger(n) || n < 1 || n > 64) throw new Error(`SHOP_PROCESSES must be a whole number from 1 to 64, not "${setting}"`);
  return n;
}

export interface RunningShop {
  port: number;
  /** The ids of the processes that answer requests. */
  pids(): number[];
  /** Processor time used by the shop's processes together, in ms. */
  cpuMs(): Promise<number>;
  /** Ends the shop: each process closes its connections and the data file, then the file is closed as a whole. */
  close(): Promise<void>;
}

export interface Serving {
  dataFile: string;
  processes: number;
  port: number;
  host: string;
}

const ownCpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

/**
 * Serves the shop. With one process, in this process (as the tests start it). With more, this
 * script runs again in each worker: there the call serves until the starting process ends it,
 * and gives null, so that the caller does nothing else. The starting process opens the data file
 * first (migrated, seeded, the limits' counts forgotten), starts the workers, replaces one that
 * dies, and closes the file last. `options` is asked for in the process that serves.
 */
export async function serveShop(
  options: () => Omit<ShopServerOptions, 'dataFile' | 'shared'>,
  serving: Serving,
): Promise<RunningShop | null> {
  const { dataFile, processes, port, host } = serving;
  if (processes <= 1) {
    const app = await createShopServer({ ...options(), dataFile });
    await app.listen({ port, host });
    prepareAhead(app);
    return {
      port: (app.server.address() as { port: number }).port,
      pids: () => [process.pid],
      cpuMs: async () => ownCpuMs(),
      close: () => app.close(),
    };
  }
  if (cluster.isWorker) {
    await serveAsWorker({ ...options(), dataFile, shared: true }, port, host);
    return null;
  }
  return startWorkers(serving);
}

async function serveAsWorker(options: ShopServerOptions, port: number, host: string): Promise<void> {
  const app = await createShopServer(options);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  // Ctrl-C reaches every process of the terminal's group: the starting process ends the shop.
  process.on('SIGINT', () => {});
  // The starting process is gone (killed): nobody would replace or end this one.
  process.on('disconnect', stop);
  process.on('message', (message) => {
    if (message === 'cpu') process.send?.({ cpuMs: ownCpuMs() });
  });
  await app.listen({ port, host });
  prepareAhead(app);
}

async function startWorkers({ dataFile, processes }: Serving): Promise<RunningShop> {
  const db = await openDatabase(dataFile);
  const live = new Set<Worker>();
  let closing = false;
  let started = false;
  let port = 0;
  let failStart: (err: Error) => void = () => {};
  const ready = new Promise<void>((resolve, reject) => {
    failStart = reject;
    cluster.on('listening', (worker, address) => {
      live.add(worker);
      port = address.port;
      if (!started && live.size === processes) {
        started = true;
        resolve();
      }
    });
  });
  cluster.on('exit', (worker, code, signal) => {
    // Its attempts in flight will never end: they no longer hold places under the limits.
    dropAttemptsOf(db, worker.process.pid ?? 0);
    const served = live.delete(worker);
    if (closing) return;
    if (!started) {
      void stopAll().then(() => failStart(new Error(`a shop process ended while starting (${signal ?? `exit code ${code}`})`)));
      return;
    }
    console.error(`A shop process (pid ${worker.process.pid}) ended (${signal ?? `exit code ${code}`}); starting another.`);
    // One that could not even start is tried again after a pause, not in a loop.
    setTimeout(() => cluster.fork(), served ? 0 : 1000).unref();
  });
  const stopAll = async () => {
    closing = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => Boolean(w));
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve) => {
            if (worker.isDead()) return resolve();
            const kill = setTimeout(() => worker.process.kill('SIGKILL'), STOP_MS);
            worker.once('exit', () => {
              clearTimeout(kill);
              resolve();
            });
            worker.process.kill('SIGTERM');
          }),
      ),
    );
    closeDatabase(db);
  };
  for (let n = 0; n < processes; n++) cluster.fork();
  await ready;
  return {
    get port() {
      return port;
    },
    pids: () => [...live].map((w) => w.process.pid ?? 0),
    cpuMs: async () => {
      const each = await Promise.all(
        [...live].map(
          (worker) =>
            new Promise<number>((resolve) => {
              const take = (m: unknown) => {
                if (typeof m !== 'object' || m === null || !('cpuMs' in m)) return;
                worker.off('message', take);
                resolve((m as { cpuMs: number }).cpuMs);
              };
              worker.on('message', take);
              worker.send('cpu');
            }),
        ),
      );
      return each.reduce((sum, ms) => sum + ms, ownCpuMs());
    },
    close: stopAll,
  };
}
