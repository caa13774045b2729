import type { AppFiles } from './app_files';

export type { AppFile, AppFiles } from './app_files';

/** The file system plugin serves the device and, from IndexedDB, the browser alike. */
export async function chooseAppFiles(): Promise<AppFiles> {
  const { FilesystemAppFiles } = await import('./filesystem_app_files');
  return new FilesystemAppFiles();
}

/** The files service, chosen at its first use: a page can hand it out before it is needed. */
export function lazyAppFiles(): AppFiles {
  let chosen: Promise<AppFiles> | undefined;
  const files = () => (chosen ??= chooseAppFiles());
  return {
    externalStoragePath: async () => (await files()).externalStoragePath(),
    writeSupportFile: async (name, bytes) => (await files()).writeSupportFile(name, bytes),
    deleteSupportFile: async (name) => (await files()).deleteSupportFile(name),
    readBytes: async (file) => (await files()).readBytes(file),
    exists: async (path) => (await files()).exists(path),
    deleteFile: async (path) => (await files()).deleteFile(path),
    listExternalFiles: async () => (await files()).listExternalFiles(),
    readText: async (path) => (await files()).readText(path),
    writeText: async (path, text) => (await files()).writeText(path, text),
  };
}
