// The local notification on the phone: expo-notifications, shown at once. The id is the
// notification's identifier, so a second request with the same id replaces the first.
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { backgroundNotification, type LocalNotification, type LocalNotifications } from './types';

export { backgroundNotification, type LocalNotification };

export async function addNotificationRequest(n: LocalNotification = backgroundNotification): Promise<void> {
  await scheduleNotificationAsync({
    identifier: n.id,
    content: { title: n.title, subtitle: n.subtitle, body: n.body, badge: n.badge, sound: true },
    trigger: null,
  });
}

export const localNotifications = { addNotificationRequest } satisfies LocalNotifications;
