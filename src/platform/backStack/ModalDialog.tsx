import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { contentCarriesName, modalRequestsClose, pushOverlay } from './index';
import { useAlertShown } from '../alert';
import { palette } from '../../theme/palette';

export type ModalDialogProps = {
  visible: boolean;
  /** Called for the system back action: Escape, or the browser's back button. */
  onRequestClose: () => void;
  children?: ReactNode;
  /** Accepted for the phone builds; the web shows the dialog at once. */
  animationType?: 'none' | 'slide' | 'fade';
  /** Without `bare` the content sits centred over a dimmed backdrop. */
  bare?: boolean;
  overlayStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers: its title. */
  accessibilityLabel?: string;
  testID?: string;
};

export function ModalDialog({ visible, onRequestClose, children, bare, overlayStyle, accessibilityLabel, testID }: ModalDialogProps) {
  // An alert over the dialog takes its place for assistive technology until it is answered.
  const covered = useAlertShown();
  const closeRef = useRef(onRequestClose);
  closeRef.current = onRequestClose;

  useEffect(() => {
    if (!visible) return;
    // One history entry per open dialog: the back button pops it and closes the dialog.
    return pushOverlay(() => closeRef.current());
  }, [visible]);

  return (
    // No animation: an animated web modal takes no keys until its animation ends, and stays
    // drawn after closing until another one does. Escape and back come from the overlay stack.
    // The web's modal is the dialog itself (focus moves in on open and back on close); on the phone
    // the content view is what keeps a screen reader inside.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={modalRequestsClose ? () => closeRef.current() : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={covered || undefined}
    >
      <View
        style={[styles.fill, !bare && styles.backdrop, overlayStyle]}
        testID={testID}
        accessibilityViewIsModal
        accessibilityLabel={contentCarriesName ? accessibilityLabel : undefined}
      >
        {bare ? (
          children
        ) : (
          // A dialog taller than the screen (large texts, a zoomed page) scrolls instead of being cut.
          <ScrollView
            style={styles.scroller}
            contentContainerStyle={styles.centred}
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
          >
            {children}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center', padding: 20 },
  scroller: { flexGrow: 0, alignSelf: 'stretch' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
