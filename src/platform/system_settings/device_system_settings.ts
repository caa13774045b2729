import { registerPlugin } from '@capacitor/core';
import { BackgroundGeolocation } from '../location/background_geolocation';
import type { SystemSettings } from './system_settings';

/** The app's own plugin (android/app/.../SystemSettingsPlugin.java): no installed one opens the location switch. */
const LocationSettings = registerPlugin<{ openLocationSettings(): Promise<void> }>('SystemSettings');

export class DeviceSystemSettings implements SystemSettings {
  openLocationSettings(): Promise<void> {
    return LocationSettings.openLocationSettings();
  }

  openAppSettings(): Promise<void> {
    return BackgroundGeolocation.openSettings();
  }
}
