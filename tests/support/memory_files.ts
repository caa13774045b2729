/*
 * Keeps a test's files in one map from full path to bytes, which the platform calls and the test's
 * own checks both read. Writes of bytes and of text meet in `put`, which stores them and logs the
 * path. Deletions touch the map alone, so the log still names files that are gone.
 */
import type { AppFile, AppFiles } from '../../src/platform/files';

export const externalFolder = '/storage/emulated/0/Android/data/app/files';

/** The device's files in memory, as bytes by path; the external folder lists its files in the order they were first written. */
export class MemoryFiles implements AppFiles {
  readonly stored = new Map<string, Uint8Array>();
  /** Every path written, in order. */
  readonly written: string[] = [];
  /**
   * A test may replace this function; `externalStoragePath` and `listExternalFiles` call it afresh
   * each time, so both follow the change.
   */
  folder: () => Promise<string> = () => Promise.resolve(externalFolder);

  externalStoragePath(): Promise<string> {
    return this.folder();
  }

  writeSupportFile(name: string, bytes: Uint8Array): Promise<AppFile> {
    return Promise.resolve(this.put(`/data/files/${name}`, bytes));
  }

  deleteSupportFile(name: string): Promise<void> {
    // A missing support file is no error here, whereas `deleteFile` rejects.
    this.stored.delete(`/data/files/${name}`);
    return Promise.resolve();
  }

  readBytes(file: AppFile): Promise<Uint8Array> {
    const bytes = this.stored.get(file.path);
    return bytes === undefined ? Promise.reject(new Error('File does not exist.')) : Promise.resolve(bytes);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.stored.has(path));
  }

  deleteFile(path: string): Promise<void> {
    if (!this.stored.delete(path)) return Promise.reject(new Error('File does not exist.'));
    return Promise.resolve();
  }

  async listExternalFiles(): Promise<string[]> {
    const folder = `${await this.folder()}/`;
    // Folders are only path prefixes: below `folder`, "a.txt" is listed, while "sub/a.txt" is left
    // out for its remaining slash.
    return [...this.stored.keys()].filter((path) => path.startsWith(folder) && !path.slice(folder.length).includes('/')).map((path) => path.slice(folder.length));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes({ path }));
  }

  writeText(path: string, text: string): Promise<AppFile> {
    return Promise.resolve(this.put(path, new TextEncoder().encode(text)));
  }

  /** A file's text, for checks; fails when there is none. */
  text(path: string): string {
    const bytes = this.stored.get(path);
    if (bytes === undefined) throw new Error(`${path} does not exist`);
    return new TextDecoder().decode(bytes);
  }

  private put(path: string, bytes: Uint8Array): AppFile {
    // Rewriting a path keeps its place in the map but adds another entry to `written`. The array
    // is kept without a copy, so a caller's later changes to it show here.
    this.stored.set(path, bytes);
    this.written.push(path);
    return { path };
  }
}
