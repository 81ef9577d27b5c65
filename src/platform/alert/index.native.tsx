// Alerts on the phone: React Native's own Alert, drawn by the system.
import { Alert as SystemAlert } from 'react-native';
import { systemTexts } from '../systemTexts';
import type { AlertButton, AlertFacility } from './types';

export type { AlertButton };

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    // Server texts arrive untyped: anything that is not text is shown as text.
    const text = message == null ? undefined : String(message);
    SystemAlert.alert(String(title ?? ''), text, buttons && buttons.length > 0 ? buttons : [{ text: systemTexts().ok }], {
      // Tapping beside an Android alert counts as its cancelling button, when it has one.
      cancelable: !!buttons?.some((b) => b.style === 'cancel'),
      onDismiss: () => buttons?.find((b) => b.style === 'cancel')?.onPress?.(),
    });
  },
};

/** The system draws alerts itself. */
export function AlertHost() {
  return null;
}

/** The system's alert keeps a screen reader inside by itself; the dialogs beneath need not step aside. */
export function useAlertShown(): boolean {
  return false;
}

export const alert = { Alert, AlertHost, useAlertShown } satisfies AlertFacility;
