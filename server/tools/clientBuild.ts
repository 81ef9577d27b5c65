import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), stat.mtimeMs);
}

/** The built client is stale when dist/index.html is missing or older than anything it is built from. */
export function clientIsStale(root: string): boolean {
  const built = newest(join(root, 'dist', 'index.html'));
  if (built === 0) return true;
  const sources = ['src', 'index.html', 'vite.config.ts', 'package.json', 'public'].map((p) => newest(join(root, p)));
  return Math.max(...sources) > built;
}
