// Draws every icon glyph into PNG pictures for the phone, and writes the module that maps each icon
// name (aliases included) to its picture. The phone shows a picture tinted in the icon's colour, so
// it needs no SVG renderer in its bundle; the web keeps drawing the paths. Run with `npm run icons`
// after changing a glyph; the output is committed (a unit test checks it matches the paths).
//
// Each glyph is drawn at 1x, 2x and 3x of 36 points (the largest size the screens draw icons at is
// 35), so a 3x screen never enlarges one. The glyphs drawn bigger than that (the empty bag's 100
// points) get a large set too, which the icon takes above 36 points.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { glyphPath, iconNames } from '../src/components/iconGlyphs';

const components = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'src', 'components');
const out = join(components, 'icons');
const BASE_SIZE = 36;
const LARGE_SIZE = 100;
const LARGE = new Set(['shopping-bag']);
const SCALES = [1, 2, 3];

/** A short fingerprint of a glyph's path: the manifest keeps it, so a changed glyph is noticed. */
function pathDigest(d: string): string {
  return createHash('sha256').update(d).digest('hex').slice(0, 12);
}

/** The picture's file name for a glyph: the glyph's own name (the name its path is found under). */
function fileFor(d: string): string {
  const owner = iconNames.find((name) => glyphPath(name) === d);
  if (!owner) throw new Error('a path without a name');
  return owner;
}

const identifier = (file: string) => file.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const page = await browser.newPage();
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const draw = async (d: string, px: number, file: string) => {
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg id="g" width="${px}" height="${px}" viewBox="0 0 24 24" style="display:block"><path d="${d}" fill="#000"/></svg></body>`,
    );
    writeFileSync(join(out, file), await page.locator('#g').screenshot({ omitBackground: true }));
  };
  const manifest: Record<string, { file: string; path: string; large: boolean }> = {};
  const drawn = new Set<string>();
  for (const name of iconNames) {
    const d = glyphPath(name);
    if (!d) throw new Error(`icon ${name} has no path`);
    const file = fileFor(d);
    manifest[name] = { file, path: pathDigest(d), large: LARGE.has(file) };
    if (drawn.has(file)) continue;
    drawn.add(file);
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await draw(d, BASE_SIZE * scale, `${file}${suffix}.png`);
      if (LARGE.has(file)) await draw(d, LARGE_SIZE * scale, `${file}-large${suffix}.png`);
    }
  }
  await browser.close();
  writeFileSync(join(out, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');

  const files = [...drawn].sort();
  const lines = [
    '// Written by scripts/iconImages.ts (`npm run icons`): the picture of each icon name on the phone.',
    ...files.flatMap((file) => [
      `import ${identifier(file)} from './icons/${file}.png';`,
      ...(LARGE.has(file) ? [`import ${identifier(file)}Large from './icons/${file}-large.png';`] : []),
    ]),
    '',
    'type Pictures = { readonly picture: string | number; readonly large?: string | number };',
    '',
    ...files.map(
      (file) =>
        `const ${identifier(file)}Pictures: Pictures = { picture: ${identifier(file)}${LARGE.has(file) ? `, large: ${identifier(file)}Large` : ''} };`,
    ),
    '',
    `export const ICON_BASE_SIZE = ${BASE_SIZE};`,
    '',
    'export const iconPictures: Readonly<Record<string, Pictures>> = {',
    ...iconNames.map((name) => `  '${name}': ${identifier(manifest[name].file)}Pictures,`),
    '};',
    '',
  ];
  writeFileSync(join(components, 'iconPictures.native.ts'), lines.join('\n'));
  spawnSync('npx', ['prettier', '--write', join(components, 'iconPictures.native.ts'), join(out, 'manifest.json')], { stdio: 'ignore' });
  console.log(`${files.length} glyphs drawn into ${readdirSync(out).length - 1} pictures`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
