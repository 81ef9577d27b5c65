import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { modalRequestsClose, pushOverlay } from '../platform/backStack';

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
  testID?: string;
};

export function ModalDialog({ visible, onRequestClose, children, bare, overlayStyle, testID }: ModalDialogProps) {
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
    <Modal visible={visible} transparent animationType="none" onRequestClose={modalRequestsClose ? () => closeRef.current() : undefined}>
      {bare ? (
        <View style={[styles.fill, overlayStyle]} testID={testID}>
          {children}
        </View>
      ) : (
        <View style={[styles.fill, styles.backdrop, overlayStyle]} testID={testID}>
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 20 },
});
