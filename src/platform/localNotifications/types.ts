export type LocalNotification = {
  id: string;
  title: string;
  subtitle: string;
  body: string;
  badge: number;
};

/** The one notification that every background push message produces. */
export const backgroundNotification: LocalNotification = {
  id: 'notificationWithSound',
  title: 'hi',
  subtitle: 'Sample Subtitle',
  body: 'Sample local notification with custom sound',
  badge: 1,
};

export interface LocalNotifications {
  /** Shows the notification now; a second request with the same id replaces the first. */
  addNotificationRequest(n?: LocalNotification): Promise<void>;
}
