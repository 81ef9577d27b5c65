/* Background push handler: every push message is logged, then the same fixed notification is shown. */
/* These fields mirror src/platform/localNotifications/types.ts (backgroundNotification). */
const NOTIFICATION = {
  id: 'notificationWithSound',
  title: 'hi',
  subtitle: 'Sample Subtitle',
  body: 'Sample local notification with custom sound',
  badge: 1,
};

function readMessage(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return event.data.text();
  }
}

// Push messages reach the registration's worker whatever page it controls: it takes over at once and claims none.
self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('push', (event) => {
  console.log('Message handled in the background!', readMessage(event));
  const shown = self.registration.showNotification(NOTIFICATION.title, {
    // Same tag every time: a second message replaces the first notification.
    tag: NOTIFICATION.id,
    body: NOTIFICATION.body,
    // The Notification API's `badge` is a picture address; the count goes to the app badge.
    data: { id: NOTIFICATION.id, subtitle: NOTIFICATION.subtitle, badge: NOTIFICATION.badge },
  });
  const badge =
    self.navigator && typeof self.navigator.setAppBadge === 'function'
      ? self.navigator.setAppBadge(NOTIFICATION.badge).catch(() => {})
      : Promise.resolve();
  event.waitUntil(Promise.all([shown, badge]));
});
