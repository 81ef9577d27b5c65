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

// The English texts of the web build's first chunk, written in by the build (scripts/startTexts.ts).
declare const __ENGLISH_AT_START__: {
  readonly label: string;
  readonly languageTag: string;
  readonly isRTL: boolean;
  readonly [key: string]: string | boolean;
};
// The icon glyphs of the web build's first chunk, by name (ditto).
declare const __GLYPHS_AT_START__: Readonly<Record<string, string>>;
