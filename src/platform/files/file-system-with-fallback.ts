import { debugPrint } from '../../toolkit/debug-print';
import { FileSystemRefusedError, type FileSystem } from './types';

/**
 * The preferred file system for as long as the browser lets us use it, and the fallback from its
 * first refusal on: a browser that refuses it once (a private window) refuses it for the whole
 * visit. The app's files are temporary, so files held in memory serve just as well.
 */
export class FileSystemWithFallback implements FileSystem {
  private current: FileSystem;
  private fallenBack = false;

  constructor(
    preferred: FileSystem,
    private readonly fallback: () => FileSystem,
  ) {
    this.current = preferred;
  }

  temporaryDirectory(): Promise<string> {
    return this.run((files) => files.temporaryDirectory());
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.run((files) => files.writeFile(path, bytes));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.run((files) => files.readFile(path));
  }

  private async run<T>(operation: (files: FileSystem) => Promise<T>): Promise<T> {
    const files = this.current;
    try {
      return await operation(files);
    } catch (error) {
      if (!(error instanceof FileSystemRefusedError)) throw error;
      // Operations refused side by side fall back once, to the same files.
      if (!this.fallenBack) {
        this.fallenBack = true;
        this.current = this.fallback();
        debugPrint(`${String(error)}; files are kept in memory`);
      }
      return operation(this.current);
    }
  }
}
