/*
 * Two icon buttons for screen headers, both showing a glyph without words, so the translated label
 * is what a screen reader speaks. One navigates by itself, the other hands the press to its
 * caller.
 */
import { Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { t } from '../../i18n';
import { Icon } from '../../components/Icon';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';

/** The settings glyph of the headers: opens `Setting` over the tab bar. */
export function SettingsButton() {
  // The hook needs a navigation context, so this button must be drawn inside the navigation tree.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y_settings')}
      testID="header-settings"
      onPress={() => navigation.navigate('Setting')}
      style={withPress({ marginRight: 12 })}
    >
      <Icon name="settings-sharp" size={25} color={palette.textBody} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('a11y_back')} testID="header-back" onPress={onPress} style={withPress()}>
      <Icon name="chevron-back" size={35} color={palette.textBody} />
    </Pressable>
  );
}
