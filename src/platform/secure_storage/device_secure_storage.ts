/*
 * Passes reads, writes and removals of secrets to the secure storage plugin, turning a null read
 * into the undefined that callers expect.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './secure_storage';

export class DeviceSecretStore implements SecretStore {
  async get(key: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
