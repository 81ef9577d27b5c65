import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { ChoiceDialog } from '../../components/ChoiceList';
import { Icon } from '../../components/Icon';
import { AREAS, LANGUAGES, useSettingScreen, type SettingChoice } from './useSettingScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { TextLink } from '../../components/TextLink';
import { radius, space, type } from '../../theme/type';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

/** One setting: its name on the left, its value and a chevron on the right; the whole row opens its choice. */
function SettingRow({
  label,
  value,
  onPress,
  first = false,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  first?: boolean;
  testID: string;
}) {
  // The whole row opens its choice, not only the value at its end.
  return (
    <Pressable
      style={withPress([styles.row, !first && styles.rule])}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      // Named by what it shows: "Language, English", label and value. The comma is drawn invisible,
      // so the screen reader pauses between them; a name of the row's own ("Language, English" as an
      // aria-label) would not match the visible text, which a speech user says to press it.
    >
      <Text style={styles.label}>
        {label}
        <Text style={styles.spokenOnly}>,</Text>
      </Text>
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
  const notificationItems = [
    { label: t('accept'), value: true },
    { label: t('reject'), value: false },
  ];
  const choose = (choice: SettingChoice) => () => screen.openChoice(choice);
  return (
    <View style={styles.page} testID="setting-screen">
      <View style={styles.card}>
        <SettingRow label={t('setting_area')} value={screen.deliver} onPress={choose('area')} first testID="setting-area" />
        <SettingRow label={t('setting_language')} value={t('languageTag')} onPress={choose('language')} testID="setting-language" />
        <SettingRow
          label={t('setting_notifications')}
          value={screen.notifications ? t('accept') : t('reject')}
          onPress={choose('notifications')}
          testID="setting-notifications"
        />
      </View>
      <Text style={styles.links}>
        <TextLink style={styles.link} testID="setting-tandc" onPress={screen.openTandc}>
          {t('setting_tandc')}
        </TextLink>
        {'\u00a0--\u00a0'}
        <TextLink style={styles.link} testID="setting-pp" onPress={screen.openPrivacy}>
          {t('setting_pp')}
        </TextLink>
      </Text>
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

const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: palette.page, paddingHorizontal: space.l, paddingTop: space.xl },
  // The card is as high as its rows.
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.card,
    paddingLeft: space.l,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  spokenOnly: { color: 'transparent' },
  // A value that does not fit beside its label goes under it, still at the right.
  row: {
    minHeight: 52,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.s,
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
    paddingRight: space.s,
    paddingVertical: space.xs,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  label: { ...type.body, color: palette.text },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  value: { ...type.label, color: palette.textSecondary },
  links: { ...type.caption, textAlign: 'center', color: palette.textMuted, marginTop: space.xl },
  link: { fontWeight: 'bold', color: palette.text },
});
