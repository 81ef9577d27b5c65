import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme/palette';

export type RefreshControlProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Spinner colour (first entry used). */
  colors?: string[];
  tintColor?: string;
  enabled?: boolean;
  /** How far a pull must go, in pixels, before it asks for a refresh. */
  pullDistance?: number;
  style?: StyleProp<ViewStyle>;
  /** The scroll view; ScrollView and FlatList hand themselves in when given `refreshControl`. */
  children?: ReactNode;
  testID?: string;
};

const MAX_PULL_SHOWN = 64;

/** Whether the scrollable area that holds `node` is scrolled to its top. */
function atTop(node: unknown): boolean {
  let el = node instanceof Element ? node : null;
  while (el) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el.scrollTop <= 0;
    }
    el = el.parentElement;
  }
  return true;
}

/**
 * The pull-down refresh indicator for a scroll view: a downward drag (mouse or touch) that
 * starts while the view is scrolled to its top asks for a refresh once it has gone
 * `pullDistance` pixels; the spinner shows while `refreshing` is on.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  pullDistance = 80,
  style,
  children,
  testID = 'refresh-control',
}: RefreshControlProps) {
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, pullDistance, refreshing });
  latest.current = { onRefresh, enabled, pullDistance, refreshing };
  const startedAtTop = useRef(false);

  const responder = useMemo(() => {
    const wantsPull = (dx: number, dy: number) => latest.current.enabled && startedAtTop.current && dy > 10 && Math.abs(dx) < dy;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        startedAtTop.current = atTop(e.nativeEvent.target);
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => wantsPull(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => wantsPull(g.dx, g.dy),
      onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(MAX_PULL_SHOWN, g.dy / 2))),
      onPanResponderRelease: (_e, g) => {
        setPull(0);
        const { onRefresh: refresh, pullDistance: distance, refreshing: busy } = latest.current;
        if (g.dy >= distance && !busy) refresh?.();
      },
      onPanResponderTerminate: () => setPull(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, []);

  const color = colors?.[0] ?? tintColor ?? palette.loading;
  const shown = refreshing ? MAX_PULL_SHOWN : pull;

  return (
    <View style={[styles.container, style]} {...responder.panHandlers} testID={testID}>
      {shown > 0 && (
        <View style={[styles.indicator, { height: shown }]} testID={refreshing ? 'refresh-indicator' : undefined}>
          <ActivityIndicator size="small" color={color} animating={refreshing || pull > 0} />
        </View>
      )}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { flex: 1 },
});
