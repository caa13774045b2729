/** The system's settings screens the app sends the technician to. */
export interface SystemSettings {
  /** The screen that switches the device's location service on. */
  openLocationSettings(): Promise<void>;
  /** The app's own page, where its permissions are granted. */
  openAppSettings(): Promise<void>;
}
