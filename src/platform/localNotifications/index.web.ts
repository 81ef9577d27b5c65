import { backgroundNotification, type LocalNotification, type LocalNotifications } from './types';

export { backgroundNotification, type LocalNotification };

type ShowsNotifications = Pick<ServiceWorkerRegistration, 'showNotification'>;

/**
 * How a notification request is shown through the Notification API. The id is the tag, so a
 * second request with the same id replaces the first. The web's `badge` option is a picture
 * address, not a count: the count travels in `data` and goes to the app badge where there is one.
 */
export function notificationOptions(n: LocalNotification): NotificationOptions {
  return { tag: n.id, body: n.body, data: { id: n.id, subtitle: n.subtitle, badge: n.badge } };
}

/** Shows a notification through the registered service worker (or the given registration). */
export async function addNotificationRequest(
  n: LocalNotification = backgroundNotification,
  registration?: ShowsNotifications,
): Promise<void> {
  const reg =
    registration ?? (typeof navigator !== 'undefined' && navigator.serviceWorker ? await navigator.serviceWorker.ready : undefined);
  if (!reg) return;
  await reg.showNotification(n.title, notificationOptions(n));
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }) : undefined;
  await nav?.setAppBadge?.(n.badge).catch(() => {});
}

export const localNotifications = { addNotificationRequest } satisfies LocalNotifications;
