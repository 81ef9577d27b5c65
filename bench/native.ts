// The Android Hermes bundle of the app against a bare Expo app of the same SDK with one tab navigator
// in a native stack (the navigation the app's own is built of),
// both exported in this run with the same Metro, Babel and Hermes from this checkout, and what
// the app's bytecode carries beyond the bare app's.
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportBundle } from '../scripts/nativeBundles.ts';
import { decodeMappings, type Segment } from './sourceMap.ts';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const TARGET = 1.3;
const sdk = (JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')) as { version: string }).version.split('.')[0];

/** A bare app beside ours: its own package.json and entry, our node_modules. */
function bareApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelbrook-bare-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare' } }));
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  mkdirSync(join(dir, 'src'));
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
const Tab = createBottomTabNavigator();
const Root = createNativeStackNavigator();
const Home = () => <Text>Home</Text>;
const Page = () => (
  <Tab.Navigator>
    <Tab.Screen name="Home" component={Home} />
  </Tab.Navigator>
);
registerRootComponent(() => (
  <NavigationContainer>
    <Root.Navigator>
      <Root.Screen name="Page" component={Page} />
    </Root.Navigator>
  </NavigationContainer>
));
`,
  );
  return dir;
}

/** Bytecode bytes per source, from a Hermes source map (one generated line; columns are bytecode offsets). */
function bytecodePerSource(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const sizes = new Map<string, number>();
  let previous: Segment | null = null;
  for (const line of decodeMappings(map.mappings)) {
    for (const segment of line) {
      if (previous) {
        const name = map.sources[previous.source] ?? '<none>';
        sizes.set(name, (sizes.get(name) ?? 0) + segment.column - previous.column);
      }
      previous = segment;
    }
  }
  return sizes;
}

/** A package under node_modules, or the folder of one of the app's sources. */
function area(source: string): string {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const ours = source.match(/\/(src\/[^/]+(?:\/[^/.]+)?)/);
  return ours ? ours[1] : '(other)';
}

function byArea(sizes: Map<string, number>): Map<string, number> {
  const areas = new Map<string, number>();
  for (const [source, bytes] of sizes) areas.set(area(source), (areas.get(area(source)) ?? 0) + bytes);
  return areas;
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const bareDir = bareApp();
const app = exportBundle('android');
const bare = exportBundle('android', bareDir);
const ratio = app.bytes / bare.bytes;
console.log(
  `native Android Hermes bundle: app ${kib(app.bytes)}, bare Expo SDK ${sdk} tab app ${kib(bare.bytes)}, ${ratio.toFixed(2)} × (target ≤ ${TARGET} ×)`,
);

// The same without the debug information (moved into the source map, as a store build does), and
// where the app's bytecode goes beyond the bare app's.
const appMapped = exportBundle('android', root, { sourceMap: true });
const bareMapped = exportBundle('android', bareDir, { sourceMap: true });
console.log(
  `  without debug information: app ${kib(appMapped.bytes)}, bare ${kib(bareMapped.bytes)}, ${(appMapped.bytes / bareMapped.bytes).toFixed(2)} ×`,
);
const appAreas = byArea(bytecodePerSource(`${appMapped.file}.map`));
const bareAreas = byArea(bytecodePerSource(`${bareMapped.file}.map`));
const added = [...appAreas]
  .map(([name, bytes]) => [name, bytes - (bareAreas.get(name) ?? 0)] as const)
  .filter(([, bytes]) => bytes >= 2048)
  .sort((a, b) => b[1] - a[1]);
console.log(
  `  bytecode beyond the bare app's (of ${kib([...appAreas.values()].reduce((a, b) => a + b, 0) - [...bareAreas.values()].reduce((a, b) => a + b, 0))}), by package or source folder:`,
);
for (const [name, bytes] of added.slice(0, 16)) console.log(`    ${kib(bytes).padStart(8)}  ${name}`);

// What the bare app carries and the app leaves out (a module Metro bundles for every app that the
// app's own Metro configuration empties), by module: the ratio above counts it in the app's favour.
const appSources = bytecodePerSource(`${appMapped.file}.map`);
const bareSources = bytecodePerSource(`${bareMapped.file}.map`);
const ownPath = (source: string) => source.replace(/^.*?node_modules\//, 'node_modules/');
const appByPath = new Map([...appSources].map(([source, bytes]) => [ownPath(source), bytes]));
const leftOut = [...bareSources]
  .map(([source, bytes]) => [ownPath(source), bytes - (appByPath.get(ownPath(source)) ?? 0)] as const)
  .filter(([, bytes]) => bytes >= 8192)
  .sort((a, b) => b[1] - a[1]);
if (leftOut.length) {
  console.log("  in the bare app's bytecode and left out of the app's:");
  for (const [name, bytes] of leftOut) console.log(`    ${kib(bytes).padStart(8)}  ${name}`);
}
