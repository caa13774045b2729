import type { StoragePermission } from './storage_permission';

/** The browser's files live in its own storage, which needs no permission. */
export class BrowserStoragePermission implements StoragePermission {
  isGranted(): Promise<boolean> {
    return Promise.resolve(true);
  }

  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
