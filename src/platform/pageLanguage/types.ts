// The language the app's page is written in, where the platform has one (the document's `lang`),
// so that a screen reader speaks Chinese as Chinese.
export interface PageLanguage {
  /** Takes a BCP 47 tag (`en`, `zh-Hant`, ...); called on every draw, so it changes something only on a change. */
  setPageLanguage(tag: string): void;
}
