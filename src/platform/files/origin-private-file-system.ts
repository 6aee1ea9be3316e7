import { FileNotFoundError, FileSystemRefusedError, pathSegments, temporaryDirectoryPath, type FileSystem } from './types';

/** Files in the browser's Origin Private File System: private to the app and kept across reloads. */
export class OriginPrivateFileSystem implements FileSystem {
  constructor(private readonly storage: StorageManager = navigator.storage) {}

  /** Whether this browser can hold our files there: it needs the directory and writable files. */
  static isAvailable(storage: StorageManager | undefined = globalThis.navigator?.storage): boolean {
    return (
      typeof storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  async temporaryDirectory(): Promise<string> {
    await this.directoryOf(pathSegments(temporaryDirectoryPath), true);
    return temporaryDirectoryPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const directory = await this.directoryOf(segments.slice(0, -1), true);
    const handle = await directory.getFileHandle(segments[segments.length - 1], { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const segments = pathSegments(path);
    try {
      const directory = await this.directoryOf(segments.slice(0, -1), false);
      const handle = await directory.getFileHandle(segments[segments.length - 1]);
      const file = await handle.getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) {
        throw new FileNotFoundError(path);
      }
      throw error;
    }
  }

  /**
   * The file system's root. A browser may offer the file system and still refuse it when asked
   * (a private window refuses it with a SecurityError), which is no fault of any one file.
   */
  private async root(): Promise<FileSystemDirectoryHandle> {
    try {
      return await this.storage.getDirectory();
    } catch (error) {
      throw new FileSystemRefusedError({ cause: error });
    }
  }

  private async directoryOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await this.root();
    for (const name of segments) directory = await directory.getDirectoryHandle(name, { create });
    return directory;
  }
}
