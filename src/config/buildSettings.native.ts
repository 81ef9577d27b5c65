// The phone build's settings: EXPO_PUBLIC_* environment variables, which Metro writes into the
// bundle at build time (each must be read as `process.env.EXPO_PUBLIC_...` to be written in).
import type { BuildSettings } from './buildSettings.types';

export const buildSettings = {
  target: 'native',
  serverAddress: process.env.EXPO_PUBLIC_SERVER_ADDRESS,
  publishableKey: process.env.EXPO_PUBLIC_PUBLISHABLE_KEY,
  merchantIdentifier: process.env.EXPO_PUBLIC_MERCHANT_IDENTIFIER,
  urlScheme: process.env.EXPO_PUBLIC_URL_SCHEME,
  socialPageUrl: process.env.EXPO_PUBLIC_SOCIAL_PAGE_URL,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleIosUrlScheme: process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
  // An app on a phone was served by no one: the server address must be set.
  servingOrigin: undefined,
} satisfies BuildSettings;
