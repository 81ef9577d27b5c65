// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clientIsStale } from '../tools/clientBuild';

/**
 * Builds a temporary project folder. Keys are paths below the root and numbers are ages in
 * seconds, so 5 is newer than 10.
 */
function tree(files: Record<string, number>): string {
  const root = mkdtempSync(join(tmpdir(), 'pelbrook-root-'));
  for (const [path, age] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, 'x');
    // The times are set by hand because files written one after another would be too close
    // together to compare. The root keeps its present time, so the second row fails if
    // clientIsStale counts the root's own time as a change.
    const at = new Date(Date.now() - age * 1000);
    // The file and every folder above it (up to the root) were last touched at that time.
    for (let p = file; p !== root; p = join(p, '..')) utimesSync(p, at, at);
  }
  return root;
}

describe('npm start rebuilds the client', () => {
  it.each([
    ['no bundle yet', { 'src/a.ts': 10 }, true],
    ['bundle newer than every source', { 'src/deep/a.ts': 100, 'index.html': 100, 'dist/index.html': 10 }, false],
    ['a source changed after the build', { 'src/deep/a.ts': 5, 'dist/index.html': 10 }, true],
    ['the page changed after the build', { 'src/a.ts': 100, 'index.html': 5, 'dist/index.html': 10 }, true],
  ])('%s', (_label, files, stale) => {
    expect(clientIsStale(tree(files))).toBe(stale);
  });
});
