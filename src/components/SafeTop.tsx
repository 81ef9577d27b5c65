import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Keeps a screen without a navigation header clear of the status bar, the notch and the rounded
 * corners' sides (Android draws edge to edge); the tab bar below already keeps clear of the home
 * indicator.
 */
export function SafeTop({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} testID="safe-top">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
