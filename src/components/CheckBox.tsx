/*
 * Draws a tappable box with an optional label and holds no state of its own. The tick follows
 * `value` alone, and a tap on the row only reports the opposite value, so the box changes once the
 * owner passes the new value back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { withPress } from '../theme/press';
import { palette } from '../theme/palette';
import { type } from '../theme/type';

export type CheckBoxProps = {
  value: boolean;
  /**
   * Receives the negated current value: with `value` false, a tap reports true.
   */
  onValueChange: (value: boolean) => void;
  /** Text (or any element) beside the box; tapping it toggles too. */
  label?: ReactNode;
  /**
   * Tint of the ticked box only; the blank one takes the label grey from the palette.
   */
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies only to a string label; an element is drawn as given, with its own styles.
   */
  labelStyle?: StyleProp<TextStyle>;
  /** The box's name for screen readers when its text stands outside it. */
  accessibilityLabel?: string;
  testID?: string;
};

export function CheckBox({
  value,
  onValueChange,
  label,
  color = palette.brand,
  size = 24,
  disabled,
  style,
  labelStyle,
  accessibilityLabel,
  testID = 'checkbox',
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={withPress([styles.row, style])}
      testID={testID}
    >
      <Icon name={value ? 'checkbox-checked' : 'checkbox-blank'} size={size} color={value ? color : palette.label} />
      {typeof label === 'string' ? <Text style={[styles.label, labelStyle]}>{label}</Text> : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...type.label, marginLeft: 8, color: palette.text },
});
