/*
 * Picks who opens the settings screens: a browser version that only logs, or the device version,
 * imported only on a native platform.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserSystemSettings } from './browser_system_settings';
import type { SystemSettings } from './system_settings';

export type { SystemSettings } from './system_settings';

export async function chooseSystemSettings(): Promise<SystemSettings> {
  if (!Capacitor.isNativePlatform()) return new BrowserSystemSettings();
  const { DeviceSystemSettings } = await import('./device_system_settings');
  return new DeviceSystemSettings();
}
