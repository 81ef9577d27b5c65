// A browser has no system Apple button; this one is drawn only where the Apple service says it is
// available, which on the web is never outside the tests' fakes.
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../../theme/palette';
import type { AppleButtonProps } from './types';
import { textSize } from '../../theme/textSize';

export function AppleButton({ label, onPress, testID }: AppleButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.button}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: palette.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  text: { fontSize: textSize(15), color: palette.onFill },
});
