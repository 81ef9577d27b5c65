/*
 * Holds three things against each other: the glyph paths in code, the manifest stored beside the
 * pictures, and the phone's lookup table. The first test compares path hashes with the manifest;
 * the second follows the manifest's file names to the disk and the table.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphPath, iconNames } from './iconGlyphs';
import { iconPictures } from './iconPictures.native';

const dir = join(__dirname, 'icons');
const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as Record<
  string,
  { file: string; path: string; large: boolean }
>;
/**
 * The manifest stores the same 12-digit cut, so another length here would fail every name.
 */
const digest = (d: string) => createHash('sha256').update(d).digest('hex').slice(0, 12);

// The phone draws pictures of the glyphs: a glyph changed, added or renamed without `npm run icons`
// would show the old drawing, or none, on the phone only.
describe('the phone’s icon pictures', () => {
  it('are drawn from the current path of every icon name, aliases included', () => {
    expect(Object.keys(manifest).sort()).toEqual([...iconNames].sort());
    // The name stands on both sides only so that a failure says which icon is out of date.
    for (const name of iconNames) expect({ name, path: manifest[name].path }).toEqual({ name, path: digest(glyphPath(name)!) });
  });

  it('exist at every scale, and the phone’s module takes each name to its own glyph’s pictures', () => {
    for (const name of iconNames) {
      const { file, large } = manifest[name];
      for (const base of large ? [file, `${file}-large`] : [file])
        for (const suffix of ['', '@2x', '@3x']) expect(existsSync(join(dir, `${base}${suffix}.png`)), `${base}${suffix}.png`).toBe(true);
      const pictures = iconPictures[name];
      // Relies on image imports being path strings under the test runner.
      expect(String(pictures.picture)).toMatch(new RegExp(`/icons/${file}\\.png`));
      expect(pictures.large === undefined ? undefined : String(pictures.large)).toEqual(
        large ? expect.stringMatching(`/icons/${file}-large\\.png`) : undefined,
      );
    }
  });
});
