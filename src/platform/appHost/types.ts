// Where the web entry draws the app. The phone's application registry brings its own root view,
// so only the web has an implementation.
export interface AppHost {
  rootTag(): HTMLElement;
}
