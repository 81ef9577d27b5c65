// Keeps the source's layers pointing one way: no module imports from a layer above its own, no feature
// folder of the screens imports another, and no module reaches itself through its imports (type-only
// imports count: they tie the files together too).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../src');

/** Top to bottom; a module may import from its own layer and the layers below it. */
const LAYERS: readonly (readonly string[])[] = [
  ['app'],
  ['screens'],
  ['navigation', 'components'],
  ['i18n'],
  ['state'],
  ['backend'],
  ['platform'],
  ['theme', 'config', 'img', 'globals.d.ts'],
];

/** The screens' own shared pieces, below every feature folder: it imports none of them. */
const SHARED_SCREENS = 'common';

/** The feature folder of a module under `screens/` (catalogue, shop, ...), or null. */
function featureOf(file: string): string | null {
  const [top, folder, ...rest] = relative(SRC, file).split(/[\\/]/);
  return top === 'screens' && rest.length > 0 ? folder : null;
}

function rankOf(file: string): number {
  // Nothing in the app may reach into the test fixtures.
  if (relative(SRC, file).startsWith('..')) return -1;
  const top = relative(SRC, file).split(/[\\/]/)[0];
  const rank = LAYERS.findIndex((layer) => layer.includes(top));
  if (rank < 0) throw new Error(`${relative(SRC, file)} sits in no layer`);
  return rank;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ios.ts', '.android.ts'];

/** Every file an import may land on: both targets' variants of a platform-suffixed module. */
function targets(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const found = SUFFIXES.map((suffix) => base + suffix).filter((path) => existsSync(path) && statSync(path).isFile());
  if (found.length > 0) return found.filter((path) => /\.tsx?$/.test(path));
  const index = SUFFIXES.slice(1)
    .map((suffix) => join(base, 'index' + suffix))
    .filter((path) => existsSync(path));
  if (index.length > 0) return index;
  if (/\.(png|jpg|svg|json)$/.test(specifier)) return [];
  throw new Error(`${relative(SRC, from)}: cannot resolve ${specifier}`);
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"](\.[^'"]+)['"]/g;

function graph(): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const to = [...text.matchAll(IMPORT)].flatMap((match) => targets(file, match[1]));
    edges.set(file, [...new Set(to)]);
  }
  return edges;
}

/** Strongly connected groups of more than one module (Tarjan), or a module importing itself. */
function cycles(edges: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of edges.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (edges.get(node) ?? []).includes(node)) found.push(group.map((file) => relative(SRC, file)).sort());
    }
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('source layers', () => {
  const edges = graph();

  it('reads the imports of the whole tree', () => {
    expect(edges.size).toBeGreaterThan(100);
    expect(edges.get(join(SRC, 'app/Root.tsx'))?.length).toBeGreaterThan(0);
  });

  it('has no import from a layer above the importing one', () => {
    const upward = [...edges].flatMap(([from, to]) =>
      to.filter((target) => rankOf(target) < rankOf(from)).map((target) => `${relative(SRC, from)} -> ${relative(SRC, target)}`),
    );
    expect(upward).toEqual([]);
  });

  it('keeps each feature folder to itself: it imports only its own files and the shared screens', () => {
    const features = new Set([...edges.keys()].map(featureOf).filter((feature) => feature !== null));
    expect(features).toContain('catalogue');
    expect(features).toContain(SHARED_SCREENS);
    const across = [...edges].flatMap(([from, to]) =>
      to
        .filter((target) => {
          const own = featureOf(from);
          const other = featureOf(target);
          return own !== null && other !== null && other !== own && other !== SHARED_SCREENS;
        })
        .map((target) => `${relative(SRC, from)} -> ${relative(SRC, target)}`),
    );
    expect(across).toEqual([]);
  });

  it('has no import cycle', () => {
    expect(cycles(edges)).toEqual([]);
  });
});
