/*
 * Asks the Capacitor App plugin for the installed version at each call.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

export class DeviceAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
