/*
 * Runs the phone bundle checks against small checkouts written to temporary folders, without
 * running Metro. One helper writes the source files, a native tsconfig and a source map, then
 * gives back the folder and the sources read from that map. The web-only check takes those
 * sources, while the stream and duplicate checks take the map's path, so those cases need only the
 * folder. Each expected list is compared whole with toEqual, so an extra finding fails a test just
 * as a missing one does.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundledSources, duplicateFindings, streamFindings, webOnlyFindings } from '../scripts/nativeBundles';

/** A checkout with `files` under it and the source map of a bundle that holds `bundled`. */
function checkout(files: Record<string, string>, bundled: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'pelbrook-graph-'));
  // With ES2023 as the only lib and no ambient types, TypeScript has no declaration for names such
  // as window or localStorage unless a file declares one itself.
  writeFileSync(join(dir, 'tsconfig.native.json'), JSON.stringify({ compilerOptions: { lib: ['ES2023'], strict: true, types: [] } }));
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent: 'src/store/index.web.ts' becomes
    // 'src/store'. The recursive option also lets a second file in the same folder pass without an
    // error.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // Metro names the bundled modules from the project's root, packages included.
  writeFileSync(join(dir, 'bundle.map'), JSON.stringify({ version: 3, sources: bundled, mappings: '' }));
  return { dir, sources: bundledSources(join(dir, 'bundle.map'), dir) };
}

describe('the phone bundle check', () => {
  it('finds what Metro bundled: a web file behind a platform re-export, a browser global behind a require', () => {
    const { dir, sources } = checkout(
      {
        'src/store/index.android.ts': "export * from './index.web';\n",
        'src/store/index.web.ts': 'export const kept = 1;\n',
        'src/late.ts': "export function late() {\n  return require('./page').title;\n}\n",
        'src/page.ts': 'export const title = String(1);\nexport const here = window.location.href;\n',
      },
      ['/src/store/index.android.ts', '/src/store/index.web.ts', '/src/late.ts', '/src/page.ts', '/node_modules/react-native/index.js'],
    );
    // The sources come back as absolute paths in the map's order, so cutting off the folder and
    // one separator leaves 'src/...'. The react-native entry is in the map but not in the result.
    expect(sources.map((s) => s.slice(dir.length + 1))).toEqual([
      'src/store/index.android.ts',
      'src/store/index.web.ts',
      'src/late.ts',
      'src/page.ts',
    ]);
    expect(webOnlyFindings(sources, dir)).toEqual([
      { file: 'src/store/index.web.ts', line: 1, what: 'web implementation' },
      { file: 'src/page.ts', line: 2, what: 'window' },
    ]);
  });

  it('takes a property, a parameter, a local or a type member named like a browser global for what it is', () => {
    const { dir, sources } = checkout(
      {
        'src/harmless.ts': [
          'type Scan = { document: string; window(): number };',
          'const page = { document: 1, localStorage: 2 };',
          'export const read = (scan: Scan) => page.document + scan.document + scan.window();',
          'export function show(document: string) {',
          '  const window = document.length;',
          '  return window;',
          '}',
          'export const { document: kept } = { document: 3 };',
          'export const typed = localStorage;',
          '',
        ].join('\n'),
      },
      ['/src/harmless.ts'],
    );
    expect(webOnlyFindings(sources, dir)).toEqual([{ file: 'src/harmless.ts', line: 9, what: 'localStorage' }]);
  });

  it('finds every bundled module that would need the web streams the phone bundle leaves out, but not the runtime that polyfills them', () => {
    const { dir } = checkout(
      {
        'src/upload.ts':
          '// FormData is named here only\nexport const send = (form: unknown) => fetch("/", { method: "POST", body: form as FormData });\n',
        'src/read.ts': 'export const read = (r: Response) => r.body?.getReader();\n',
        'node_modules/some-sdk/index.js': 'export const stream = () => new ReadableStream({});\n',
        'node_modules/expo/src/winter/fetch/RequestUtils.ts': 'export const isStream = (b: unknown) => b instanceof ReadableStream;\n',
        'node_modules/react-native/Libraries/Network/FormData.js': 'export default class FormData {}\n',
      },
      [],
    );
    // Replaces the map that checkout wrote with an empty source list; this one must be in place
    // before streamFindings reads it.
    writeFileSync(
      join(dir, 'bundle.map'),
      JSON.stringify({
        version: 3,
        mappings: '',
        sources: [
          '/src/upload.ts',
          '/src/read.ts',
          '/node_modules/some-sdk/index.js',
          '/node_modules/expo/src/winter/fetch/RequestUtils.ts',
          '/node_modules/react-native/Libraries/Network/FormData.js',
        ],
      }),
    );
    expect(streamFindings(join(dir, 'bundle.map'), dir)).toEqual([
      { file: 'src/upload.ts', line: 2, what: 'FormData (web streams)' },
      { file: 'src/read.ts', line: 1, what: 'getReader (web streams)' },
      { file: 'node_modules/some-sdk/index.js', line: 1, what: 'ReadableStream (web streams)' },
    ]);
  });

  it('finds a package bundled from two folders, and only that one', () => {
    // No source files are written here: the paths in the map are enough to tell duplicates.
    const { dir } = checkout({}, [
      '/node_modules/@react-navigation/core/lib/module/index.js',
      '/node_modules/@react-navigation/native/node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js',
      '/node_modules/@react-navigation/native/lib/module/index.js',
      '/node_modules/redux/dist/redux.mjs',
      '/node_modules/redux/dist/other.mjs',
      '/src/app/index.native.ts',
    ]);
    // The nested copy counts as core, not as native, because the innermost node_modules names the
    // package. Two redux files from one folder are still one copy. Both folders share a single
    // finding, joined by a comma.
    expect(duplicateFindings(join(dir, 'bundle.map'))).toEqual([
      {
        file: 'node_modules/@react-navigation/core, node_modules/@react-navigation/native/node_modules/@react-navigation/core',
        line: 1,
        what: '@react-navigation/core bundled twice',
      },
    ]);
  });
});
