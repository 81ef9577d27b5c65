import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewModule, WebViewProps } from './types';
import { palette } from '../../theme/palette';

export type { WebViewProps };

/** The origin of an address as loaded from this page, or null when it has none we can trust. */
export function originOf(uri: string, base?: string): string | null {
  try {
    const url = new URL(uri, base ?? (typeof location !== 'undefined' ? location.href : undefined));
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

/**
 * Whether a message event may reach the app: it must come from the frame's own window and
 * from the origin of the address the frame loaded. Anything else (another frame, a page the
 * frame was navigated to elsewhere, a non-text payload) is dropped.
 */
export function acceptMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  expectedOrigin: string | null,
): event is Pick<MessageEvent, 'source' | 'origin'> & { data: string } {
  return (
    frameWindow != null &&
    expectedOrigin != null &&
    event.source === frameWindow &&
    event.origin === expectedOrigin &&
    typeof event.data === 'string'
  );
}

export function WebView({ source, onMessage, onLoad, style, indicatorColor = palette.loading, testID = 'webview' }: WebViewProps) {
  const uri = source?.uri || null;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  useEffect(() => {
    if (!uri) return;
    const expected = originOf(uri);
    const listener = (event: MessageEvent) => {
      if (acceptMessage(event, frameRef.current?.contentWindow, expected)) onMessageRef.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [uri]);

  const loading = !uri || loadedUri !== uri;

  return (
    <View style={[styles.container, style]} testID={testID}>
      {uri && (
        <iframe
          key={uri}
          ref={frameRef}
          src={uri}
          title={testID}
          data-testid={`${testID}-frame`}
          // Explicit, so the focus that returns here after an alert leaves the page reachable by keyboard
          // (react-native-web gives an element without one tabindex -1 when it focuses it).
          tabIndex={0}
          onLoad={() => {
            setLoadedUri(uri);
            onLoad?.();
          }}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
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
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
});
