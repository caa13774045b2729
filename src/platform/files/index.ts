import type { AppFiles } from './app_files';

export type { AppFile, AppFiles } from './app_files';

/** The file system plugin serves the device and, from IndexedDB, the browser alike. */
export async function chooseAppFiles(): Promise<AppFiles> {
  const { FilesystemAppFiles } = await import('./filesystem_app_files');
  return new FilesystemAppFiles();
}
