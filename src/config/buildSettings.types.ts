/** The settings of the build as given, before defaults (VITE_* on the web, EXPO_PUBLIC_* on the phone). */
export type BuildSettings = {
  target: 'web' | 'native';
  serverAddress: string | undefined;
  publishableKey: string | undefined;
  merchantIdentifier: string | undefined;
  urlScheme: string | undefined;
  socialPageUrl: string | undefined;
  /** Google Sign-In's OAuth client ids (web, iOS) and the iOS client's reversed id as URL scheme. */
  googleWebClientId: string | undefined;
  googleIosClientId: string | undefined;
  googleIosUrlScheme: string | undefined;
  /** Facebook Login's app id and client token. */
  facebookAppId: string | undefined;
  facebookClientToken: string | undefined;
  /** The origin that served the app, where there is one (the web). */
  servingOrigin: string | undefined;
};

/** The URL scheme when the build names none; app.config.ts takes the same default. */
export const DEFAULT_URL_SCHEME = 'pelbrook';
