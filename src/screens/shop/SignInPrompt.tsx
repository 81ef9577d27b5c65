import { ScrollView, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useI18n, t } from '../../i18n';
import { WideButton } from '../common/EmptyState';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/** Why the tab is closed, and the ways to sign in or sign up in the account tab. */
export function SignInPrompt({ messageKey }: { messageKey: 'shop_need_register' | 'fav_need_register' }) {
  useI18n();
  const navigation = useNavigation();
  return (
    // Centred while it fits; scrolled where large texts make it taller than the screen.
    <ScrollView style={styles.scroller} contentContainerStyle={styles.screen}>
      <Text style={styles.message}>{t(messageKey)}</Text>
      <WideButton text={t('login')} onPress={() => navigation.navigate('UserScreen', { screen: 'Login' })} />
      {/* Login stays beneath Signup, so its back button leads there. */}
      <WideButton text={t('signup')} onPress={() => navigation.navigate('UserScreen', { screen: 'Signup', initial: false })} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, backgroundColor: palette.surface },
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.surface },
  message: { ...type.heading, color: palette.textMuted, textAlign: 'center', marginBottom: 8 },
});
