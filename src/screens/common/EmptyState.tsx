import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { useI18n } from '../../i18n';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/** A pink disc with the shopping-bag glyph, a grey message and a wide button (empty bag, empty favourites). */
export function EmptyBagState({
  message,
  buttonText,
  onPress,
  testID,
}: {
  message: string;
  buttonText: string;
  onPress: () => void;
  testID?: string;
}) {
  useI18n();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.disc}>
        <Icon name="shopping-bag" size={100} color={palette.onFill} />
      </View>
      <Text style={styles.message}>{message}</Text>
      <WideButton text={buttonText} onPress={onPress} />
    </View>
  );
}

/** The wide white button with pink text and a pink shadow. */
export function WideButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={withPress(styles.button)} testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.surface },
  disc: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: palette.favouriteDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { ...type.heading, color: palette.textMuted, marginTop: 24, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 24,
    paddingVertical: 16,
    backgroundColor: palette.surface,
    borderRadius: 6,
    alignItems: 'center',
    shadowColor: palette.favourite,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  buttonText: { ...type.body, color: palette.favourite },
});
