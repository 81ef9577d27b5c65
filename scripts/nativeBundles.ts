// Builds the Android and iOS bundles (Hermes bytecode, offline) and checks what Metro put in them:
// every module resolves (Metro fails the export otherwise), no web implementation was bundled, no
// bundled source of ours touches the browser's `window`, `document` or `localStorage`, no bundled
// module needs the web streams the phone bundle leaves out (metro.transformer.cjs), and no package
// is bundled twice. The module list is the export's own source map, so a re-export or a `require`
// cannot hide a file.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const WEB_ONLY = new Set(['window', 'document', 'localStorage']);

export type Finding = { file: string; line: number; what: string };

/** Our own sources among the modules a bundle's source map names (Metro writes "/src/..." from the project root). */
export function bundledSources(mapFile: string, cwd = root): string[] {
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  return sources
    .map((source) => (source.startsWith(cwd + '/') ? source : join(cwd, source.replace(/^\/+/, ''))))
    .filter((file) => file.startsWith(join(cwd, 'src') + '/') && /\.(tsx?|jsx?)$/.test(file));
}

/**
 * Web files among `files`, and every reference in them to the browser's globals: a name that
 * resolves to no declaration of the program's own (a property, a parameter or a local of that name
 * is no finding).
 */
export function webOnlyFindings(files: readonly string[], cwd = root): Finding[] {
  const configFile = ts.readConfigFile(join(cwd, 'tsconfig.native.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, cwd);
  const program = ts.createProgram([...files], { ...parsed.options, noEmit: true });
  const checker = program.getTypeChecker();
  const findings: Finding[] = [];
  for (const fileName of files) {
    const file = program.getSourceFile(fileName);
    const name = relative(cwd, fileName);
    if (/\.web\.[jt]sx?$/.test(name)) findings.push({ file: name, line: 1, what: 'web implementation' });
    if (!file) continue;
    const visit = (node: ts.Node) => {
      if (ts.isIdentifier(node) && WEB_ONLY.has(node.text) && !isPropertyName(node)) {
        const declarations = checker.getSymbolAtLocation(node)?.declarations ?? [];
        const ours = declarations.some((d) => !d.getSourceFile().fileName.includes('/node_modules/'));
        if (!ours) findings.push({ file: name, line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, what: node.text });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return findings;
}

/** `x.document`, `{ document: 1 }`, `document(): …` in a type or class: a name, not a reference. */
function isPropertyName(node: ts.Identifier): boolean {
  const parent = node.parent;
  return (
    (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
    (ts.isQualifiedName(parent) && parent.right === node) ||
    ((ts.isPropertyAssignment(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isMethodSignature(parent) ||
      ts.isGetAccessor(parent) ||
      ts.isSetAccessor(parent) ||
      ts.isEnumMember(parent)) &&
      parent.name === node) ||
    (ts.isBindingElement(parent) && parent.propertyName === node)
  );
}

// The stream classes, reading a fetch body as a stream, and sending FormData (Expo's fetch tells a
// FormData body from a stream by `instanceof ReadableStream`): each needs the streams polyfill.
const STREAM_USE =
  /\b(ReadableStream|WritableStream|TransformStream|TextDecoderStream|TextEncoderStream|FormData|getReader|pipeThrough|pipeTo)\b/;
// React Native's and Expo's own runtime name them for their polyfills and fetch; they make a stream
// only for a caller that asks for one.
const STREAM_RUNTIME = /\/node_modules\/(react-native\/|whatwg-fetch\/|expo\/src\/winter\/|expo\/virtual\/streams\.js$)/;

/** Every line of a bundled module (ours or a library's) that would need the web streams. */
export function streamFindings(mapFile: string, cwd = root): Finding[] {
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  const findings: Finding[] = [];
  for (const source of sources) {
    const file = source.startsWith(cwd + '/') ? source : join(cwd, source.replace(/^\/+/, ''));
    if (!/\.[cm]?[jt]sx?$/.test(file) || STREAM_RUNTIME.test(file) || !existsSync(file)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((text, index) => {
        const code = text.trim();
        const use = code.startsWith('//') || code.startsWith('*') ? null : STREAM_USE.exec(text);
        if (use) findings.push({ file: relative(cwd, file), line: index + 1, what: `${use[1]} (web streams)` });
      });
  }
  return findings;
}

/** Every package Metro bundled from more than one folder (two copies, e.g. when two pins drift apart). */
export function duplicateFindings(mapFile: string): Finding[] {
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  const folders = new Map<string, Set<string>>();
  for (const source of sources) {
    const found = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(source);
    if (found) folders.set(found[2], (folders.get(found[2]) ?? new Set()).add(found[1].replace(/^\/+/, '')));
  }
  return [...folders]
    .filter(([, where]) => where.size > 1)
    .map(([name, where]) => ({ file: [...where].sort().join(', '), line: 1, what: `${name} bundled twice` }));
}

function largest(dir: string, ext: string): { file: string; bytes: number } {
  let best = { file: '', bytes: 0 };
  const walk = (d: string) => {
    for (const entry of readdirSync(d)) {
      const p = join(d, entry);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(ext) && statSync(p).size > best.bytes) best = { file: p, bytes: statSync(p).size };
    }
  };
  walk(dir);
  return best;
}

/**
 * Runs `expo export` for one platform in `cwd`; returns the Hermes bundle and its size. With
 * `sourceMap`, the compiler writes the debug information into the map beside the bundle (as a
 * store build does) instead of into the bundle.
 */
export function exportBundle(platform: 'android' | 'ios', cwd = root, { sourceMap = false } = {}): { file: string; bytes: number } {
  const out = mkdtempSync(join(tmpdir(), `pelbrook-${platform}-`));
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, ...(sourceMap ? ['--dump-sourcemap'] : [])],
    {
      cwd,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_SERVER_ADDRESS: process.env.EXPO_PUBLIC_SERVER_ADDRESS ?? 'https://shop.example/',
      },
    },
  );
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed:\n${run.stdout}\n${run.stderr}`);
  const bundle = largest(out, '.hbc');
  if (!bundle.file) throw new Error(`expo export --platform ${platform} wrote no Hermes bundle`);
  return bundle;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let failed = false;
  for (const platform of ['android', 'ios'] as const) {
    const bundle = exportBundle(platform, root, { sourceMap: true });
    console.log(`${platform}: ${(bundle.bytes / 1024).toFixed(0)} KiB Hermes bundle (debug information in its source map)`);
    const sources = bundledSources(`${bundle.file}.map`);
    // A map that names none of the app's files would pass every check.
    if (!sources.some((file) => file.endsWith('src/app/index.native.ts')))
      throw new Error(`the ${platform} source map does not name the entry`);
    const map = `${bundle.file}.map`;
    const findings = [...webOnlyFindings(sources), ...streamFindings(map), ...duplicateFindings(map)];
    for (const f of findings) console.error(`${f.file}:${f.line}: ${f.what} in the ${platform} bundle`);
    failed ||= findings.length > 0;
  }
  if (failed) process.exit(1);
}
