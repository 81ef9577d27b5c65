/*
 * Scans the code under src for keys passed as literals to t() or translate() and checks that each
 * stands in the table of every language. Test files are left out of the scan, and a key put
 * together at run time is not seen by it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationGetters } from './index';

const SRC = join(__dirname, '..');
const LANGUAGES = ['en', 'zh_tw', 'zh_cn', 'ja_jp'] as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Keys written literally in lookups: t('key'), t("key", ...), translate(`key`).
const LOOKUP = /\b(?:t|translate)\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`$\\]*)`)\s*[,)]/g;

function lookedUpKeys(): Map<string, string[]> {
  const where = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(LOOKUP)) {
      // One of the three groups matches, depending on the quote used.
      const key = m[1] ?? m[2] ?? m[3];
      where.set(key, [...(where.get(key) ?? []), relative(SRC, file)]);
    }
  }
  return where;
}

describe('keys the code looks up', () => {
  const used = lookedUpKeys();

  it('are found by the scan', () => {
    // Guards the tests below, which an empty map would pass.
    expect(used.has('login')).toBe(true);
  });

  it.each(LANGUAGES)('all stand in the %s table', async (code) => {
    const table = (await translationGetters[code]())!;
    const missing = [...used].filter(([key]) => !Object.hasOwn(table, key)).map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
