import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { headerless } from './headerless';

// A screen's own content, below its header and above the tab bar, is the page's main landmark:
// a screen reader's "main" lands on it, and nothing of it is left outside a landmark. Only the
// screens that draw something get it; a navigator nested as a screen passes its children through.
export function mainLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/** The main landmark of a screen that no navigator gives a header, its content below the notch. */
export function headerlessMain({ children }: { children: ReactNode }) {
  return mainLayout({ children: headerless({ children }) });
}

export function nestedLayout({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({ main: { flex: 1 } });
