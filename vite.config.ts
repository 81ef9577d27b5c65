import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { namedIn, startPart } from './scripts/startTexts.ts';
import { appWorker } from './scripts/appWorker.ts';
import { homePreloadTags } from './scripts/homePreloads.ts';
import en from './src/i18n/tables/en.ts';
import { glyphPath, iconNames } from './src/components/iconGlyphs.ts';

/** Written into the web build (and its tests): the English texts and the icon glyphs its first chunk carries. */
export function firstChunkParts() {
  const named = namedIn();
  const glyphs = Object.fromEntries(iconNames.filter((name) => named.has(name)).map((name) => [name, glyphPath(name)]));
  return { __ENGLISH_AT_START__: JSON.stringify(startPart(en, named)), __GLYPHS_AT_START__: JSON.stringify(glyphs) };
}

export const nativeWebResolve = {
  alias: { 'react-native': 'react-native-web' },
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
};

const RNW_EXPORTS = resolve(import.meta.dirname, 'node_modules/react-native-web/dist/exports');
const RN_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;

/**
 * Our own modules import each react-native-web component from its own file instead of the
 * package's index (as react-native-web's Babel plugin does): with the index out of their way, a
 * component that only later screens use (Modal, the touchables, ...) travels with those screens'
 * code instead of the first chunk. Names without a file of their own keep the index.
 */
export function reactNativeWebDeepImports(): Plugin {
  const own = (name: string) => existsSync(join(RNW_EXPORTS, name, 'index.js'));
  return {
    name: 'pelbrook:react-native-web-deep-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('react-native')) return null;
      const out = code.replace(RN_IMPORT, (whole, list: string) => {
        const deep: string[] = [];
        const rest: string[] = [];
        for (const spec of list
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)) {
          const [name, local = name] = spec.split(/\s+as\s+/);
          if (own(name)) deep.push(`import ${local} from 'react-native-web/dist/exports/${name}';`);
          else rest.push(spec);
        }
        return [...deep, rest.length ? `import { ${rest.join(', ')} } from 'react-native';` : ''].join('\n');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}

const TEXT_FILE = /\.(?:html|js|mjs|css|json|svg|txt|webmanifest|map)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, at the highest
 * levels (paid once per build, not per request), for the server to pick by Accept-Encoding.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pelbrook:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
        const path = join(entry.parentPath, entry.name);
        const content = readFileSync(path);
        const br = brotliCompressSync(content, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
        });
        const gz = gzipSync(content, { level: 9 });
        // A copy no smaller than the file itself would only cost the browser a decoding.
        if (br.length < content.length) writeFileSync(`${path}.br`, br);
        if (gz.length < content.length) writeFileSync(`${path}.gz`, gz);
      }
    },
  };
}

/** The page starts Home's first requests itself (see scripts/homePreloads.ts). */
export function homePreloads(serverAddress: string | undefined): Plugin {
  return { name: 'pelbrook:home-preloads', transformIndexHtml: () => homePreloadTags(serverAddress) };
}

/** The plugins of the web build (the bench builds its bare app with the same). */
export const webPlugins = (): Plugin[] => [...react(), reactNativeWebDeepImports(), precompress()];

export default defineConfig(({ mode }) => ({
  // The page's own requests for Home, then the app's own service worker (the bench's bare app has neither).
  plugins: [...webPlugins(), homePreloads(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SERVER_ADDRESS), appWorker()],
  resolve: nativeWebResolve,
  // react-native-web's Animated refers to Node's `global` when it stops a running animation.
  define: { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis', ...firstChunkParts() },
  // Every browser the app supports follows modulepreload links itself.
  build: { outDir: 'dist', sourcemap: false, modulePreload: { polyfill: false } },
}));
