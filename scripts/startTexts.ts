// What of the English texts and the icon glyphs the web build puts in its first chunk: those of
// the modules the entry reaches through static imports (the first screen, its navigators and what
// they share). Every other screen is fetched on demand and brings the whole table and every glyph with it. A key or a glyph
// counts as used by a module when the module holds its name as a string literal, so a key kept in a
// map (the page titles) counts too; a literal that only happens to spell one costs a few bytes.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');

/** The web build's entry (index.html's module script). */
export const WEB_ENTRY = join(root, 'src/app/index.web.ts');

// As the web build resolves a module: the web variant first.
const CANDIDATES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];

function resolveLocal(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  for (const suffix of CANDIDATES) if (existsSync(base + suffix)) return base + suffix;
  return null;
}

/** The module's static, value-carrying imports and re-exports of our own files (no `import()`, no `import type`). */
function staticImports(source: ts.SourceFile): string[] {
  const out: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) out.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      if (ts.isStringLiteral(statement.moduleSpecifier)) out.push(statement.moduleSpecifier.text);
    }
  }
  return out.filter((s) => s.startsWith('.'));
}

function stringLiterals(source: ts.SourceFile): string[] {
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Our own source files the entry reaches through static imports. */
export function firstChunkSources(entry: string = WEB_ENTRY): string[] {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    for (const specifier of staticImports(source)) {
      const target = resolveLocal(file, specifier);
      if (target && !seen.has(target)) queue.push(target);
    }
  }
  return [...seen];
}

/** Every string literal of the given modules. */
export function namedIn(sources: string[] = firstChunkSources()): Set<string> {
  const named = new Set<string>();
  for (const file of sources)
    for (const literal of stringLiterals(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)))
      named.add(literal);
  return named;
}

const META_KEYS = ['label', 'languageTag', 'isRTL', ''];

/** The part of the text table `table` the first chunk carries: its meta keys and every key the first chunk's modules name. */
export function startPart<T extends Record<string, unknown>>(table: T, named: Set<string> = namedIn()): Partial<T> {
  return Object.fromEntries(Object.entries(table).filter(([key]) => named.has(key) || META_KEYS.includes(key))) as Partial<T>;
}
