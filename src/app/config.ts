// Build settings, read from Vite environment variables. Nothing secret lives in the code.
const env = import.meta.env;

function defaultServerAddress(): string {
  // The bundle served by the shop server talks to that same server.
  const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8080';
  return origin + '/';
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

export const config = {
  /** Root address of the shop's web server, ending in "/". */
  serverAddress: withTrailingSlash((env.VITE_SERVER_ADDRESS as string | undefined) || defaultServerAddress()),
  /** The payment provider's publishable key (test mode). */
  publishableKey: (env.VITE_PUBLISHABLE_KEY as string | undefined) ?? '',
  /** Merchant identifier registered for the device wallet. */
  merchantIdentifier: (env.VITE_MERCHANT_IDENTIFIER as string | undefined) ?? '',
  urlScheme: (env.VITE_URL_SCHEME as string | undefined) || 'your-url-scheme',
  /** The shop's social-network page. */
  socialPageUrl: (env.VITE_SOCIAL_PAGE_URL as string | undefined) ?? '',
};

export const appDescriptor = { name: 'Pelbrook', displayName: 'Pelbrook' } as const;
