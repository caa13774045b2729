/** The permission to write to shared external storage, which Android asks for below API level 29. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the technician; true when the permission is granted now. */
  request(): Promise<boolean>;
}
