// The libraries' own Jest mocks at their native boundary.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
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

// expo-notifications asks on Android for modules that jest-expo's module table does not list:
// they answer as on a device that has no channels or topics yet.
const expoModules = (globalThis as unknown as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
const androidOnly: Record<string, object> = {
  ExpoTopicSubscriptionModule: { subscribeToTopicAsync: jest.fn(async () => null), unsubscribeFromTopicAsync: jest.fn(async () => null) },
  ExpoNotificationChannelManager: { getNotificationChannelsAsync: jest.fn(async () => []), getNotificationChannelAsync: jest.fn(async () => null), setNotificationChannelAsync: jest.fn(async () => null), deleteNotificationChannelAsync: jest.fn(async () => undefined) },
  ExpoNotificationChannelGroupManager: { getNotificationChannelGroupsAsync: jest.fn(async () => []), getNotificationChannelGroupAsync: jest.fn(async () => null), setNotificationChannelGroupAsync: jest.fn(async () => null), deleteNotificationChannelGroupAsync: jest.fn(async () => undefined) },
  NotificationsServerRegistrationModule: { getInstallationIdAsync: jest.fn(async () => 'installation'), getRegistrationInfoAsync: jest.fn(async () => null), setRegistrationInfoAsync: jest.fn(async () => undefined) },
};
for (const [name, module] of Object.entries(androidOnly)) if (expoModules && !expoModules[name]) expoModules[name] = module;
