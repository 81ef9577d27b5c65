// What the web build's first screen fetches (the entry script and its modulepreloads), attributed
// to packages and to our own modules through the source map, in brotli bytes as served, beside
// the bare app's (./bareApp). Each part's share is its own code's brotli size scaled so that the
// parts add up to the files' real size; for the largest parts, "saved" is what the app's files
// shrink by with that part's code left out (compression shares context, so the two differ).
// `npx tsx bench/firstChunk.ts [how many parts get "saved", 25]`.
import { build } from 'vite';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { buildBareApp } from './bareApp';
import { decodeMappings } from './sourceMap';

const root = resolve(import.meta.dirname, '..');
const TOP = Number(process.argv[2] ?? 25);

const brotli = (text: string) =>
  brotliCompressSync(Buffer.from(text), {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: text.length },
  }).length;

/** A package's name, or our own module's path from the root. */
function partOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = path.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const own = path.indexOf('/src/');
  return own >= 0 ? path.slice(own + 1) : path.replace(/^(\.\.\/)+/, '');
}

/** The code of each part in one built file, by the source map beside it. */
function partsOf(file: string): Map<string, string> {
  const code = readFileSync(file, 'utf8');
  const parts = new Map<string, string[]>();
  const add = (part: string, text: string) => (parts.get(part) ?? parts.set(part, []).get(part)!).push(text);
  let map: { sources: string[]; mappings: string } | undefined;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    map = undefined;
  }
  const lines = code.split('\n');
  if (!map) add(`(no map) ${file.split('/').pop()}`, code);
  else {
    const decoded = decodeMappings(map.mappings);
    lines.forEach((line, i) => {
      const segments = decoded[i] ?? [];
      if (!segments.length || segments[0].column > 0) add('(unmapped)', line.slice(0, segments[0]?.column ?? line.length));
      segments.forEach(({ column, source, named }, s) => {
        const text = line.slice(column, segments[s + 1]?.column ?? line.length);
        add(named ? partOf(map.sources[source]) : '(unmapped)', text);
      });
      add('(unmapped)', '\n');
    });
  }
  return new Map([...parts].map(([part, texts]) => [part, texts.join('')]));
}

/** The scripts the page fetches before anything runs: its entry and the modulepreload links. */
function firstFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return [...entry, ...preloads].map((name) => join(dist, name));
}

type Part = { part: string; raw: number; share: number };

/** The first files of a build and their parts, each part's share scaled to the files' brotli size. */
function firstScreen(dist: string): { files: string[]; served: number; parts: Part[] } {
  const files = firstFiles(dist);
  const texts = new Map<string, string>();
  let served = 0;
  for (const file of files) {
    served += brotli(readFileSync(file, 'utf8'));
    for (const [part, text] of partsOf(file)) texts.set(part, (texts.get(part) ?? '') + text);
  }
  const alone = [...texts].map(([part, text]) => ({ part, raw: text.length, alone: brotli(text) }));
  const scale = served / alone.reduce((sum, p) => sum + p.alone, 0);
  return { files, served, parts: alone.map(({ part, raw, alone: size }) => ({ part, raw, share: size * scale })) };
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'pelbrook-first-'));
  try {
    await build({ root, logLevel: 'warn', mode: 'production', build: { outDir: dist, sourcemap: true, emptyOutDir: true } });
    // Inside the checkout, to resolve the packages from its node_modules.
    const bareDist = await buildBareApp(join(root, 'bench', 'out', 'bare-mapped'), { sourcemap: true });
    const app = firstScreen(dist);
    const bare = firstScreen(bareDist);
    const inBare = new Map(bare.parts.map((p) => [p.part, p]));
    const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
    const whole = app.files.map((f) => readFileSync(f, 'utf8')).join('\n');
    // A part's code left out: the first files without it, as one text (close to the real files).
    const saved = (part: string) => {
      let rest = '';
      for (const file of app.files) for (const [p, text] of partsOf(file)) if (p !== part) rest += text;
      return brotli(whole) - brotli(rest);
    };
    const names = (files: string[]) => files.map((f) => f.split('/').pop()).join(', ');
    console.log(`app's first files: ${names(app.files)}: ${kib(app.served)} KiB brotli`);
    console.log(`bare app's: ${names(bare.files)}: ${kib(bare.served)} KiB brotli; ratio ${(app.served / bare.served).toFixed(3)}`);
    // A package of the same raw size in both is the same code: the app adds nothing of it.
    console.log(`${'part'.padEnd(52)} ${'raw KiB'.padStart(8)} ${'in bare'.padStart(8)} ${'share'.padStart(7)} ${'saved'.padStart(7)}`);
    const parts = [...app.parts].sort((a, b) => b.share - a.share);
    parts.forEach((p, i) => {
      const b = inBare.get(p.part)?.raw;
      console.log(
        `${p.part.padEnd(52)} ${kib(p.raw).padStart(8)} ${(b === undefined ? '' : kib(b)).padStart(8)} ${kib(p.share)} ${i < TOP ? kib(saved(p.part)) : ''}`,
      );
    });
    for (const p of bare.parts.filter((b) => !app.parts.some((a) => a.part === b.part)))
      console.log(`${`${p.part} (bare app only)`.padEnd(52)} ${kib(0).padStart(8)} ${kib(p.raw).padStart(8)}`);
    const ours = app.parts.filter((p) => p.part.startsWith('src/'));
    console.log(`our own modules: ${ours.length}, share ${kib(ours.reduce((s, p) => s + p.share, 0))} KiB`);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
