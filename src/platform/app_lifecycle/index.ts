/*
 * Chooses the lifecycle source by platform: tab visibility in a browser, the plugin's app state,
 * imported on demand, on a device.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

export type { AppLifecycle } from './app_lifecycle';

export async function chooseAppLifecycle(): Promise<AppLifecycle> {
  if (!Capacitor.isNativePlatform()) return new BrowserAppLifecycle();
  const { DeviceAppLifecycle } = await import('./device_app_lifecycle');
  return new DeviceAppLifecycle();
}
