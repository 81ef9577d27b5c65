// The app as the phone starts it: the native entry loaded afresh over what an earlier run left on the
// device (the store, the secure store, the system's languages), its root component drawn. Each launch
// loads its modules in a hook, so no test's budget goes to compiling the module graph.
import type { ComponentType } from 'react';
import { startTestShop, type TestShop } from '../shop';
import type { PartialSlices } from '../fakes/persistedState';

type Mock = jest.Mock;
type LoginState = { userId: unknown; userToken: unknown; userEmail?: unknown };

type Device = {
  /** What the device store holds from an earlier run. */
  persisted?: PartialSlices;
  /** The secure store's answer for the device id: a text, nothing, or a failure to read. */
  storedId?: string | null | Error;
  /** The system's preferred languages. */
  languages?: string[];
  /** The build's EXPO_PUBLIC_* settings, over the tests' own. */
  env?: Record<string, string | undefined>;
  /** Whether to wait until the stored state is back. */
  restored?: boolean;
};

type Launch = {
  App: ComponentType;
  store: { getState(): { settingReducer: { language: string }; loginReducer: LoginState } };
  config: { serverAddress: string };
  defineTask: jest.SpyInstance;
  native: (name: string) => Record<string, Mock>;
  /** What the app logged while it started. */
  info: unknown[][];
  secureWrites: Map<string, string>;
  StripeProvider: ComponentType;
  /** The testing library of the launch's own module registry, with its copy of React. */
  rntl: typeof import('@testing-library/react-native/pure');
  React: typeof import('react');
  persistor: { getState(): { bootstrapped: boolean } };
  t: (key: 'a11y_tab_home') => string;
  /** The alert host, which the app puts in once its first screen has settled. */
  AlertHost: ComponentType;
};

let shop: TestShop;
let current: Launch | undefined;
beforeAll(async () => {
  shop = await startTestShop();
});
// A launch's start asks the shop things nothing on screen waits for (the language switch, Home's
// requests): each test ends once they are answered and read, and then takes its app down.
afterEach(async () => {
  if (current) await untilAnswered(current.rntl.act);
  current?.rntl.cleanup();
});
afterAll(() => shop.close());

/** The launched apps' exchanges with the shop, each until its answer has been read. */
const exchanges = new Set<Promise<unknown>>();

/** Node's fetch, with every exchange it starts counted in `exchanges` until its body is in. */
function countedFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return (...args) => {
    const answer = fetch(...args);
    const read = answer.then((response) => response.clone().arrayBuffer()).catch(() => undefined);
    exchanges.add(read);
    void read.then(() => exchanges.delete(read));
    return answer;
  };
}

