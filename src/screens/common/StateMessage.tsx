/*
 * Draws a message with one button under it and keeps no state of its own. Callers hand in finished
 * texts, so translation stays with them, and a press does nothing but call `onAction`.
 */
import { Pressable, StyleSheet, Text, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/** A screen (or part of one) that is only a short message and the one way on from it. */
export function StateMessage({
  message,
  role,
  action,
  onAction,
  testID,
  actionTestID,
  style,
}: {
  message: string;
  /**
   * Set on the message text, not the container: `RetryView` passes `alert`, `NotFoundView` passes
   * `header`.
   */
  role: AccessibilityRole;
  action: string;
  onAction: () => void;
  testID: string;
  actionTestID: string;
  /**
   * Merged after `styles.screen`, so a caller's value wins over the full-screen default.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <Text style={styles.message} accessibilityRole={role}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" testID={actionTestID} onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A percentage padding is measured against the parent's width, not its height: 35% of a 400-wide
 * parent puts the message 140 down.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: '35%',
    paddingHorizontal: 24,
    backgroundColor: palette.surface,
  },
  message: { ...type.body, color: palette.textBody, textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 6, borderWidth: 1, borderColor: palette.brand },
  buttonText: { ...type.body, color: palette.brand },
});
