/*
 * Asks the system for the right to show notifications through Capacitor's local notifications
 * plugin, checking first so that an existing grant brings no request.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission } from './notification_permission';

/** Android 12 and earlier answer "granted" without asking. */
export class DeviceNotificationPermission implements NotificationPermission {
  async request(): Promise<boolean> {
    if ((await LocalNotifications.checkPermissions()).display === 'granted') return true;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
}
