/** The permission to show notifications, which the permanent tracking's notification needs on Android 13 and later. */
export interface NotificationPermission {
  /** Asks the technician where the system wants it; true when notifications may be shown. */
  request(): Promise<boolean>;
}
