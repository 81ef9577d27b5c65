import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationGetters, withAddedTexts } from './index';
import added, { addedByArea, type AddedLanguage } from './tables/added';

const SRC = join(__dirname, '..');
const LANGUAGES: AddedLanguage[] = ['en', 'zh_tw', 'zh_cn'];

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
      const key = m[1] ?? m[2] ?? m[3];
      where.set(key, [...(where.get(key) ?? []), relative(SRC, file)]);
    }
  }
  return where;
}

describe('keys the code looks up', () => {
  const used = lookedUpKeys();

  it('are found by the scan', () => {
    expect(used.has('login')).toBe(true);
  });

  it.each(LANGUAGES)('all stand in the %s table with the added texts', async (code) => {
    const table = withAddedTexts((await translationGetters[code]())!, added[code]);
    const missing = [...used].filter(([key]) => !Object.hasOwn(table, key)).map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});

describe('added texts', () => {
  const areas = Object.entries(addedByArea);

  it.each(areas)('%s gives every key in all three languages', (_area, texts) => {
    const keys = LANGUAGES.map((code) => Object.keys(texts[code]).sort());
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
  });

  it.each(areas)('%s leaves the base texts alone', async (_area, texts) => {
    const base = (await translationGetters.en())!;
    expect(Object.keys(texts.en).filter((key) => Object.hasOwn(base, key))).toEqual([]);
  });

  it('use each key in one area only', () => {
    const owners = new Map<string, string[]>();
    for (const [area, texts] of areas) for (const key of Object.keys(texts.en)) owners.set(key, [...(owners.get(key) ?? []), area]);
    expect([...owners].filter(([, list]) => list.length > 1)).toEqual([]);
  });

  it.each(areas)('%s holds non-empty texts', (_area, texts) => {
    const empty = LANGUAGES.flatMap((code) => Object.entries(texts[code]).filter(([, text]) => !text.trim()).map(([key]) => `${code}.${key}`));
    expect(empty).toEqual([]);
  });
});
