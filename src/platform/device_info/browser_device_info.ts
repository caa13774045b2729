/*
 * Answers undefined, as a browser has no Android API level.
 */
import type { DeviceInfo } from './device_info';

export class BrowserDeviceInfo implements DeviceInfo {
  androidApiLevel(): Promise<number | undefined> {
    return Promise.resolve(undefined);
  }
}
