/*
 * Reads the API level from the Device plugin and gives undefined on other platforms, such as iOS.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class DeviceDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}
