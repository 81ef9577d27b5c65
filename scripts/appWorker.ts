// The app's service worker, written by the web build: the list of the build's hashed files and its
// cache's name, the kept-files worker and the background push handler, in one script (one scope has
// one worker).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { APP_WORKER_PATH } from '../src/platform/offlineStart/appWorker.ts';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const KEPT_FILES_WORKER = resolve(root, 'src/platform/offlineStart/keptFiles.sw.js');
const PUSH_WORKER = resolve(root, 'public/push-sw.js');

/** The hashed files of a build: what its page may ask for, each under a name no other content gets. */
export const hashedFiles = (names: Iterable<string>) => [...names].filter((name) => name.startsWith('assets/')).sort();

/**
 * The worker of a build with these hashed files and this page. The cache's name follows both, so a
 * new build keeps its files in a new cache and the old one goes when its worker takes over.
 */
export function appWorkerScript(files: string[], page: string | Uint8Array): string {
  const build = createHash('sha256').update(JSON.stringify(files)).update(page).digest('hex').slice(0, 16);
  return [
    `const APP = ${JSON.stringify({ cache: `pelbrook-app-${build}`, files })};`,
    readFileSync(KEPT_FILES_WORKER, 'utf8'),
    readFileSync(PUSH_WORKER, 'utf8'),
  ].join('\n');
}

/** Adds the worker to a build that has the app's page (after the page is written into the bundle). */
export function appWorker(): Plugin {
  return {
    name: 'pelbrook:app-worker',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      this.emitFile({ type: 'asset', fileName: APP_WORKER_PATH, source: appWorkerScript(hashedFiles(Object.keys(bundle)), page.source) });
    },
  };
}