/** Waits, inside the launch's `act`, until no exchange is under way, the work after each answer included. */
async function untilAnswered(act: Launch['rntl']['act']) {
  while (exchanges.size > 0) {
    await act(async () => {
      await Promise.all(exchanges);
      // What the app does with an answer runs after its read: a task later it has run (and may ask again).
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function scriptHome() {
  shop.on('index/getAppBanner', { body: { data: { homeBanner: 'http://pictures.test/banner.png' } } });
  shop.on('index/getPromote', { body: { data: [] } });
  shop.on('cate/getAllCate', { body: { data: [{ id: 5, cateId: 50, name: 'Tea', cateImage: 'http://pictures.test/c.png' }] } });
  shop.on('goods/getAllGoods', { body: { data: [] } });
}

/** Loads the native entry in a fresh module registry over `device`, as a cold start does. */
async function launch({
  persisted = {},
  storedId = 'device-7',
  languages = ['en-HK'],
  env = {},
  restored = false,
}: Device): Promise<Launch> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  let launched: Launch | undefined;
  try {
    // A fresh module registry, used by every later require too (React Native loads parts lazily).
    jest.resetModules();
    await (async () => {
      const AsyncStorage = require('@react-native-async-storage/async-storage');
      const { persistedEntries } = require('../fakes/persistedState') as typeof import('../fakes/persistedState');
      await AsyncStorage.multiSet(Object.entries(persistedEntries(persisted)));

      // One instance per native module, as on a device (the Jest preset makes a new one per lookup).
      const core = require('expo-modules-core') as Record<string, (name: string) => Record<string, Mock>>;
      const made = new Map<string, Record<string, Mock>>();
      for (const lookup of ['requireNativeModule', 'requireOptionalNativeModule']) {
        const original = core[lookup];
        core[lookup] = (name) => {
          if (!made.has(name)) made.set(name, original(name));
          return made.get(name)!;
        };
      }
      const requireNativeModule = core.requireNativeModule;
      const secureWrites = new Map<string, string>();
      const secure = requireNativeModule('ExpoSecureStore');
      secure.getValueWithKeySync.mockReset().mockImplementation(() => {
        if (storedId instanceof Error) throw storedId;
        return storedId;
      });
      secure.setValueWithKeySync.mockReset().mockImplementation((value: string, key: string) => void secureWrites.set(key, value));
      (require('expo-localization').getLocales as Mock).mockReturnValue(
        languages.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0], textDirection: 'ltr' })),
      );
      for (const name of ['ExpoBackgroundNotificationTasksModule', 'ExpoNotificationScheduler']) {
        for (const fn of Object.values(requireNativeModule(name))) if (jest.isMockFunction(fn)) fn.mockClear();
      }

      const defineTask = jest.spyOn(require('expo-task-manager'), 'defineTask');
      let App: ComponentType | undefined;
      jest.spyOn(require('expo'), 'registerRootComponent').mockImplementation((component) => void (App = component as ComponentType));
      const info: unknown[][] = [];
      jest.spyOn(console, 'info').mockImplementation((...args) => void info.push(args));
      require('../../src/app/index.native');
      // Expo's runtime, loaded anew, puts its own fetch in place; the loopback shop takes Node's.
      const nodeFetch = (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch;
      Object.assign(globalThis, nodeFetch, { fetch: countedFetch(nodeFetch.fetch) });
      const config = (require('../../src/config') as typeof import('../../src/config')).config;
      if (config.serverAddress) config.serverAddress = shop.url.replace(/\/?$/, '/');
      const { store, persistor } = require('../../src/app/store') as typeof import('../../src/app/store');
      if (restored) await (require('../fakes/restored') as typeof import('../fakes/restored')).whenRestored(persistor);
      if (!App) throw new Error('the entry registered no root component');
      const { StripeProvider } = require('@stripe/stripe-react-native/src/components/StripeProvider');
      launched = {
        App,
        store: store as unknown as Launch['store'],
        config,
        defineTask,
        native: requireNativeModule,
        info,
        secureWrites,
        StripeProvider,
        rntl: require('@testing-library/react-native/pure'),
        React: require('react'),
        persistor,
        t: (require('../../src/i18n') as typeof import('../../src/i18n')).t,
        AlertHost: (require('../../src/platform/alert') as typeof import('../../src/platform/alert')).alert.AlertHost,
      };
    })();
  } finally {
    process.env = saved;
  }
  current = launched;
  return launched!;
}

/** Waits until Home shows its content, the start's answers are read and the work after the first screen is in. */
async function homeShown({ rntl: { screen, waitFor, act }, AlertHost }: Launch) {
  await screen.findByText('Tea', {}, { timeout: 10000 });
  await untilAnswered(act);
  await waitFor(() => expect(screen.UNSAFE_queryByType(AlertHost)).not.toBeNull());
}

/**
 * Draws the app. Returns, for every frame committed once the stored state was back, the language
 * its texts were looked up in (the name of the Home tab).
 */
function draw({ App, rntl: { render }, React: { createElement, Profiler }, persistor, t }: Launch): string[] {
  const frames: string[] = [];
  const note = () => {
    const name = t('a11y_tab_home');
    // Until something has looked a text up, no language is active: nothing has been drawn yet.
    if (persistor.getState().bootstrapped && !name.startsWith('[missing')) frames.push(name);
  };
  render(createElement(Profiler, { id: 'app', onRender: note }, createElement(App)));
  return frames;
}

