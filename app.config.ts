// The phone app's configuration. The URL scheme is one setting for both targets
// (EXPO_PUBLIC_URL_SCHEME here, VITE_URL_SCHEME on the web), defaulting to "pelbrook".
// The version is package.json's; build numbers are counted by EAS (`appVersionSource: remote`).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

// Expo loads this file as an ES module, where `expo/config-plugins` resolves only through require.
const require = createRequire(import.meta.url);
const { withAndroidManifest } = require('expo/config-plugins') as typeof import('expo/config-plugins');

const setting = (name: string) => process.env[name]?.trim() || undefined;

const scheme = setting('EXPO_PUBLIC_URL_SCHEME') ?? 'pelbrook';
const bundleId = setting('APP_BUNDLE_ID') ?? 'hk.pelbrook.app';
const merchantIdentifier = setting('EXPO_PUBLIC_MERCHANT_IDENTIFIER');
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Google Sign-In on iOS returns through the iOS client's reversed id as a URL scheme.
const googleIosClientId = setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
const googleIosUrlScheme =
  setting('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME') ??
  (googleIosClientId ? `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}` : undefined);
const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
const facebookClientToken = setting('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN');

/** Android 11 and later answer `canOpenURL` for these schemes only when the manifest names them. */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: { intent?: unknown[] }[] };
    const wanted = ['mailto', 'tel', 'sms'];
    const intents = wanted.map((s) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': s } }],
    }));
    const queries = manifest.queries?.[0] ?? {};
    const present = new Set(JSON.stringify(queries.intent ?? []).match(/"android:scheme":"[^"]+"/g) ?? []);
    queries.intent = [
      ...(queries.intent ?? []),
      ...intents.filter((i) => !present.has(`"android:scheme":"${i.data[0].$['android:scheme']}"`)),
    ];
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return mod;
  });

// Required-reason APIs used by the app's libraries (React Native, Expo modules, AsyncStorage,
// Stripe): user defaults, file timestamps, boot time, disk space. Nothing is tracked.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    ['NSPrivacyCollectedDataTypeEmailAddress', true],
    ['NSPrivacyCollectedDataTypeName', true],
    ['NSPrivacyCollectedDataTypePhoneNumber', true],
    ['NSPrivacyCollectedDataTypePurchaseHistory', true],
  ].map(([type, linked]) => ({
    NSPrivacyCollectedDataType: type as string,
    NSPrivacyCollectedDataTypeLinked: linked as boolean,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['0A2A.1', '3B52.1', 'C617.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
};

const config: ExpoConfig = {
  name: 'Pelbrook',
  slug: 'pelbrook',
  version,
  orientation: 'portrait',
  scheme,
  icon: './assets/icon.png',
  // Held on Android too by expo-system-ui.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    usesAppleSignIn: true,
    privacyManifests,
    infoPlist: {
      // The languages the app speaks, so that system controls (the Apple button, dialogs) follow
      // the device's language among them instead of English.
      CFBundleLocalizations: ['en', 'zh-Hant', 'zh-Hans', 'ja'],
      // The payment SDK links the card scanner, which store review checks for this text.
      NSCameraUsageDescription: 'Pelbrook uses the camera only when you scan a card to pay.',
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  android: {
    package: bundleId,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#94703F' },
    // The push message's Firebase project: the shop's own google-services.json, kept out of the repository.
    googleServicesFile: setting('GOOGLE_SERVICES_FILE'),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by libraries or the template, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#94703F' }],
    // Background remote notifications let iOS wake the app to run the background push task.
    ['expo-notifications', { icon: './assets/adaptive-icon.png', color: '#94703F', enableBackgroundRemoteNotifications: true }],
    'expo-apple-authentication',
    // No table is right-to-left: the layout never mirrors, whatever the device's language.
    ['expo-localization', { supportsRTL: false }],
    // The device id needs no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-system-ui',
    ['@stripe/stripe-react-native', { merchantIdentifier, enableGooglePay: true }],
    ...(googleIosUrlScheme
      ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [string, object]]
      : []),
    ...(facebookAppId && facebookClientToken
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: facebookClientToken,
              displayName: 'Pelbrook',
              scheme: `fb${facebookAppId}`,
              isAutoInitEnabled: false,
              autoLogAppEventsEnabled: false,
              advertiserIDCollectionEnabled: false,
              iosUserTrackingPermission: false,
            },
          ] as [string, object],
        ]
      : []),
  ],
};

export default withLinkQueries(config);
