/*
 * Draws the dialog from its props alone: the parent owns the visibility, the text and the sending.
 * Typing is reported through onChangeEmail and appears once the parent passes the new email back.
 * The close button and the modal's own close request both call onToggle.
 */
import { Text, View } from 'react-native';
import { ModalDialog } from '../../platform/backStack/ModalDialog';
import { IconTextButton } from './IconTextButton';
import { formStyles as s } from './styles';
import { FormInput } from './FormInput';

export type RecoveryDialogProps = {
  visible: boolean;
  title: string;
  placeholder: string;
  sendText: string;
  closeText: string;
  /**
   * When undefined, the input gets an empty string, which keeps it a controlled field from the
   * first render.
   */
  email?: string;
  onChangeEmail: (text: string) => void;
  /**
   * Sending does not close the dialog here; it stays until the parent sets visible to false.
   */
  onSend: () => void;
  onToggle: () => void;
};

/** The password-recovery dialog of Login and Signup. */
export function RecoveryDialog(props: RecoveryDialogProps) {
  return (
    <ModalDialog visible={props.visible} onRequestClose={props.onToggle} animationType="slide" accessibilityLabel={props.title}>
      <View style={s.dialog} testID="recovery-dialog">
        <Text style={s.dialogTitle}>{props.title}</Text>
        <FormInput
          testID="recovery-email"
          value={props.email ?? ''}
          onChangeText={props.onChangeEmail}
          placeholder={props.placeholder}
          autoCapitalize="none"
          keyboardType="email-address"
        />
        <View style={s.dialogButtons}>
          <IconTextButton
            style={s.dialogButton}
            textStyle={s.dialogButtonText}
            text={props.sendText}
            btnFunction={props.onSend}
            testID="recovery-send"
          />
          <IconTextButton
            style={s.dialogButton}
            textStyle={s.dialogButtonText}
            text={props.closeText}
            btnFunction={props.onToggle}
            testID="recovery-close"
          />
        </View>
      </View>
    </ModalDialog>
  );
}
