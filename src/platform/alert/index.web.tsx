import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { systemTexts } from '../systemTexts';
import { pushOverlay } from '../backStack';
import { palette } from '../../theme/palette';

import { alertQueue, type WaitingAlert } from './queue';
import type { AlertButton, AlertFacility } from './types';
import { type } from '../../theme/type';

export type { AlertButton };

const current = (): WaitingAlert | undefined => alertQueue.waiting()[0];
const alertShown = () => alertQueue.waiting().length > 0;

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: systemTexts().ok }];
    // Server texts arrive untyped: anything that is not text is shown as text rather than crashing the host.
    const text = message == null ? undefined : String(message);
    alertQueue.raise(String(title ?? ''), text, list);
  },
};

/** Whether an alert is drawn: a dialog under it is then out of reach of assistive technology. */
export function useAlertShown(): boolean {
  return useSyncExternalStore(alertQueue.subscribe, alertShown, alertShown);
}

function press(alert: WaitingAlert, button: AlertButton) {
  // The alert is gone before the action runs, so an action may raise the next alert.
  alertQueue.dismiss(alert.key);
  button.onPress?.();
}

/**
 * How long a new alert's buttons ignore a touch or a click that begins on them. An alert that an
 * answer raises within a double tap's interval (a quick "Add") appears under the second tap of it,
 * which would close it unread; the phone's own dialogs ignore touches while they come in.
 */
const SETTLE_MS = 400;

/** Draws the oldest waiting alert as a modal. Mounted once by the root. */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, current, current);
  const shown = useRef(alert);
  shown.current = alert;
  const key = alert?.key;
  // The alert settled: its buttons take presses of the pointer. Keys (and clicks without a press
  // of the pointer) are never ignored.
  const [settledKey, setSettledKey] = useState<number | undefined>(undefined);
  const earlyPress = useRef(false);
  useEffect(() => {
    if (key === undefined) return;
    const timer = setTimeout(() => setSettledKey(key), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [key]);
  const settled = key !== undefined && settledKey === key;

  useEffect(() => {
    if (key === undefined) return;
    // Escape counts as the cancelling button, when there is one; otherwise the alert stays.
    return pushOverlay(
      () => {
        const a = shown.current;
        const cancel = a?.buttons.find((b) => b.style === 'cancel');
        if (a && cancel) press(a, cancel);
      },
      { history: false },
    );
  }, [key]);

  if (!alert) return null;
  return (
    // A modal dialog named by its title; its box is announced as an alert as it appears.
    <Modal visible transparent animationType="none" accessibilityLabel={alert.title || alert.message}>
      <ScrollView style={styles.scroller} contentContainerStyle={styles.backdrop}>
        <View style={styles.frame}>
          <View style={styles.box} testID="alert" accessibilityRole="alert" accessibilityViewIsModal>
            {alert.title !== '' && (
              <Text style={styles.title} testID="alert-title">
                {alert.title}
              </Text>
            )}
            {alert.message != null && alert.message !== '' && (
              <Text style={styles.message} testID="alert-message">
                {alert.message}
              </Text>
            )}
            {settled && <View testID="alert-settled" />}
            <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
              {alert.buttons.map((button, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPressIn={() => {
                    earlyPress.current = !settled;
                  }}
                  onPress={() => {
                    const early = earlyPress.current;
                    earlyPress.current = false;
                    if (!early) press(alert, button);
                  }}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

export const alert = { Alert, AlertHost, useAlertShown } satisfies AlertFacility;

const styles = StyleSheet.create({
  // A box taller than the screen (large texts, a zoomed page) scrolls.
  scroller: { flex: 1, backgroundColor: palette.scrim },
  backdrop: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // 270 to 340 wide where the screen has room; on a narrower one (a zoomed page) within its sides.
  frame: { width: '100%', maxWidth: 340, alignItems: 'center' },
  box: { backgroundColor: palette.surface, borderRadius: 12, paddingTop: 20, minWidth: '79.4%', maxWidth: '100%', overflow: 'hidden' },
  title: { ...type.body, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: palette.text },
  message: { ...type.label, textAlign: 'center', paddingHorizontal: 16, marginTop: 8, color: palette.text },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonPressed: { backgroundColor: palette.well },
  buttonText: { ...type.body, color: palette.link },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: palette.error },
});
