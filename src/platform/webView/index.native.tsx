// The web view on the phone: react-native-webview. Pages post with
// `window.ReactNativeWebView.postMessage(text)`; a message is passed on only when the page that
// posted it has the origin of the address that was loaded. http(s) navigations stay in the view
// (as in the web build's frame); mailto:, tel: and sms: leave for the system; any other scheme
// (javascript:, data:, file:, intent:) is refused.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { canOpenURL, openURL } from '../linking';
import type { WebViewModule, WebViewProps } from './types';
import { palette } from '../../theme/palette';

export type { WebViewProps };

/** The origin of an http(s) address, or null for any other address. */
export function httpOrigin(uri: string | null | undefined): string | null {
  if (!uri) return null;
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether a message the view reports may reach the app. */
export function acceptPageMessage(
  event: { url?: string; data?: unknown },
  expectedOrigin: string | null,
): event is { url: string; data: string } {
  return expectedOrigin != null && httpOrigin(event.url) === expectedOrigin && typeof event.data === 'string';
}

/** Whether a navigation loads inside the view; what it refuses and the system can open leaves for the system. */
export function allowNavigation(url: string, open: (url: string) => void = (u) => void openOutside(u)): boolean {
  if (httpOrigin(url) !== null || url === 'about:blank') return true;
  open(url);
  return false;
}

async function openOutside(url: string) {
  if (/^(mailto|tel|sms):/i.test(url) && (await canOpenURL(url))) await openURL(url).catch(() => {});
}

export function WebView({ source, onMessage, onLoad, style, indicatorColor = palette.loading, testID = 'webview' }: WebViewProps) {
  const uri = source?.uri || null;
  const origin = httpOrigin(uri);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loading = !origin || loadedUri !== uri;

  return (
    <View style={[styles.container, style]} testID={testID}>
      {origin && uri && (
        <NativeWebView
          key={uri}
          testID={`${testID}-frame`}
          source={{ uri }}
          originWhitelist={['http://*', 'https://*']}
          onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
          setSupportMultipleWindows={false}
          onMessage={(event) => {
            const message = event.nativeEvent;
            if (acceptPageMessage(message, origin)) onMessage?.(message.data);
          }}
          onLoadEnd={() => {
            setLoadedUri(uri);
            onLoad?.();
          }}
          style={styles.page}
        />
      )}
      {loading && (
        <View style={styles.indicator} testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color={indicatorColor} />
        </View>
      )}
    </View>
  );
}

export const webView = { WebView } satisfies WebViewModule;

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', backgroundColor: palette.surface },
  page: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
});
