// Push messages that arrive while the app is in the background, and the permission to notify.
export type AuthorizationStatus = 'granted' | 'provisional' | 'denied' | 'not-determined';

export interface Push {
  /**
   * Registers the background handler: it logs each message and shows the fixed notification.
   * Resolves false where it cannot be registered; never rejects.
   */
  registerBackgroundHandler(): Promise<boolean>;
  /** Asks to show notifications. */
  requestPermission(): Promise<AuthorizationStatus>;
}

export function isGranted(status: AuthorizationStatus): boolean {
  return status === 'granted' || status === 'provisional';
}
