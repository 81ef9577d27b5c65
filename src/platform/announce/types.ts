// Telling the screen reader something at once: an outcome that would otherwise be seen only.
export interface Announce {
  /** Speaks `text` now, where the platform needs to be told; empty texts are not spoken. */
  announce(text: string): void;
}
