/*
 * Checks that a browser's refusal of its private file system is told apart from other failures,
 * and what the fallback does in either case. The refusal is simulated by a storage manager whose
 * `getDirectory` rejects; `OriginPrivateFileSystem` turns that into a `FileSystemRefusedError`,
 * the one error on which `FileSystemWithFallback` switches to memory. Debug printing is silenced
 * around each test, since the switch prints a line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/debug-print';
import { FileSystemWithFallback } from './file-system-with-fallback';
import { MemoryFileSystem } from './memory-file-system';
import { OriginPrivateFileSystem } from './origin-private-file-system';
import { FileSystemRefusedError } from './types';

/** A browser that offers the private file system and refuses it when asked, as a private window does. */
function refusingStorage(): StorageManager {
  // The tested operations ask the storage manager for nothing but `getDirectory`, so one method
  // and a cast are enough.
  return { getDirectory: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')) } as unknown as StorageManager;
}

beforeEach(() => setDebugPrint(() => undefined));
afterEach(() => resetDebugPrint());

describe('OriginPrivateFileSystem', () => {
  it.each([
    ['temporaryDirectory', (files: OriginPrivateFileSystem) => files.temporaryDirectory()],
    ['writeFile', (files: OriginPrivateFileSystem) => files.writeFile('/tmp/a.jpg', new Uint8Array([1]))],
    ['readFile', (files: OriginPrivateFileSystem) => files.readFile('/tmp/a.jpg')],
  ])('tells a refused file system apart in %s', async (_, operation) => {
    await expect(operation(new OriginPrivateFileSystem(refusingStorage()))).rejects.toBeInstanceOf(FileSystemRefusedError);
  });
});

describe('FileSystemWithFallback', () => {
  it('keeps the files in memory once the private file system is refused', async () => {
    let fallbacks = 0;
    const memory = new MemoryFileSystem();
    const files = new FileSystemWithFallback(new OriginPrivateFileSystem(refusingStorage()), () => {
      fallbacks += 1;
      return memory;
    });

    const directory = await files.temporaryDirectory();
    await Promise.all([files.writeFile(`${directory}/a.jpg`, new Uint8Array([1])), files.writeFile(`${directory}/b.jpg`, new Uint8Array([2]))]);
    await expect(files.readFile('/tmp/a.jpg')).resolves.toEqual(new Uint8Array([1]));
    await expect(files.readFile('/tmp/b.jpg')).resolves.toEqual(new Uint8Array([2]));
    // The refused directory request made the one switch; the two writes and two reads after it
    // went straight to `memory`.
    expect(fallbacks).toBe(1);
  });

  it('lets any other failure through and keeps the preferred file system', async () => {
    const quota = new DOMException('Quota exceeded', 'QuotaExceededError');
    let fallbacks = 0;
    const preferred = new MemoryFileSystem();
    // Replaced on this instance alone, so the write fails with an error that is not a refusal.
    preferred.writeFile = () => Promise.reject(quota);
    const files = new FileSystemWithFallback(preferred, () => {
      fallbacks += 1;
      return new MemoryFileSystem();
    });
    // `toBe` demands the very same error object, neither wrapped nor replaced.
    await expect(files.writeFile('/tmp/a.jpg', new Uint8Array([1]))).rejects.toBe(quota);
    expect(fallbacks).toBe(0);
  });
});
