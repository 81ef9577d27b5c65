// The phone app's configuration. The URL scheme is one setting for both targets
// (EXPO_PUBLIC_URL_SCHEME here, VITE_URL_SCHEME on the web), defaulting to "pelbrook".
import type { ExpoConfig } from 'expo/config';

const scheme = process.env.EXPO_PUBLIC_URL_SCHEME?.trim() || 'pelbrook';
const bundleId = process.env.APP_BUNDLE_ID?.trim() || 'hk.pelbrook.app';
const merchantIdentifier = process.env.EXPO_PUBLIC_MERCHANT_IDENTIFIER?.trim();

const config: ExpoConfig = {
  name: 'Pelbrook',
  slug: 'pelbrook',
  version: '0.1.0',
  orientation: 'portrait',
  scheme,
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    usesAppleSignIn: true,
    infoPlist: {
      NSCameraUsageDescription: 'Pelbrook uses the camera only when you scan a card to pay.',
      NSUserTrackingUsageDescription: 'Pelbrook does not track you across other apps.',
    },
  },
  android: {
    package: bundleId,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#94703F' },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#94703F' }],
    ['expo-notifications', { icon: './assets/adaptive-icon.png', color: '#94703F' }],
    'expo-apple-authentication',
    'expo-localization',
    'expo-secure-store',
    ['@stripe/stripe-react-native', { merchantIdentifier: merchantIdentifier || undefined, enableGooglePay: true }],
  ],
};

export default config;
