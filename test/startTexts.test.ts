/*
 * Checks what the web build's first chunk holds, from two sides: the source modules reached from
 * the start, and the English texts picked for the names those modules use. Both are computed from
 * the sources by scripts/startTexts, so no build has to run first.
 */
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstChunkSources, namedIn, startPart } from '../scripts/startTexts';
import en from '../src/i18n/tables/en';

const SRC = `${__dirname}/../src/`;

describe("the web build's first chunk", () => {
  const sources = firstChunkSources().map((file) => relative(SRC, file));

  it('reaches the first screen through static imports, the web variants first, and no screen behind an import()', () => {
    // `arrayContaining` lets further modules pass, so the loop below has to rule out the later
    // ones by name.
    expect(sources).toEqual(
      expect.arrayContaining(['app/Root.tsx', 'app/navigation/Tabs.tsx', 'screens/catalogue/Home.tsx', 'components/Icon.web.tsx']),
    );
    for (const later of [
      'screens/settings/Setting.tsx',
      'app/navigation/SearchStack.tsx',
      'i18n/tables/en.ts',
      'components/iconGlyphs.ts',
      'components/Icon.native.tsx',
    ])
      expect(sources).not.toContain(later);
  });

  it("carries the meta keys and the texts the first screen's modules name, a map's values included, and no other screen's", () => {
    // The same call that `firstChunkParts` in vite.config.ts makes, so this is the table the build
    // writes in.
    const part = startPart(en, namedIn());
    expect(part).toMatchObject({
      label: 'EN',
      isRTL: false,
      a11y_tab_home: 'Home',
      common_retry: en.common_retry,
      common_page_not_found: en.common_page_not_found,
    });
    // Named only in documentTitle's map of page titles.
    expect(part.setting_pp).toBe(en.setting_pp);
    expect(part).not.toHaveProperty('setting_area');
    // `toMatchObject` ignores extra keys, so this bound catches a selection that grows too wide:
    // of 300 texts, at most 99 could be carried.
    expect(Object.keys(part).length).toBeLessThan(Object.keys(en).length / 3);
  });
});
