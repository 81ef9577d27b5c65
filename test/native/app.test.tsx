import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { startTestShop, type TestShop } from '../shop';
import { persistedEntries } from '../fakes/persistedState';

let shop: TestShop;
let app: ReturnType<typeof loadApp>;
beforeAll(async () => {
  shop = await startTestShop();
  // What an earlier run of the app left in the device store, there before the app's modules load.
  await AsyncStorage.multiSet(
    Object.entries(
      persistedEntries({ settingReducer: { language: 'zh_tw' }, loginReducer: { userToken: 'tok-7', userId: 7, userEmail: 'a@b.hk' } }),
    ),
  );
  // Loaded here, so that no test's budget goes to compiling the module graph.
  app = loadApp();
});
afterAll(() => shop.close());

function scriptHome() {
  shop.on('index/getAppBanner', { body: { data: { homeBanner: 'http://pictures.test/banner.png' } } });
  shop.on('index/getPromote', { body: { data: [] } });
  shop.on('cate/getAllCate', { body: { data: [{ id: 5, cateId: 50, name: 'Tea', cateImage: 'http://pictures.test/c.png' }] } });
  shop.on('goods/getAllGoods', { body: { data: [] } });
}

/** The app as the native entry mounts it, its modules loaded after the store was seeded. */
function loadApp() {
  (require('../fakes/serverAddress') as typeof import('../fakes/serverAddress')).setServerAddress(shop.url);
  const { Root } = require('../../src/app/Root') as typeof import('../../src/app/Root');
  const store = (require('../../src/app/store') as typeof import('../../src/app/store')).store;
  return { Root, store };
}

describe('the app', () => {
  it('restores sign-in and language from the device store before its first frame, then shows Home', async () => {
    scriptHome();
    const { Root, store } = app;
    render(<Root missing={[]} />);
    // The gate draws nothing until the stored state is back, so the first drawn screen already has it.
    expect(screen.toJSON()).toBeNull();
    await screen.findByText('Tea', {}, { timeout: 10000 });
    const state = store.getState() as { settingReducer: { language: string }; loginReducer: { userId: unknown; userToken: unknown } };
    expect([state.settingReducer.language, state.loginReducer.userId, state.loginReducer.userToken]).toEqual(['zh_tw', 7, 'tok-7']);
    expect(shop.requestsTo('cate/getAllCate').length).toBeGreaterThan(0);
  });

  it('without a server address shows what the build lacks instead of calling a wrong address', async () => {
    const before = shop.requests.length;
    const { Root } = app;
    render(<Root missing={['EXPO_PUBLIC_SERVER_ADDRESS']} />);
    expect(screen.getByTestId('missing-settings')).toHaveTextContent(/EXPO_PUBLIC_SERVER_ADDRESS/);
    await act(async () => undefined);
    expect(shop.requests.length).toBe(before);
  });
});
