/*
 * Drives a WallpaperImageCubit through reading a picture and saving a crop, and compares the
 * states it emits with the expected ones. Reads get their bytes or their failure from a
 * FakeAssetBundle passed to the call, while saves go to whatever file system sits in the shared
 * fileSystemService slot. That slot and the debug print sink are global, so they are filled before
 * each test and reset after it. Where the sequence of states matters, recording starts before the
 * call under test, because a state emitted earlier would be missed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../../../config/asset-image';
import { AssetLoadError } from '../../../../platform/assets/asset-load-error';
import { DownloadTimeoutError } from '../../../../platform/assets/download-time-limit';
import { FakeAssetBundle } from '../../../../platform/assets/fake-asset-bundle';
import { fileSystemService } from '../../../../platform/files/file-system-service';
import { MemoryFileSystem } from '../../../../platform/files/memory-file-system';
import type { FileSystem } from '../../../../platform/files/types';
import { SocketError } from '../../../../platform/http/http-errors';
import { resetServiceSlots } from '../../../../platform/service-slot';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debug-print';
import { expectStates, recordStates } from '../../testing/record-states';
import {
  WallpaperImageCropped,
  WallpaperImageCubit,
  WallpaperImageError,
  WallpaperImageLoaded,
  WallpaperImageLoading,
} from './wallpaper-image-cubit';

const image = new AssetImage('downloaded_assets/g/file_1.jpg');
const bytes = new Uint8Array([1, 2, 3]);
/**
 * Both are replaced before each test, so writes and printed messages never carry over from one
 * test to the next.
 */
let files: MemoryFileSystem;
let printed: unknown[];

beforeEach(() => {
  files = new MemoryFileSystem();
  fileSystemService.use(files);
  printed = [];
  setDebugPrint((message) => printed.push(message));
});

afterEach(() => {
  resetServiceSlots();
  resetDebugPrint();
});

