// The bare app the client figures are measured against: the app's stack and navigation shape with
// nothing of the shop in it, built with the same plugins and resolution as the app.
import { build } from 'vite';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { nativeWebResolve, webPlugins } from '../vite.config';

// The bare app carries the store libraries the app's first chunk carries (redux, react-redux,
// redux-persist with its gate), so that the comparison is of what the app adds on top of its stack.
const BARE_APP = `
import { AppRegistry, View } from 'react-native';
import { combineReducers, createStore } from 'redux';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
const storage = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
};
const setting = (state = { language: 'en' }) => state;
const store = createStore(persistReducer({ key: 'root', storage }, combineReducers({ setting })));
const persistor = persistStore(store);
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
    <Tabs.Screen name="Home" component={Empty} options={{ tabBarButtonTestID: 'tab-Home' }} />
    {stacks.map(([name, C]) => <Tabs.Screen key={name} name={name} component={C} />)}
  </Tabs.Navigator>
);
const App = () => (
  <Provider store={store}>
    <PersistGate loading={null} persistor={persistor}>
      <NavigationContainer>
        <Root.Navigator>
          <Root.Screen name="Page" component={Page} />
          <Root.Screen name="Setting" component={Empty} />
        </Root.Navigator>
      </NavigationContainer>
    </PersistGate>
  </Provider>
);
AppRegistry.registerComponent('Bare', () => App);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`;

/** Builds the bare app into `dir` (its dist beside its sources); `sourcemap` writes the maps too. */
export async function buildBareApp(dir: string, { sourcemap = false } = {}): Promise<string> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Bare</title><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(join(dir, 'main.tsx'), BARE_APP);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: webPlugins(),
    resolve: nativeWebResolve,
    define: { __DEV__: 'false', global: 'globalThis' },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, sourcemap, modulePreload: { polyfill: false } },
  });
  const dist = join(dir, 'dist');
  return dist;
}
