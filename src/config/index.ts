// Build settings, read the same way on both targets through `buildSettings` (VITE_* on the web,
// EXPO_PUBLIC_* on the phone). Nothing secret lives in the code.
import { buildSettings } from './buildSettings';
import { DEFAULT_URL_SCHEME, type BuildSettings } from './buildSettings.types';

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

export type AppConfig = {
  /** Root address of the shop's web server, ending in "/"; empty when the build has none. */
  serverAddress: string;
  /** The payment provider's publishable key (test mode). */
  publishableKey: string;
  /** Merchant identifier registered for the device wallet. */
  merchantIdentifier: string;
  urlScheme: string;
  /** The shop's social-network page. */
  socialPageUrl: string;
  /** Google Sign-In's OAuth client ids; empty: Google Sign-In is not available. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** Facebook Login's app id and client token; either empty: Facebook Login is not available. */
  facebookAppId: string;
  facebookClientToken: string;
};

/** The settings with their defaults. The server address falls back to the origin that served the app, where there is one. */
function configFrom(settings: BuildSettings): AppConfig {
  const server = settings.serverAddress?.trim() || settings.servingOrigin || '';
  return {
    serverAddress: server ? withTrailingSlash(server) : '',
    publishableKey: settings.publishableKey ?? '',
    merchantIdentifier: settings.merchantIdentifier ?? '',
    urlScheme: settings.urlScheme?.trim() || DEFAULT_URL_SCHEME,
    socialPageUrl: settings.socialPageUrl ?? '',
    googleWebClientId: settings.googleWebClientId?.trim() ?? '',
    googleIosClientId: settings.googleIosClientId?.trim() ?? '',
    facebookAppId: settings.facebookAppId?.trim() ?? '',
    facebookClientToken: settings.facebookClientToken?.trim() ?? '',
  };
}

/** The names of the settings this build lacks and cannot do without, under the target's own variable names. */
export function missingSettings(settings: BuildSettings, built: AppConfig = configFrom(settings)): string[] {
  const prefix = settings.target === 'native' ? 'EXPO_PUBLIC_' : 'VITE_';
  return built.serverAddress === '' ? [`${prefix}SERVER_ADDRESS`] : [];
}

export const config = configFrom(buildSettings);

export const appDescriptor = { name: 'Pelbrook', displayName: 'Pelbrook' } as const;