describe('WallpaperImageCubit.loadImage', () => {
  it('reads the picture by its asset path', async () => {
    // The bundle is keyed by the same path the cubit hands to loadAsset. A value of bytes is a
    // successful read; the tests below put an error there to make the read fail.
    const bundle = new FakeAssetBundle({ [image.path]: bytes });
    const cubit = new WallpaperImageCubit();
    const seen = recordStates(cubit);
    await cubit.loadImage(image, bundle);
    // Loaded bytes compare by identity, so the expected state must hold the very buffer given to
    // the bundle, not an equal copy.
    expectStates(seen, [new WallpaperImageLoading(), new WallpaperImageLoaded(bytes)]);
  });

  // The first two failures are the ones isNetworkFailure recognises, so they give the connection
  // message. An AssetLoadError with 404 is neither of them and falls through to the general
  // message.
  it.each([
    ['a socket error', new SocketError('Connection failed'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['a stalled read', new DownloadTimeoutError(image.path, 30_000), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['another exception', new AssetLoadError(image.path, 404), 'An error has occurred while trying to set wallpaper.'],
  ])('words %s in the error state and prints it', async (_, failure, message) => {
    const cubit = new WallpaperImageCubit();
    const seen = recordStates(cubit);
    await cubit.loadImage(image, new FakeAssetBundle({ [image.path]: failure }));
    expectStates(seen, [new WallpaperImageLoading(), new WallpaperImageError(message)]);
    expect(printed).toEqual([String(failure)]);
  });

  it('leaves a programming error to its caller', async () => {
    const cubit = new WallpaperImageCubit();
    const seen = recordStates(cubit);
    const fault = new TypeError('undefined is not a function');
    // toBe demands the same object, so wrapping the fault in another error would fail here.
    await expect(cubit.loadImage(image, new FakeAssetBundle({ [image.path]: fault }))).rejects.toBe(fault);
    // loadImage rethrows before it emits an error state, so loading stays the last state.
    expectStates(seen, [new WallpaperImageLoading()]);
  });

  it('drops a read that finishes after close', async () => {
    const cubit = new WallpaperImageCubit();
    const seen = recordStates(cubit);
    // Not awaited yet: the call runs as far as its first await, which emits loading, and close
    // then comes before the bytes arrive. Awaiting it afterwards also shows that the late emission
    // does not reject.
    const loading = cubit.loadImage(image, new FakeAssetBundle({ [image.path]: bytes }));
    cubit.close();
    await loading;
    expectStates(seen, [new WallpaperImageLoading()]);
  });
});

describe('WallpaperImageCubit.saveCroppedImage', () => {
  it('writes every crop over the one temporary file', async () => {
    const cubit = new WallpaperImageCubit();
    const seen = recordStates(cubit);
    // saveCroppedImage emits no loading state itself, so the caller sets it first, here once
    // before each crop.
    cubit.setState(new WallpaperImageLoading());
    await cubit.saveCroppedImage(new Uint8Array([1]));
    cubit.setState(new WallpaperImageLoading());
    await cubit.saveCroppedImage(new Uint8Array([2, 2]));

    expect(files.writes.map((write) => write.path)).toEqual(['/tmp/cropped_image.jpg', '/tmp/cropped_image.jpg']);
    // The second crop has two bytes and the first had one, so reading back [2, 2] proves the
    // content was replaced, not appended.
    await expect(files.readFile('/tmp/cropped_image.jpg')).resolves.toEqual(new Uint8Array([2, 2]));
    // Only the kinds of state are compared here; the cubit makes the FileRef itself, so the paths
    // are checked separately below, at indexes 1 and 3.
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'WallpaperImageLoading',
      'WallpaperImageCropped',
      'WallpaperImageLoading',
      'WallpaperImageCropped',
    ]);
    expect([seen[1], seen[3]].map((state) => (state as WallpaperImageCropped).file.path)).toEqual([
      '/tmp/cropped_image.jpg',
      '/tmp/cropped_image.jpg',
    ]);
  });

  // Names the step that should throw and what it throws. A step left out succeeds.
  interface FileFailure {
    directory?: unknown;
    write?: unknown;
  }

  // A file system that fails on demand. The save asks for the directory before it writes, so a
  // directory failure means writeFile is never reached. readFile is there to complete the
  // interface, as the save does not read.
  function failingFiles(failure: FileFailure): FileSystem {
    return {
      temporaryDirectory: async () => {
        if (failure.directory) throw failure.directory;
        return '/tmp';
      },
      writeFile: async () => {
        if (failure.write) throw failure.write;
      },
      readFile: async () => new Uint8Array(),
    };
  }

  it.each<[string, FileFailure]>([
    ['a refused write', { write: new DOMException('Quota exceeded', 'QuotaExceededError') }],
    ['no temporary directory', { directory: new DOMException('Storage refused', 'SecurityError') }],
  ])('ends the progress with the error state after %s, and prints it', async (_, failure) => {
    // Takes the place of the memory file system from beforeEach. The cubit looks the service up
    // inside saveCroppedImage, so setting it before that call is enough.
    fileSystemService.use(failingFiles(failure));
    const cubit = new WallpaperImageCubit();
    cubit.setState(new WallpaperImageLoading());
    // Recording starts after loading was set, so only the error state is expected.
    const seen = recordStates(cubit);
    await cubit.saveCroppedImage(bytes);
    expectStates(seen, [new WallpaperImageError('An error has occurred while trying to set wallpaper.')]);
    // Each row sets one of the two fields, and ?? picks that one.
    expect(printed).toEqual([String(failure.write ?? failure.directory)]);
  });

  it('ends the progress after a fault of our own as well, and hands the fault on', async () => {
    const fault = new TypeError('writable.write is not a function');
    fileSystemService.use(failingFiles({ write: fault }));
    const cubit = new WallpaperImageCubit();
    cubit.setState(new WallpaperImageLoading());
    // Unlike loadImage, the save emits its error state before it rethrows, so the progress ends
    // and the caller still receives the fault.
    await expect(cubit.saveCroppedImage(bytes)).rejects.toBe(fault);
    expectStates([cubit.state], [new WallpaperImageError('An error has occurred while trying to set wallpaper.')]);
  });
});
