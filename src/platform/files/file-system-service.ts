/*
 * Picks the file system by feature detection: private storage where the browser offers it, with
 * memory taking over at a refusal, and plain memory elsewhere.
 */
import { serviceSlot } from '../service-slot';
import { FileSystemWithFallback } from './file-system-with-fallback';
import { MemoryFileSystem } from './memory-file-system';
import { OriginPrivateFileSystem } from './origin-private-file-system';
import type { FileSystem } from './types';

export const fileSystemService = serviceSlot<FileSystem>(() =>
  OriginPrivateFileSystem.isAvailable()
    ? new FileSystemWithFallback(new OriginPrivateFileSystem(), () => new MemoryFileSystem())
    : new MemoryFileSystem(),
);
