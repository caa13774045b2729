import { Capacitor } from '@capacitor/core';
import type { SecretStore } from './secure_storage';

export type { SecretStore } from './secure_storage';

/**
 * The device's keystore on Android. A browser has no protected storage of its own,
 * so there the secrets stay in the app's database.
 */
export async function chooseSecretStore(): Promise<SecretStore | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  const { DeviceSecretStore } = await import('./device_secure_storage');
  return new DeviceSecretStore();
}
