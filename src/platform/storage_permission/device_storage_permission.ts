/*
 * Checks and requests the public storage permission through Capacitor's filesystem plugin; an
 * answer other than "granted" counts as false.
 */
import { Filesystem } from '@capacitor/filesystem';
import type { StoragePermission } from './storage_permission';

export class DeviceStoragePermission implements StoragePermission {
  async isGranted(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}
