/*
 * Picks the notification permission for the platform; the device version is imported only on a
 * native platform, so choosing in a browser does not load its plugin.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserNotificationPermission } from './browser_notification_permission';
import type { NotificationPermission } from './notification_permission';

export type { NotificationPermission } from './notification_permission';

export async function chooseNotificationPermission(): Promise<NotificationPermission> {
  if (!Capacitor.isNativePlatform()) return new BrowserNotificationPermission();
  const { DeviceNotificationPermission } = await import('./device_notification_permission');
  return new DeviceNotificationPermission();
}
