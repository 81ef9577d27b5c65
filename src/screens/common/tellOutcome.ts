import { Alert } from '../../platform/alert';
import { announce } from '../../platform/announce';

/**
 * An outcome of the customer's step (added to the bag, or refused) in an alert, and spoken at once
 * by the phone's screen reader, which would otherwise meet it only when it reaches the alert.
 */
export function tellOutcome(text: string): void {
  Alert.alert(text);
  announce(text);
}
