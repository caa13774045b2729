/** A file of the app's storage, by the path the file service reads it back with. */
export interface AppFile {
  readonly path: string;
}

export interface AppFiles {
  /** The app's own folder on external storage; fails when the device has none. */
  externalStoragePath(): Promise<string>;
  /** Writes a file of the application-support folder, replacing one of the same name. */
  writeSupportFile(name: string, bytes: Uint8Array): Promise<AppFile>;
  /** Deletes a file of the application-support folder; one that is not there is no failure. */
  deleteSupportFile(name: string): Promise<void>;
  readBytes(file: AppFile): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** Names of the files (not folders) directly in the external folder, in listing order; fails when there is no such folder. */
  listExternalFiles(): Promise<string[]>;
  /** The whole file as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** Writes the text in UTF-8, replacing any file at that path. */
  writeText(path: string, text: string): Promise<AppFile>;
}
