// The app's own files kept on the device, so that it also starts without a network (the catalogue
// answers it then shows are kept by the app itself, beside its store).
export interface OfflineStart {
  /**
   * Asks for the app's own files to be kept for a start without a network. Called once the first
   * screen's content is drawn and the app is idle: keeping them never competes with the start.
   * Resolves whether they will be kept; never rejects.
   */
  keepAppFiles(): Promise<boolean>;
}
