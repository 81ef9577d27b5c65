import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';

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
  screen: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: '35%', paddingHorizontal: 24, backgroundColor: 'white' },
  message: { fontSize: 16, color: '#404040', textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 28, borderRadius: 6, borderWidth: 1, borderColor: '#00796b' },
  buttonText: { fontSize: 16, color: '#00796b' },
});
