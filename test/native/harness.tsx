// The app's navigation over a fresh store on the device's key-value store, talking to the
// loopback shop, and the system alerts it raised as the native alert modules received them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { ScreenDataProvider } from '../../src/screens/common/screenData';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { RootStack } from '../../src/app/navigation/RootStack';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { createAppStore } from '../../src/state/createAppStore';
import { whenRestored } from '../fakes/restored';
import { persistedEntries, type PartialSlices } from '../fakes/persistedState';
import { startTestShop, type TestShop } from '../shop';
import { setServerAddress } from '../fakes/serverAddress';

/** Starts the loopback shop for the file's tests and points the app at it. */
export function withTestShop(): { readonly shop: TestShop } {
  const holder = {} as { shop: TestShop };
  beforeAll(async () => {
    holder.shop = await startTestShop();
    setServerAddress(holder.shop.url);
  });
  beforeEach(() => {
    holder.shop.reset();
    resetAlerts();
  });
  afterAll(async () => {
    setServerAddress(null);
    await holder.shop.close();
  });
  return holder;
}

/** What Home loads first: a banner and one category, drawn once Home has loaded, and the catalogue. */
function scriptHome(shop: TestShop, catalogue: object[]) {
  shop.on('index/getAppBanner', { body: { data: { homeBanner: 'http://pictures.test/banner.png' } } });
  shop.on('index/getPromote', { body: { data: [] } });
  shop.on('cate/getAllCate', { body: { data: [{ id: 5, cateId: 50, name: 'Tea', cateImage: 'http://pictures.test/c.png' }] } });
  shop.on('goods/getAllGoods', { body: { data: catalogue } });
}

/**
 * The app, once Home has loaded, as it stands after an earlier run left `persisted` in the device
 * store. `keepDevice` starts it over what the device store holds already (`persisted` is ignored);
 * `catalogue` is what the shop lists.
 */
export async function mountApp(
  shop: TestShop,
  persisted: PartialSlices = {},
  { insets, keepDevice = false, catalogue = [] }: { insets?: EdgeInsets; keepDevice?: boolean; catalogue?: object[] } = {},
) {
  scriptHome(shop, catalogue);
  if (!keepDevice) {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(persistedEntries(persisted)));
  }
  const { store, persistor } = createAppStore(keyValueStore);
  await whenRestored(persistor);
  const navigation = createNavigationContainerRef();
  const app = (
    <Provider store={store}>
      <ScreenDataProvider>
        <NavigationContainer ref={navigation}>
          <RootStack />
        </NavigationContainer>
      </ScreenDataProvider>
    </Provider>
  );
  // A phone's insets, as the system reports them (a notch and a home indicator, say).
  render(
    insets ? <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>{app}</SafeAreaProvider> : app,
  );
  await screen.findByText('Tea', {}, { timeout: 5000 });
  const login = () => store.getState().loginReducer as { userEmail?: string; userId?: unknown; userToken?: unknown };
  return {
    store,
    login,
    /** The name of the screen in front. */
    route: () => navigation.getCurrentRoute()?.name,
    /** Opens a screen of a tab's stack, as a flow or a link of the app would. */
    open: async (tab: string, name: string, params?: object) => {
      const navigate = navigation.navigate as (route: string, params: object) => void;
      await act(async () => navigate(tab, { screen: name, params }));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
    },
  };
}

export type SystemAlert = { title: string; message: string; buttons: string[]; press(text: string): void; dismiss(): void };

type Mock = jest.Mock;
const iosAlerts = () => (NativeModules.AlertManager as { alertWithArgs: Mock }).alertWithArgs;
const androidDialogs = () => (NativeModules.DialogManagerAndroid as { showAlert: Mock }).showAlert;

export function resetAlerts(): void {
  (Platform.OS === 'ios' ? iosAlerts() : androidDialogs()).mockClear();
}

/** The alerts the system was asked to show, oldest first, with their buttons to press. */
export function systemAlerts(): SystemAlert[] {
  if (Platform.OS === 'ios') {
    return iosAlerts().mock.calls.map(
      ([args, callback]: [{ title: string; message?: string; buttons: Record<string, string>[] }, (id: number, value: string) => void]) => {
        const buttons = args.buttons.map((b) => Object.entries(b)[0]);
        return {
          title: args.title,
          message: args.message ?? '',
          buttons: buttons.map(([, text]) => text),
          press: (text: string) => {
            const found = buttons.find(([, label]) => label === text);
            if (!found) throw new Error(`no button "${text}"`);
            callback(Number(found[0]), '');
          },
          dismiss: () => {
            throw new Error('an iOS alert is closed only by its buttons');
          },
        };
      },
    );
  }
  const { buttonClicked, dismissed, buttonPositive, buttonNegative, buttonNeutral } = (
    NativeModules.DialogManagerAndroid as { getConstants(): Record<string, string | number> }
  ).getConstants();
  return androidDialogs().mock.calls.map(
    ([config, , onAction]: [
      { title: string; message: string; cancelable: boolean; buttonNeutral?: string; buttonNegative?: string; buttonPositive?: string },
      unknown,
      (action: unknown, key?: unknown) => void,
    ]) => {
      const keyed: [string | undefined, string | number][] = [
        [config.buttonNeutral, buttonNeutral],
        [config.buttonNegative, buttonNegative],
        [config.buttonPositive, buttonPositive],
      ];
      return {
        title: config.title,
        message: config.message,
        buttons: keyed.flatMap(([text]) => (text === undefined ? [] : [text])),
        press: (text: string) => {
          const found = keyed.find(([label]) => label === text);
          if (!found) throw new Error(`no button "${text}"`);
          onAction(buttonClicked, found[1]);
        },
        dismiss: () => {
          if (!config.cancelable) throw new Error('this dialog cannot be dismissed');
          onAction(dismissed);
        },
      };
    },
  );
}

/** Lets late answers of the loopback shop arrive, to see that nothing more happens. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Waits until `observe()` equals `expected`, then checks that it stays so. */
export async function expectOutcome(observe: () => unknown, expected: unknown) {
  await waitFor(() => expect(observe()).toEqual(expected), { timeout: 5000 });
  await settle();
  expect(observe()).toEqual(expected);
}

/** Title and message of each alert shown, oldest first. */
export const alertTexts = () => systemAlerts().map((a) => (a.message ? `${a.title} / ${a.message}` : a.title));
