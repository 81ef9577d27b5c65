// The libraries' own Jest mocks at their native boundary.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The app takes Stripe's provider from its own module, the SDK's mock stands for it; the wallet check
// asks the SDK's native module, given here with the constants the SDK's mock gives it and the
// wallet answer its mock gives (supported).
jest.mock('@stripe/stripe-react-native/src/components/StripeProvider', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('@stripe/stripe-react-native/src/specs/NativeStripeSdkModule', () => ({
  __esModule: true,
  default: {
    getConstants: jest.fn(() => ({ API_VERSIONS: { CORE: '2024-12-15', ISSUING: '2024-12-15' }, SYSTEM_INFO: {} })),
    openAuthenticatedWebView: jest.fn(),
    isPlatformPaySupported: jest.fn(async () => true),
  },
}));

// Facebook's SDK ships a Jest mock of its whole package (Google's replaces its native module, set up
// in jest.config.cjs).
// The app takes its three parts from their own modules; the SDK's mock stands for each.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('react-native-fbsdk-next/lib/module/FBAccessToken', () => ({
  __esModule: true,
  default: jest.requireMock('react-native-fbsdk-next').AccessToken,
}));
jest.mock('react-native-fbsdk-next/lib/module/FBLoginManager', () => ({
  __esModule: true,
  default: jest.requireMock('react-native-fbsdk-next').LoginManager,
}));
jest.mock('react-native-fbsdk-next/lib/module/FBSettings', () => ({
  __esModule: true,
  default: jest.requireMock('react-native-fbsdk-next').Settings,
}));

// react-native-webview ships no Jest mock: its one TurboModule answers as a device would.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => {} },
}));

// The app as built for a shop, with its server address (a build without one stops at a message,
// tested apart); the tests point the HTTP client at the loopback shop.
process.env.EXPO_PUBLIC_SERVER_ADDRESS ??= 'https://shop.example/';
process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ??= '1-web.apps.googleusercontent.com';
process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ??= '1-ios.apps.googleusercontent.com';
process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ??= '1234';
process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ??= 'fb-client-token';

// The app's settings under test: the build's own values in a copy of the tests, which
// test/fakes/serverAddress points at a loopback shop; the app's own settings are never written.
jest.mock('../../src/config', () => {
  const built = jest.requireActual<typeof import('../../src/config')>('../../src/config');
  return { ...built, config: { ...built.config } };
});

// The loopback shop is a real HTTP server: requests go through Node's own fetch.
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);

// The app ships as a development build, not inside Expo Go (jest-expo's default).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// expo-crypto's automatic mock of its native module answers nothing: its UUIDs come from Node's
// generator here.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({ __esModule: true, default: { randomUUID: () => require('node:crypto').randomUUID() } }));

// Native modules that exist on an Android device but in no Jest mock:
// - React Native's Jest setup answers iOS alerts (AlertManager, a jest.fn) but has no Android
//   dialog module, so Android alerts would vanish: this one records them as the system dialog
//   receives them, with the constants React Native's Android module reports;
// - the date picker's four dialog modules are looked up when the picker loads; the library's
//   Jest helpers (`mockAndroidDialogDateChange`, `mockAndroidDialogDismissal`) then answer for
//   the dialog, and without them it answers as a dialog the user dismissed.
const { NativeModules, Platform } = require('react-native') as typeof import('react-native');
const nativeModules = NativeModules as Record<string, unknown>;
if (Platform.OS === 'android') {
  nativeModules.DialogManagerAndroid ??= {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  };
  for (const name of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker']) {
    nativeModules[name] ??= { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) };
  }
}

// jest-expo's native-module mocks (`NativeModulesProxy`, whose functions the modules call) answer
// `addListener` with a promise; a device's module answers with a subscription to remove. Sign in
// with Apple's revoked-credential listener needs one.
const { NativeModulesProxy } = require('expo-modules-core') as { NativeModulesProxy: Record<string, Record<string, jest.Mock>> };
NativeModulesProxy.ExpoAppleAuthentication.addListener.mockImplementation(() => ({ remove: jest.fn() }));
