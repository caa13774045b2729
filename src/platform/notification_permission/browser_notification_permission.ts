import type { NotificationPermission } from './notification_permission';

/** The browser's tracking runs in the foreground and shows no notification: nothing to ask. */
export class BrowserNotificationPermission implements NotificationPermission {
  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
