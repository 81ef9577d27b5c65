import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/**
 * Stands in for a screen whose subject does not exist (a product no longer listed, an order that is
 * not the customer's, an unknown address): says so and leads Home, where the retry view would wrongly
 * blame the connection.
 */
export function NotFoundView({ message, onHome }: { message: string; onHome: () => void }) {
  useI18n();
  return (
    <View style={styles.screen} testID="not-found">
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <Pressable accessibilityRole="button" testID="not-found-home" onPress={onHome} style={styles.button}>
        <Text style={styles.buttonText}>{t('common_go_home')}</Text>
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
