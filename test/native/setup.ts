// The libraries' own Jest mocks at their native boundary.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The app takes Stripe's provider and calls from their own modules; the SDK's mock stands for both.
jest.mock('@stripe/stripe-react-native/src/components/StripeProvider', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('@stripe/stripe-react-native/src/functions', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('@react-native-community/datetimepicker', () => require('@react-native-community/datetimepicker/jest'));

// react-native-webview ships no Jest mock: its one TurboModule answers as a device would.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => {} },
}));

// The loopback shop is a real HTTP server: requests go through Node's own fetch.
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);

// The app ships as a development build, not inside Expo Go (jest-expo's default).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// expo-crypto's automatic mock answers nothing: its UUIDs come from Node's generator here.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

