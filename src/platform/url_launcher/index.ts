/*
 * Picks the launcher for the platform; the device one is imported on demand, so a browser does not
 * load its plugin here.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserUrlLauncher } from './browser_url_launcher';
import type { UrlLauncher } from './url_launcher';

export { CouldNotLaunchError, type UrlLauncher } from './url_launcher';

export async function chooseUrlLauncher(): Promise<UrlLauncher> {
  if (!Capacitor.isNativePlatform()) return new BrowserUrlLauncher();
  const { DeviceUrlLauncher } = await import('./device_url_launcher');
  return new DeviceUrlLauncher();
}
