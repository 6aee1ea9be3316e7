/*
 * Runs the download service against an in-memory file system and watches the file names it offers.
 * The setup replaces the browser's download steps, so a click on a link only adds its name to the
 * list that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/memory-file-system';
import { FileNotFoundError } from '../files/types';
import { DownloadWallpaperService } from './download-wallpaper-service';
import type { WallpaperLocationCode } from './types';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
let files: MemoryFileSystem;
let downloads: string[];

beforeEach(async () => {
  files = new MemoryFileSystem();
  // The bytes are PNG while the path says .jpg; the expected names end in .png because the content
  // decides.
  await files.writeFile('/tmp/cropped_image.jpg', png);
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  // These are plain assignments, so restoring the mocks does not remove them; each test gets new
  // ones here.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DownloadWallpaperService', () => {
  it('offers the picture for each location under a name that matches its content', async () => {
    const service = new DownloadWallpaperService(() => files);
    await expect(service.setWallpaperFromFile('/tmp/cropped_image.jpg', 1)).resolves.toBe('Wallpaper set');
    await expect(service.setWallpaperFromFile('/tmp/cropped_image.jpg', 2)).resolves.toBe('Wallpaper set');
    expect(downloads).toEqual(['wallpaper-home-screen.png', 'wallpaper-lock-screen.png']);
  });

  it('answers the error text for a location it does not know', async () => {
    const service = new DownloadWallpaperService(() => files);
    // The cast gets 3 past the type. The file exists, so the read succeeds and the missing base
    // name gives the answer.
    await expect(service.setWallpaperFromFile('/tmp/cropped_image.jpg', 3 as WallpaperLocationCode)).resolves.toBe(
      'There was an error.',
    );
    expect(downloads).toEqual([]);
  });

  it('fails when the file cannot be read', async () => {
    const service = new DownloadWallpaperService(() => files);
    // The read happens outside the service's try block, so its error reaches the caller instead of
    // becoming the error text.
    await expect(service.setWallpaperFromFile('/tmp/missing.jpg', 1)).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
