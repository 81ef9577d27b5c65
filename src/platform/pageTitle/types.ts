// The title of the page the app is drawn in, where the platform has one (the browser tab's).
export interface PageTitle {
  setPageTitle(title: string): void;
}
