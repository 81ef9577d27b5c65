// `npm start`: builds the client when its bundle is missing or older than its sources,
// then serves the client and the shop together.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createShopServer } from './app';

const root = resolve(import.meta.dirname ?? '.', '..');
const distDir = join(root, 'dist');

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), stat.mtimeMs);
}

function clientIsStale(): boolean {
  const built = newest(join(distDir, 'index.html'));
  if (built === 0) return true;
  const sources = ['src', 'index.html', 'vite.config.ts', 'package.json', 'public'].map((p) => newest(join(root, p)));
  return Math.max(...sources) > built;
}

async function main(): Promise<void> {
  if (process.env.SKIP_CLIENT_BUILD !== '1' && clientIsStale()) {
    console.log('Building the client (dist/ is missing or older than src/) ...');
    const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) {
      console.error('The client build failed; serving the shop without a fresh client.');
    }
  }
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const dataFile = resolve(root, process.env.DATA_FILE ?? 'data/shop.sqlite');
  const app = await createShopServer({
    dataFile,
    clientDir: distDir,
    logger: process.env.LOG !== '0',
    appOrigin: process.env.APP_ORIGIN || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  });
  const close = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port, host });
  console.log(`Pelbrook shop at http://${host}:${port}/ (data: ${dataFile})`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