describe('a signed-in customer starts the app again', () => {
  let app: Launch;
  beforeAll(async () => {
    scriptHome();
    app = await launch({
      persisted: { settingReducer: { language: 'zh_tw' }, loginReducer: { userToken: 'tok-7', userId: 7, userEmail: 'a@b.hk' } },
    });
  });

  it('draws its first frame in the stored language, after the stored sign-in is back, then shows Home', async () => {
    const frames = draw(app);
    // The gate draws nothing until the stored state and its language table are back. Here both are
    // back before the app is drawn: it is drawn at once, and every frame is in the stored language.
    expect(app.persistor.getState().bootstrapped).toBe(true);
    await homeShown(app);
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set(['主頁']));
    const { settingReducer, loginReducer } = app.store.getState();
    expect([settingReducer.language, loginReducer.userId, loginReducer.userToken]).toEqual(['zh_tw', 7, 'tok-7']);
    // The shop's server is told the language before Home asks it anything.
    const paths = shop.requests.map((r) => r.path);
    expect(shop.requests.find((r) => r.path === '/')?.query).toEqual({ l: 'zh-tw' });
    expect(paths.indexOf('/')).toBeLessThan(paths.indexOf('index/getAppBanner'));
  });

  it('reads the device id from the keychain entry that stays on this device once it has been unlocked', () => {
    const secure = app.native('ExpoSecureStore');
    expect(secure.getValueWithKeySync).toHaveBeenCalledWith(
      'pelbrook.deviceId',
      expect.objectContaining({ keychainAccessible: secure.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
    );
  });

  it('registers the background push task before the root, and the task posts the notification', async () => {
    const registered = app.native('ExpoBackgroundNotificationTasksModule').registerTaskAsync;
    expect(registered).toHaveBeenCalledTimes(1);
    const [[name, run]] = app.defineTask.mock.calls as [string, (body: { data: unknown }) => Promise<unknown>][];
    expect(registered).toHaveBeenCalledWith(name);
    const schedule = app.native('ExpoNotificationScheduler').scheduleNotificationAsync;
    expect(schedule).not.toHaveBeenCalled();
    await app.rntl.act(() => run({ data: { aps: { 'content-available': 1 } } }));
    expect(schedule).toHaveBeenCalledTimes(1);
    const [identifier, content] = schedule.mock.calls[0] as [string, { title?: string; body?: string }];
    expect([identifier, content.title, content.body].every((text) => typeof text === 'string' && text !== '')).toBe(true);
  });
});

describe('a device whose id is not what the sign-in was made with', () => {
  const cases = [
    ['an id a header cannot carry', 'line\nbreak'],
    ['no id (the secure store was wiped)', null],
    ['an unreadable secure store', new Error('keychain locked')],
  ] as const;
  const launches = new Map<string, Launch>();
  beforeAll(async () => {
    for (const [name, storedId] of cases) {
      launches.set(
        name,
        await launch({ persisted: { loginReducer: { userToken: 'tok-7', userId: 7, userEmail: 'a@b.hk' } }, storedId, restored: true }),
      );
    }
  });

  it.each(cases)('with %s: a new id is kept, the customer signed out through the app store, the reason logged', (name, storedId) => {
    const app = launches.get(name)!;
    const { userId, userToken, userEmail } = app.store.getState().loginReducer;
    expect([userId, userToken, userEmail]).toEqual([null, null, 'a@b.hk']);
    expect(app.secureWrites.get('pelbrook.deviceId')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const logged = app.info.flat().join(' ');
    expect(logged).toMatch(/device id/i);
    // The id acts as a sign-in token: never written to the log.
    if (typeof storedId === 'string') expect(logged).not.toContain(storedId);
  });
});

/** The app launched over `device` before the tests of the enclosing block. */
function launchedOver(device: Device): () => Launch {
  let app: Launch | undefined;
  beforeAll(async () => {
    app = await launch(device);
  });
  return () => app!;
}

describe("a Hong Kong phone (zh-Hant-HK) set to the device's language", () => {
  beforeAll(scriptHome);
  const app = launchedOver({ persisted: { settingReducer: { language: '' } }, languages: ['zh-Hant-HK', 'en-GB'] });
  it('speaks Traditional Chinese from the first frame', async () => {
    const frames = draw(app());
    await homeShown(app());
    expect(new Set(frames)).toEqual(new Set(['主頁']));
  });
});

describe('a build without a server address', () => {
  const app = launchedOver({ env: { EXPO_PUBLIC_SERVER_ADDRESS: undefined } });
  it('names the missing setting and calls no server', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    draw(app());
    const { screen, act } = app().rntl;
    expect(screen.getByTestId('missing-settings')).toHaveTextContent(/EXPO_PUBLIC_SERVER_ADDRESS/);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(app().config.serverAddress).toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a build with a payment key', () => {
  beforeAll(scriptHome);
  const app = launchedOver({ env: { EXPO_PUBLIC_PUBLISHABLE_KEY: 'pk_test_1', EXPO_PUBLIC_URL_SCHEME: 'shopapp' } });
  // The payment SDK's mock draws itself and nothing inside it; the start's requests still go out.
  it("gives the payment provider the app's URL scheme", () => {
    draw(app());
    expect(app().rntl.screen.UNSAFE_getByType(app().StripeProvider).props).toMatchObject({
      publishableKey: 'pk_test_1',
      urlScheme: 'shopapp',
      setReturnUrlSchemeOnAndroid: true,
    });
  });
});
