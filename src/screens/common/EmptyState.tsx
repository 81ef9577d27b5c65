import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../components/Icon';
import { bundledPicture } from '../../components/bundledPicture';
import { useI18n } from '../../i18n';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { space, type } from '../../theme/type';

/** The bag's, favourites' and orders' pictures, with a clear middle for a disc of 180. */
const BACKDROP = { width: 320, height: 220 };

/** What hides a decorative picture from screen readers on both targets: the message beside it says it all. */
export const decorative = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * An empty screen: its picture, a grey message and one wide button. `centre` is laid over the middle
 * of the picture, which the artwork tool leaves clear for it; without one the picture stands alone.
 */
export function EmptyState({
  picture,
  centre,
  message,
  buttonText,
  onPress,
  testID,
  messageTestID,
}: {
  picture: string | number;
  centre?: ReactNode;
  message: string;
  buttonText: string;
  onPress: () => void;
  testID?: string;
  messageTestID?: string;
}) {
  useI18n();
  // On a screen narrower than the picture, the picture and what lies in its middle shrink together.
  const scale = Math.min(1, (useWindowDimensions().width - 2 * space.xl) / BACKDROP.width);
  return (
    <View style={styles.screen} testID={testID}>
      <View
        style={centre ? [styles.backdrop, { width: BACKDROP.width * scale, height: BACKDROP.height * scale }] : styles.picture}
        testID="empty-picture"
        {...decorative}
      >
        <Image source={bundledPicture(picture)} style={StyleSheet.absoluteFill} resizeMode="contain" accessibilityIgnoresInvertColors />
        {centre && <View style={{ transform: [{ scale }] }}>{centre}</View>}
      </View>
      <Text style={styles.message} testID={messageTestID}>
        {message}
      </Text>
      <WideButton text={buttonText} onPress={onPress} testID="empty-action" />
    </View>
  );
}

/** The empty bag and the empty favourites: the shopping-bag glyph on a pink disc, in the middle of the picture. */
export function EmptyBagState(props: {
  picture: string | number;
  message: string;
  buttonText: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <EmptyState
      {...props}
      centre={
        <View style={styles.disc}>
          <Icon name="shopping-bag" size={100} color={palette.onFill} />
        </View>
      }
    />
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, backgroundColor: palette.surface },
  backdrop: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 240, height: 180 },
  disc: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: palette.favouriteDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { ...type.heading, color: palette.textMuted, marginTop: space.xl, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: space.xl,
    marginTop: space.xl,
    paddingVertical: space.l,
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
