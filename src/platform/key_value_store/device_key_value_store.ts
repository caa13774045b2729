import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** The platform's own preferences (Android shared preferences). */
export class DeviceKeyValueStore implements KeyValueStore {
  async getAll(keys: readonly string[]): Promise<Map<string, string>> {
    const entries = await Promise.all(keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const));
    return new Map(entries.flatMap(([key, value]) => (value === null ? [] : [[key, value] as const])));
  }

  set(key: string, value: string): Promise<void> {
    return CapacitorPreferences.set({ key, value });
  }

  /** Shared preferences take one key per call: the caller puts back what a failure leaves half written. */
  async setAll(entries: ReadonlyMap<string, string>): Promise<void> {
    for (const [key, value] of entries) await CapacitorPreferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferences.remove({ key });
  }
}
