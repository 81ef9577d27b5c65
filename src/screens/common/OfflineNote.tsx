import { StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { palette } from '../../theme/palette';
import { space, type } from '../../theme/type';
import { useOffline } from './useOffline';

/**
 * Above a catalogue screen while the device has no network: what is shown is the shop as last
 * seen (kept on the device, or loaded before the network went), and may be out of date.
 */
export function OfflineNote() {
  useI18n();
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View style={styles.strip} testID="offline-note">
      <Text style={styles.text} accessibilityRole="text" accessibilityLiveRegion="polite">
        {t('common_offline_kept')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', backgroundColor: palette.notice, paddingVertical: space.s, paddingHorizontal: space.l },
  text: { ...type.label, color: palette.textBody },
});
