// `npm start`: builds the client when its bundle is missing or older than its sources,
// then serves the client and the shop together, in SHOP_PROCESSES processes (see cluster.ts).
import { spawnSync } from 'node:child_process';
import cluster from 'node:cluster';
import { join, resolve } from 'node:path';
import { DataFileError } from './db/database';
import { clientIsStale } from './tools/clientBuild';
import { signInSettingsFromEnv } from './lib/platformTokens';
import { batchedOutput } from './lib/logOutput';
import { PIPE_BUF, processCount, serveShop } from './cluster';

const root = resolve(import.meta.dirname ?? '.', '..');
const distDir = join(root, 'dist');
const dataFile = resolve(root, process.env.DATA_FILE ?? 'data/shop.sqlite');

async function main(): Promise<void> {
  const processes = processCount(process.env.SHOP_PROCESSES);
  if (cluster.isPrimary && process.env.SKIP_CLIENT_BUILD !== '1' && clientIsStale(root)) {
    console.log('Building the client (dist/ is missing or older than src/) ...');
    const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) {
      console.error('The client build failed; serving the shop without a fresh client.');
    }
  }
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const shop = await serveShop(
    () => ({
      clientDir: distDir,
      logger: process.env.LOG !== '0',
      // Several processes write to one output: each write whole lines that a pipe keeps together.
      logStream: batchedOutput(process.stdout, { pieceBytes: processes > 1 ? PIPE_BUF : Infinity }),
      appOrigin: process.env.APP_ORIGIN || undefined,
      publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
      trustProxy: process.env.TRUST_PROXY || undefined,
      signIn: signInSettingsFromEnv(process.env),
    }),
    { dataFile, processes, port, host },
  );
  // A worker serves until the starting process ends it.
  if (!shop) return;
  const close = () => void shop.close().then(() => process.exit(0));
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  const many = processes > 1 ? `, ${processes} processes` : '';
  console.log(`Pelbrook shop at http://${host}:${shop.port}/ (data: ${dataFile}${many})`);
}

// One line that names the data file; a stack trace would bury what the shop's keeper must do.
main().catch((err: Error) => {
  console.error(err instanceof DataFileError ? err.message : `The shop could not start (data file ${dataFile}): ${err.message}`);
  process.exit(1);
});
