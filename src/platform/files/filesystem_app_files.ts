import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../../common/base64';
import type { AppFile, AppFiles } from './app_files';

/**
 * Files through the platform's file system; in the browser the same calls are served
 * from IndexedDB. Paths are handed out without a "file://" scheme, as plain paths the
 * file system accepts without a directory.
 */
export class FilesystemAppFiles implements AppFiles {
  async externalStoragePath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return withoutTrailingSlash(plainPath(uri));
  }

  async writeSupportFile(name: string, bytes: Uint8Array): Promise<AppFile> {
    const data = encodeBase64(bytes);
    const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Data, data, recursive: true });
    return { path: plainPath(uri) };
  }

  async deleteSupportFile(name: string): Promise<void> {
    const there = await Filesystem.stat({ path: name, directory: Directory.Data }).then(
      () => true,
      () => false,
    );
    if (there) await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }

  async readBytes(file: AppFile): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: file.path });
    return typeof data === 'string' ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  exists(path: string): Promise<boolean> {
    // A missing file makes `stat` fail.
    return Filesystem.stat({ path }).then(
      () => true,
      () => false,
    );
  }

  deleteFile(path: string): Promise<void> {
    return Filesystem.deleteFile({ path });
  }

  async listExternalFiles(): Promise<string[]> {
    // Listed by directory rather than by path: the browser keeps no record of the external folder itself.
    const { files } = await Filesystem.readdir({ directory: Directory.External, path: '' });
    return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes({ path }));
  }

  async writeText(path: string, text: string): Promise<AppFile> {
    // Written as bytes, as every other file, so that `readBytes` reads it back alike on every platform.
    const data = encodeBase64(new TextEncoder().encode(text));
    const { uri } = await Filesystem.writeFile({ path, data, recursive: true });
    return { path: plainPath(uri) };
  }
}

function plainPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
