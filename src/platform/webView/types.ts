// A view that shows a page by its address, with its own loading indicator until the page has
// loaded, and passes on the text messages that page posts. Only http(s) addresses load, and a
// message reaches the app only when it comes from the origin of the address that was loaded.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page to show. Without an address only the loading indicator shows. */
  source?: { uri?: string | null } | null;
  /** A text message the page posted (`parent.postMessage(text, '*')`). */
  onMessage?: (text: string) => void;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the page (the frame's title on the web), in the app's language. */
  title: string;
  /** What a screen reader calls the loading indicator, in the app's language. */
  loadingLabel: string;
  indicatorColor?: string;
  testID?: string;
};

export interface WebViewModule {
  WebView(props: WebViewProps): ReactNode;
}
