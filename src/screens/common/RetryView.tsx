import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useI18n, t } from '../../i18n';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/**
 * Stands in for a screen (or the part of one) whose load ended early: a short message and a way
 * to try again. `style` fits it into a part of a screen instead of the whole.
 */
export function RetryView({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  useI18n();
  return (
    <View style={[styles.screen, style]} testID="load-failed">
      <Text style={styles.message} accessibilityRole="alert">
        {t('common_load_failed')}
      </Text>
      <Pressable accessibilityRole="button" testID="load-retry" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('common_retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: '35%',
    paddingHorizontal: 24,
    backgroundColor: palette.surface,
  },
  message: { ...type.body, color: palette.textBody, textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 6, borderWidth: 1, borderColor: palette.brand },
  buttonText: { ...type.body, color: palette.brand },
});
