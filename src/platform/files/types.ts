/**
 * A small file system for the app's temporary files. Paths are absolute, "/"-separated, and
 * start with the temporary directory's path.
 */
export interface FileSystem {
  /** The path of the app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when it is missing and replaces its content with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole content of the file; rejects with `FileNotFoundError` when there is none. */
  readFile(path: string): Promise<Uint8Array>;
}

/** A handle on a file by its path, as the platform's file objects are: compared by identity. */
export class FileRef {
  constructor(readonly path: string) {}

  toString(): string {
    return `File: '${this.path}'`;
  }
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Cannot open file, path = '${path}' (No such file or directory)`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * The browser refused the file system itself at run time (a private window, storage blocked for
 * the site), as opposed to one file operation failing in it.
 */
export class FileSystemRefusedError extends Error {
  constructor(options?: { cause?: unknown }) {
    super(`The file system was refused: ${String(options?.cause)}`, options);
    this.name = 'FileSystemRefusedError';
  }
}

export class InvalidPathError extends Error {
  constructor(readonly path: string) {
    super(`Invalid file path: '${path}'`);
    this.name = 'InvalidPathError';
  }
}

export const temporaryDirectoryPath = '/tmp';

/** The names along an absolute path; "." and ".." are refused so a path can never leave its directory. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new InvalidPathError(path);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new InvalidPathError(path);
  }
  return segments;
}
