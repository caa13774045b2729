import { Capacitor } from '@capacitor/core';
import { BrowserStoragePermission } from './browser_storage_permission';
import type { DeviceInfo } from '../device_info/device_info';
import type { StoragePermission } from './storage_permission';

export type { StoragePermission } from './storage_permission';

export async function chooseStoragePermission(): Promise<StoragePermission> {
  if (!Capacitor.isNativePlatform()) return new BrowserStoragePermission();
  const { DeviceStoragePermission } = await import('./device_storage_permission');
  return new DeviceStoragePermission();
}

// From this level on Android gives apps their own folder on shared storage without asking.
const firstApiLevelWithoutStoragePermission = 29;

/** Whether the app may write to external storage; asks only on Android below API level 29. A refusal is false. */
export async function storageAllowed(deviceInfo: Pick<DeviceInfo, 'androidApiLevel'>, permission: () => Promise<StoragePermission>): Promise<boolean> {
  const level = await deviceInfo.androidApiLevel();
  if (level === undefined || level >= firstApiLevelWithoutStoragePermission) return true;
  const asked = await permission();
  return (await asked.isGranted()) || asked.request();
}
