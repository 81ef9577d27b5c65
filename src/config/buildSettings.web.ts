// The web build's settings: Vite environment variables (VITE_*), written into the bundle at build time.
import type { BuildSettings } from './buildSettings.types';

const env = import.meta.env;

export const buildSettings = {
  target: 'web',
  serverAddress: env.VITE_SERVER_ADDRESS,
  publishableKey: env.VITE_PUBLISHABLE_KEY,
  merchantIdentifier: env.VITE_MERCHANT_IDENTIFIER,
  urlScheme: env.VITE_URL_SCHEME,
  socialPageUrl: env.VITE_SOCIAL_PAGE_URL,
  // A browser has no Google or Facebook SDK here: the sign-ins answer "not available".
  googleWebClientId: undefined,
  googleIosClientId: undefined,
  googleIosUrlScheme: undefined,
  facebookAppId: undefined,
  facebookClientToken: undefined,
  // The bundle served by the shop server talks to that same server.
  servingOrigin: typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8080',
} satisfies BuildSettings;
