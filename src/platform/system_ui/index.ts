import { Capacitor } from '@capacitor/core';
import type { SystemUi } from './system_ui';

export type { SystemUi } from './system_ui';

/** On the device the status bar and orientation are the system's; a browser has neither to set. */
export async function chooseSystemUi(): Promise<SystemUi> {
  if (!Capacitor.isNativePlatform()) return { apply: () => Promise.resolve() };
  const { DeviceSystemUi } = await import('./device_system_ui');
  return new DeviceSystemUi();
}
