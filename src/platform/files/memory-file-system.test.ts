/*
 * Checks that files in memory behave like files on a disk: writes replace content, buffers are not
 * shared with the caller, and malformed paths are refused.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './memory-file-system';
import { FileNotFoundError, InvalidPathError } from './types';

describe('MemoryFileSystem', () => {
  it('replaces a file on every write and keeps its own copy', async () => {
    const files = new MemoryFileSystem();
    const directory = await files.temporaryDirectory();
    const buffer = new Uint8Array([1, 2, 3]);
    await files.writeFile(`${directory}/a.jpg`, buffer);
    // Changed after the write: the stored file must still start with 1, because it holds a
    // `slice()`.
    buffer[0] = 9;
    await expect(files.readFile('/tmp/a.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    await files.writeFile('/tmp/a.jpg', new Uint8Array([4]));
    await expect(files.readFile('/tmp/a.jpg')).resolves.toEqual(new Uint8Array([4]));
    await expect(files.readFile('/tmp/b.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // Each path breaks one rule of `pathSegments`: no leading slash, a `..` segment, no segment at
  // all.
  it.each(['tmp/a.jpg', '/tmp/../a.jpg', '/'])('refuses the path %j', async (path) => {
    await expect(new MemoryFileSystem().writeFile(path, new Uint8Array())).rejects.toBeInstanceOf(InvalidPathError);
  });
});
