/*
 * Chooses the version source by platform, importing the plugin-backed class only on a native
 * platform.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app_info';
import { BrowserAppInfo } from './browser_app_info';

export type { AppInfo } from './app_info';

export async function chooseAppInfo(): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) return new BrowserAppInfo();
  const { DeviceAppInfo } = await import('./device_app_info');
  return new DeviceAppInfo();
}
