/*
 * Gives the caller a key-value store to suit the platform. Both implementations are imported on
 * demand, so a platform loads only its own, and each call builds a new instance.
 */
import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './key_value_store';

export type { KeyValueStore } from './key_value_store';

/** The platform preferences on Android; IndexedDB in the browser. */
export async function chooseKeyValueStore(): Promise<KeyValueStore> {
  if (Capacitor.isNativePlatform()) {
    const { DeviceKeyValueStore } = await import('./device_key_value_store');
    return new DeviceKeyValueStore();
  }
  const { IndexedDbKeyValueStore } = await import('./indexeddb_key_value_store');
  return new IndexedDbKeyValueStore();
}
