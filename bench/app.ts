// Client figures, printed rather than asserted: these machines are shared and noisy.
//   - gzip size of the JS the first screen needs, and of all JS, next to a bare app of the same stack
//   - time from navigation start to the first drawn tab bar, next to an empty page
//   - time to restore a large persisted state
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { nativeWebResolve } from '../vite.config';
import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { createShopServer } from '../server/app';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench', 'out');

type JsSizes = { firstScreen: number; all: number };

/** Scripts and module preloads named by index.html are what the first screen needs; the rest loads later. */
function measureJs(distDir: string): JsSizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  const assets = readdirSync(join(distDir, 'assets')).filter((f) => f.endsWith('.js'));
  const gz = (file: string) => gzipSync(readFileSync(join(distDir, file))).length;
  let firstScreen = 0;
  let all = 0;
  for (const asset of assets) {
    const size = gz(join('assets', asset));
    all += size;
    if (named.has(`assets/${asset}`)) firstScreen += size;
  }
  return { firstScreen, all };
}

const BARE_APP = `
import { AppRegistry, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
const Empty = () => <View />;
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const stacks = ['SearchScreen', 'ShopScreen', 'FavoriteScreen', 'UserScreen'].map((name) => {
  const S = createNativeStackNavigator();
  const C = () => <S.Navigator><S.Screen name={name + 'First'} component={Empty} /></S.Navigator>;
  return [name, C];
});
const Page = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Home" component={Empty} />
    {stacks.map(([name, C]) => <Tabs.Screen key={name} name={name} component={C} />)}
  </Tabs.Navigator>
);
const App = () => (
  <NavigationContainer>
    <Root.Navigator>
      <Root.Screen name="Page" component={Page} />
      <Root.Screen name="Setting" component={Empty} />
    </Root.Navigator>
  </NavigationContainer>
);
AppRegistry.registerComponent('Bare', () => App);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`;

async function buildBareApp(): Promise<string> {
  const dir = join(out, 'bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>');
  writeFileSync(join(dir, 'main.tsx'), BARE_APP);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: nativeWebResolve,
    define: { __DEV__: 'false', global: 'globalThis' },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  });
  return join(dir, 'dist');
}

async function buildApp(): Promise<string> {
  await build({ root, logLevel: 'warn', mode: 'production' });
  return join(root, 'dist');
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function timeToTabBar(): Promise<{ app: number; empty: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelbrook-bench-'));
  const shop = await createShopServer({ dataFile: join(dataDir, 'shop.sqlite'), clientDir: join(root, 'dist'), logger: false });
  await shop.listen({ port: 0, host: '127.0.0.1' });
  const shopUrl = `http://127.0.0.1:${(shop.server.address() as { port: number }).port}/`;
  const empty = createServer((_, res) => res.end('<!doctype html><html><body><div id="root">.</div></body></html>'));
  await new Promise<void>((ok) => empty.listen(0, '127.0.0.1', ok));
  const emptyUrl = `http://127.0.0.1:${(empty.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const runs = 5;
  const appTimes: number[] = [];
  const emptyTimes: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(shopUrl);
      await page.getByTestId('tab-Home').waitFor();
      // The moment the tab bar's first frame was painted, on the page's own clock.
      appTimes.push(await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now())))));
      const blank = await context.newPage();
      await blank.goto(emptyUrl);
      emptyTimes.push(await blank.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now())))));
      await context.close();
    }
  } finally {
    await browser.close();
    await shop.close();
    empty.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { app: median(appTimes), empty: median(emptyTimes) };
}

async function restoreTime(): Promise<number> {
  const { createAppStore } = await import('../src/state/createAppStore');
  const { persistedEntries } = await import('../src/state/persistFormat');
  const history = Array.from({ length: 5000 }, (_, i) => `search number ${i} with some words`);
  const stored = new Map(Object.entries(persistedEntries({ searchReducer: { searchHistory: history }, loginReducer: { userToken: 't', userId: 1, userEmail: 'a@b.c' } })));
  const storage = {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
    removeItem: async (key: string) => void stored.delete(key),
  };
  const started = performance.now();
  const { persistor } = createAppStore(storage);
  await new Promise<void>((done) => {
    const check = () => (persistor.getState().bootstrapped ? done() : undefined);
    persistor.subscribe(check);
    check();
  });
  return performance.now() - started;
}

async function main() {
  mkdirSync(out, { recursive: true });
  const appDist = await buildApp();
  const appJs = measureJs(appDist);
  const bareJs = measureJs(await buildBareApp());
  console.log('JS, gzip');
  console.log(`  first screen: app ${kib(appJs.firstScreen)}, bare app of the same stack ${kib(bareJs.firstScreen)}, ratio ${(appJs.firstScreen / bareJs.firstScreen).toFixed(2)} (target ≤ 1.25 and < 200 KiB)`);
  console.log(`  all JS:       app ${kib(appJs.all)}, bare app ${kib(bareJs.all)}`);
  const times = await timeToTabBar();
  console.log(`first drawn tab bar: ${times.app.toFixed(0)} ms from navigation start (empty page: ${times.empty.toFixed(0)} ms), median of 5`);
  console.log(`restoring a persisted state of 5,000 searches: ${(await restoreTime()).toFixed(1)} ms (target < 100 ms)`);
  try {
    // The catalogue figures live beside this script when the catalogue bench is present.
    const catalogueBench = './catalogue';
    const { benchCatalogue } = (await import(catalogueBench)) as { benchCatalogue: (o: { root: string; clientDir: string }) => Promise<void> };
    await benchCatalogue({ root, clientDir: appDist });
  } catch (error) {
    if ((error as { code?: string }).code !== 'ERR_MODULE_NOT_FOUND') throw error;
  }
}

await main();
