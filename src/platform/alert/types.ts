// Alerts with a title, a text and buttons, one of which may cancel.
import type { ReactNode } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export interface AlertFacility {
  Alert: { alert(title: string, message?: string, buttons?: AlertButton[]): void };
  /** Mounted once by the root; draws the alerts where the platform has no alert of its own. */
  AlertHost(): ReactNode;
  /** Whether an alert is drawn over the app's own dialogs, which are then out of a screen reader's reach. */
  useAlertShown(): boolean;
}
