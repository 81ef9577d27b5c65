/*
 * Draws a pressable row, icon first, inside a View that takes the caller's style. The outer View
 * gets its size and colour from the caller, and the Pressable stretches within it through flex: 1,
 * so the press area follows that size.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { withPress } from '../../theme/press';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

export type IconTextButtonProps = {
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Passed straight to onPress: a promise it returned would be neither awaited nor caught here.
   */
  btnFunction: () => void;
  testID?: string;
};

/** The main button of the sign-in screens: an optional icon followed by a label. No state, never disabled. */
export function IconTextButton({ style, icon, text, textStyle, btnFunction, testID }: IconTextButtonProps) {
  return (
    <View style={style}>
      <Pressable accessibilityRole="button" testID={testID} onPress={btnFunction} style={withPress(styles.row)}>
        {icon ?? null}
        <Text style={textStyle}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = stylesOnFirstUse({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
