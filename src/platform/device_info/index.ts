/*
 * Chooses the device information by platform, so that the Device plugin's class is imported only
 * where the app runs natively.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserDeviceInfo } from './browser_device_info';
import type { DeviceInfo } from './device_info';

export type { DeviceInfo } from './device_info';

export async function chooseDeviceInfo(): Promise<DeviceInfo> {
  if (!Capacitor.isNativePlatform()) return new BrowserDeviceInfo();
  const { DeviceDeviceInfo } = await import('./device_device_info');
  return new DeviceDeviceInfo();
}
