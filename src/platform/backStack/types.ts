// The system back action for open overlays (dialogs, alerts): it goes to the topmost one only.
export interface BackStack {
  /**
   * Registers an open overlay whose \`close\` answers the back action. Returns the function to
   * call when the overlay closes (or unmounts) for any reason.
   */
  pushOverlay(close: () => void, options?: { history?: boolean }): () => void;
  /** Whether the system's back action reaches an open Modal through its `onRequestClose`. */
  modalRequestsClose: boolean;
  /** Whether a dialog's name goes on its content view rather than on the Modal. */
  contentCarriesName: boolean;
}
