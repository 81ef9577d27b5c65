// Builds the Android and iOS bundles (Hermes bytecode, offline) and checks the phone's source
// graph: every module resolves (Metro fails the export otherwise), no web implementation is
// reached, and no reached source of ours touches `window`, `document` or `localStorage`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const WEB_ONLY = new Set(['window', 'document', 'localStorage']);

export type Finding = { file: string; line: number; what: string };

/** The sources of ours that the native entry reaches, resolved with the phone's file suffixes. */
export function nativeSourceGraph(entry = join(root, 'src/app/index.native.ts')): ts.SourceFile[] {
  const configFile = ts.readConfigFile(join(root, 'tsconfig.native.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
  const program = ts.createProgram([entry], { ...parsed.options, noEmit: true });
  return program.getSourceFiles().filter((f) => !f.fileName.includes('/node_modules/') && f.fileName.startsWith(join(root, 'src')));
}

/** Web files reached, and every free reference to a web-only global. */
export function webOnlyFindings(files: readonly ts.SourceFile[]): Finding[] {
  const findings: Finding[] = [];
  for (const file of files) {
    const name = relative(root, file.fileName);
    if (/\.web\.tsx?$/.test(name)) findings.push({ file: name, line: 1, what: 'web implementation' });
    const visit = (node: ts.Node) => {
      if (ts.isIdentifier(node) && WEB_ONLY.has(node.text)) {
        const parent = node.parent;
        const isMember =
          (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
          ts.isPropertyAssignment(parent) ||
          ts.isPropertySignature(parent);
        if (!isMember) findings.push({ file: name, line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, what: node.text });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return findings;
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
  const findings = webOnlyFindings(nativeSourceGraph());
  for (const f of findings) console.error(`${f.file}:${f.line}: ${f.what} reached from the native entry`);
  if (findings.length > 0) process.exit(1);
  for (const platform of ['android', 'ios'] as const) {
    const bundle = exportBundle(platform);
    console.log(`${platform}: ${(bundle.bytes / 1024).toFixed(0)} KiB Hermes bundle`);
  }
}
