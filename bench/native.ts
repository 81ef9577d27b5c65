// The Android Hermes bundle of the app against a bare Expo SDK 56 app of one tab navigator,
// both exported in this run with the same Metro, Babel and Hermes from this checkout.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportBundle } from '../scripts/nativeBundles.ts';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const TARGET = 1.3;

/** A bare app beside ours: its own package.json and entry, our node_modules. */
function bareApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelbrook-bare-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare' } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  mkdirSync(join(dir, 'src'));
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
const Tab = createBottomTabNavigator();
const Home = () => <Text>Home</Text>;
registerRootComponent(() => (
  <NavigationContainer>
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
    </Tab.Navigator>
  </NavigationContainer>
));
`,
  );
  return dir;
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const app = exportBundle('android');
const bare = exportBundle('android', bareApp());
const ratio = app.bytes / bare.bytes;
console.log(`native Android Hermes bundle: app ${kib(app.bytes)}, bare Expo SDK 56 tab app ${kib(bare.bytes)}, ${ratio.toFixed(2)} × (target ≤ ${TARGET} ×)`);
