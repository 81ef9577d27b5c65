// Background push on the phone: a task that expo-notifications runs for each message that
// arrives while the app is in the background (FCM on Android, APNs on iOS). It does what the
// web's service worker does: log the message, show the fixed notification.
// The library's parts are taken one by one: its entry also brings push tokens, channels,
// categories and the Expo push service along, none of which the app uses.
import { BackgroundNotificationTaskResult, registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import type { NotificationTaskPayload } from 'expo-notifications/build/Notifications.types';
import * as TaskManager from 'expo-task-manager';
import { addNotificationRequest } from '../localNotifications';
import { log } from '../log';
import { isGranted, type AuthorizationStatus, type Push } from './types';

export { isGranted, type AuthorizationStatus };

export const BACKGROUND_PUSH_TASK = 'pelbrook-background-push';

/** What the background task does with one message. */
export async function handleBackgroundMessage(message: unknown): Promise<void> {
  log.info('Message handled in the background!', message);
  await addNotificationRequest();
}

export async function registerBackgroundHandler(): Promise<boolean> {
  try {
    if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
      TaskManager.defineTask<NotificationTaskPayload>(BACKGROUND_PUSH_TASK, async ({ data }) => {
        await handleBackgroundMessage(data);
        return BackgroundNotificationTaskResult.NewData;
      });
    }
    await registerTaskAsync(BACKGROUND_PUSH_TASK);
    return true;
  } catch (error) {
    log.info('Background push handler not registered', String(error));
    return false;
  }
}

/** The system's answer as an authorisation status: iOS tells provisional apart, Android only grants or denies. */
export function statusOf(answer: NotificationPermissionsStatus): AuthorizationStatus {
  const ios = answer.ios?.status;
  if (ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) return 'provisional';
  if (answer.granted || ios === IosAuthorizationStatus.AUTHORIZED) return 'granted';
  if (answer.status === 'denied') return 'denied';
  return 'not-determined';
}

export async function requestPermission(): Promise<AuthorizationStatus> {
  try {
    return statusOf(
      await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false } }),
    );
  } catch {
    return 'denied';
  }
}

export const push = { registerBackgroundHandler, requestPermission } satisfies Push;
