/*
 * Draws the two icon buttons of the screen headers. `BackButton` leaves its action to the caller,
 * since back means something different from stack to stack.
 */
import { Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Icon } from '../../components/Icon';

/** The settings glyph of the headers: opens `Setting` over the tab bar. */
export function SettingsButton() {
  // The nearest navigator need not know `Setting`: an action it cannot handle passes up to its
  // parents, as far as the root stack.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Setting"
      testID="header-settings"
      onPress={() => navigation.navigate('Setting')}
      style={{ marginRight: 10 }}
    >
      <Icon name="settings-sharp" size={25} color="#404040" />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="header-back" onPress={onPress}>
      <Icon name="chevron-back" size={35} color="#404040" />
    </Pressable>
  );
}
