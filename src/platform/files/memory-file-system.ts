import { FileNotFoundError, pathSegments, temporaryDirectoryPath, type FileSystem } from './types';

/**
 * Files held in memory: the fake for tests, and the fallback for browsers without the Origin
 * Private File System or that refuse it (the files are temporary anyway). Writes are recorded for tests.
 */
export class MemoryFileSystem implements FileSystem {
  readonly writes: Array<{ path: string; bytes: Uint8Array }> = [];
  private readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return temporaryDirectoryPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const key = `/${pathSegments(path).join('/')}`;
    // Keep our own copy, as a disk would: later changes to the caller's buffer do not reach the file.
    const copy = bytes.slice();
    this.files.set(key, copy);
    this.writes.push({ path, bytes: copy });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const content = this.files.get(`/${pathSegments(path).join('/')}`);
    if (content === undefined) throw new FileNotFoundError(path);
    return content.slice();
  }
}
