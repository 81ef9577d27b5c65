import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { ChoiceDialog } from '../../components/ChoiceList';
import { Icon } from '../../components/Icon';
import { AREAS, LANGUAGES, useSettingScreen, type SettingChoice } from './useSettingScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { TextLink } from '../../components/TextLink';

function SettingRow({
  label,
  value,
  onPress,
  height,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  height: number;
  testID: string;
}) {
  // The whole row opens its choice, not only the value at its end.
  return (
    <Pressable style={withPress([styles.row, { height }])} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
        <Icon name="navigate-next" size={35} color={palette.label} />
      </View>
    </Pressable>
  );
}

export function Setting() {
  useI18n();
  const screen = useSettingScreen();
  const { height } = useWindowDimensions();
  const cardHeight = height * 0.5;
  const rowHeight = cardHeight / 10;
  const notificationItems = [
    { label: t('accept'), value: true },
    { label: t('reject'), value: false },
  ];
  const choose = (choice: SettingChoice) => () => screen.openChoice(choice);
  return (
    <View style={styles.page} testID="setting-screen">
      <View style={[styles.card, { marginTop: height * 0.2, height: cardHeight }]}>
        <SettingRow label={t('setting_area')} value={screen.deliver} onPress={choose('area')} height={rowHeight} testID="setting-area" />
        <SettingRow
          label={t('setting_language')}
          value={t('languageTag')}
          onPress={choose('language')}
          height={rowHeight}
          testID="setting-language"
        />
        <SettingRow
          label={t('setting_notifications')}
          value={screen.notifications ? t('accept') : t('reject')}
          onPress={choose('notifications')}
          height={rowHeight}
          testID="setting-notifications"
        />
        <Text style={[styles.links, { minHeight: rowHeight }]}>
          <TextLink style={styles.link} testID="setting-tandc" onPress={screen.openTandc}>
            {t('setting_tandc')}
          </TextLink>
          {'\u00a0--\u00a0'}
          <TextLink style={styles.link} testID="setting-pp" onPress={screen.openPrivacy}>
            {t('setting_pp')}
          </TextLink>
        </Text>
      </View>
      <ChoiceDialog
        visible={screen.open === 'area'}
        title={t('setting_area')}
        items={[...AREAS]}
        value={screen.deliver || 'HK'}
        onSelect={screen.chooseArea}
        onRequestClose={screen.closeChoice}
        testID="choice-area"
      />
      <ChoiceDialog
        visible={screen.open === 'language'}
        title={t('setting_language')}
        items={[...LANGUAGES]}
        value={screen.language}
        onSelect={screen.chooseLanguage}
        onRequestClose={screen.closeChoice}
        testID="choice-language"
      />
      <ChoiceDialog
        visible={screen.open === 'notifications'}
        title={t('setting_notifications')}
        items={notificationItems}
        value={screen.notifications}
        onSelect={screen.chooseNotifications}
        onRequestClose={screen.closeChoice}
        testID="choice-notifications"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6', paddingHorizontal: 16 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, color: '#222' },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 15, color: '#555' },
  links: { textAlign: 'center', fontSize: 12, color: palette.label, marginTop: 16 },
  link: { fontWeight: 'bold', color: '#000' },
});
