// Keys that act on a control as they do on any web page.
export interface KeyActivation {
  /**
   * Makes Space act on check boxes, radio buttons, switches and tabs as Enter does (buttons and
   * links have it from the browser). Installed once at start; later calls do nothing.
   */
  installSpaceActivation(): void;
}
