/*
 * Draws a centred message with a retry button under it. It holds no state and starts no load of
 * its own: a press only calls the onRetry it was given, so the caller decides what is loaded
 * again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { withPress } from '../../theme/press';

/** Stands in for a screen whose load ended early: a short message and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="load-failed">
      <Text style={styles.message}>{t('catalogue_load_failed')}</Text>
      <Pressable accessibilityRole="button" testID="load-retry" onPress={onRetry} style={withPress(styles.button)}>
        <Text style={styles.buttonText}>{t('catalogue_retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The percentage padding is taken from the parent's width, not its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: '35%', paddingHorizontal: 24, backgroundColor: 'white' },
  message: { fontSize: 16, color: '#404040', textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 28, borderRadius: 6, borderWidth: 1, borderColor: '#009b88' },
  buttonText: { fontSize: 16, color: '#009b88' },
});
