export interface DeviceInfo {
  /** The Android API level; undefined when the app does not run on Android. */
  androidApiLevel(): Promise<number | undefined>;
}
