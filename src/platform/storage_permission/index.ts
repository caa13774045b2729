import { Capacitor } from '@capacitor/core';
import { BrowserStoragePermission } from './browser_storage_permission';
import type { StoragePermission } from './storage_permission';

export type { StoragePermission } from './storage_permission';

export async function chooseStoragePermission(): Promise<StoragePermission> {
  if (!Capacitor.isNativePlatform()) return new BrowserStoragePermission();
  const { DeviceStoragePermission } = await import('./device_storage_permission');
  return new DeviceStoragePermission();
}
