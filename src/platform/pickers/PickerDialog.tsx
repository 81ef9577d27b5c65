/*
 * Frames a picking control in a modal, with an optional title above it and two buttons below. It
 * keeps no state: the caller owns the visibility and the picked value, passes the control as
 * children, and learns the outcome through the two callbacks. A button press only reports; the
 * caller closes the dialog by changing `visible`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalDialog } from '../backStack/ModalDialog';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

type PickerDialogProps = {
  visible: boolean;
  title?: string;
  cancelText: string;
  confirmText: string;
  /**
   * Also runs when the modal itself asks to close, so both ways out look alike to the caller.
   */
  onCancel: () => void;
  /**
   * Carries no value: the caller reads what its own control has gathered.
   */
  onConfirm: () => void;
  /**
   * Prefix for the buttons' ids: `datetime-picker` gives `datetime-picker-cancel` and
   * `datetime-picker-confirm`.
   */
  testID: string;
  /** What picks the value: the browser's input, or the phone's wheel. */
  children: ReactNode;
};

/** The dialog a date or time is picked in on both targets: its title, the picking part, cancel and confirm. */
export function PickerDialog({ visible, title, cancelText, confirmText, onCancel, onConfirm, testID, children }: PickerDialogProps) {
  return (
    <ModalDialog visible={visible} onRequestClose={onCancel} accessibilityLabel={title} testID={testID}>
      <View style={styles.box}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {children}
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID={`${testID}-cancel`}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button} testID={`${testID}-confirm`}>
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.surface, borderRadius: 12, padding: 20, width: 280, maxWidth: '100%', gap: 16 },
  title: { ...type.body, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  cancel: { ...type.body, color: palette.textSecondary },
  confirm: { ...type.body, color: palette.link, fontWeight: '600' },
});
