/*
 * Picks the vibration for the platform; the module that needs Haptics is imported only after the
 * native check passes.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserVibration } from './browser_vibration';
import type { Vibration } from './vibration';

export type { Vibration } from './vibration';

export async function chooseVibration(): Promise<Vibration> {
  if (!Capacitor.isNativePlatform()) return new BrowserVibration();
  const { DeviceVibration } = await import('./device_vibration');
  return new DeviceVibration();
}
