declare const __DEV__: boolean;
declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.svg' {
  const src: string;
  export default src;
}

// The web build's settings (see src/config/buildSettings.web.ts), written in by Vite.
interface ImportMetaEnv {
  readonly VITE_SERVER_ADDRESS?: string;
  readonly VITE_PUBLISHABLE_KEY?: string;
  readonly VITE_MERCHANT_IDENTIFIER?: string;
  readonly VITE_URL_SCHEME?: string;
  readonly VITE_SOCIAL_PAGE_URL?: string;
}
