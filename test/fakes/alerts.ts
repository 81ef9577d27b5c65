// Reads and clears the web alerts through the queue the alert host draws from, so a test sees what
// a customer would be shown and starts with nothing left over from the test before.
import { alertQueue } from '../../src/platform/alert/queue';

/** The alerts waiting to be shown, oldest first. */
export function pendingAlerts(): ReturnType<typeof alertQueue.waiting> {
  return alertQueue.waiting();
}

/** Drops every waiting alert without running any of its buttons. */
export function resetAlerts(): void {
  for (const { key } of alertQueue.waiting()) alertQueue.dismiss(key);
}
