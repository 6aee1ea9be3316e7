/*
 * Checks how `ServedAssetBundle` turns an asset path into an address and each kind of failure into
 * its own error: a bad status or path, an unreachable server, or a stalled download. `fetch` is
 * stubbed in every loading test, and the time limit is played through with fake timers, so nothing
 * waits for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../http/http-errors';
import { AssetLoadError } from './asset-load-error';
import { DOWNLOAD_TIME_LIMIT_MS, DownloadTimeoutError } from './download-time-limit';
import { assetUrl, ServedAssetBundle } from './served-asset-bundle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ServedAssetBundle', () => {
  it('reads the served asset under the base address', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    await expect(new ServedAssetBundle('/app/').loadAsset('downloaded_assets/g 1/file_1.jpg')).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // Each segment is encoded by itself, so the space becomes %20 while the slashes between
    // segments stay.
    expect(fetch).toHaveBeenCalledWith('/app/downloaded_assets/g%201/file_1.jpg', expect.anything());
  });

  it('fails on an answer that is not the file', async () => {
    vi.stubGlobal('fetch', async () => new Response('missing', { status: 404 }));
    await expect(new ServedAssetBundle('/').loadAsset('downloaded_assets/x.jpg')).rejects.toEqual(
      new AssetLoadError('downloaded_assets/x.jpg', 404),
    );
  });

  it('fails with a socket error when the server cannot be reached', async () => {
    vi.stubGlobal('fetch', async () => {
      // `fetch` rejects with a TypeError on a network failure; as the signal has not aborted,
      // `receive` wraps it in a `SocketError`.
      throw new TypeError('Failed to fetch');
    });
    await expect(new ServedAssetBundle('/').loadAsset('downloaded_assets/x.jpg')).rejects.toBeInstanceOf(SocketError);
  });

  /** A fetch that answers only when aborted, as a server that stopped sending does. */
  function stalledUntilAborted(signal: AbortSignal | null | undefined): Promise<never> {
    // Without a signal this promise would never settle, so the test also relies on the signal
    // being handed to `fetch`.
    return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
  }

  describe.each([
    ['no answer at all', (init?: RequestInit) => stalledUntilAborted(init?.signal)],
    [
      'an answer whose body stops coming',
      async () => new Response(new ReadableStream({ start: (controller) => controller.enqueue(new Uint8Array([1])) })),
    ],
  ])('with %s', (_case, answer) => {
    it('gives up with a time-out once the download time limit has passed, and not before', async () => {
      // Must come before `loadAsset`, which starts its time-limit timer at once; a real timer
      // would ignore the advances below.
      vi.useFakeTimers();
      vi.stubGlobal('fetch', vi.fn(answer));
      const outcome = vi.fn();
      new ServedAssetBundle('/').loadAsset('downloaded_assets/x.jpg').then(outcome, outcome);

      // With the limit at 30000 ms this stops at 29999, and the one millisecond below reaches it.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIME_LIMIT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(expect.any(DownloadTimeoutError));
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('leaves no timer behind once the asset has come', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([7])));
    await expect(new ServedAssetBundle('/').loadAsset('downloaded_assets/x.jpg')).resolves.toEqual(new Uint8Array([7]));
    // The limit's timer would stay pending for the rest of its 30 seconds if the `finally` did not
    // clear it.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A leading or doubled slash shows up as an empty segment after the split, and is refused just
  // like '.' and '..'.
  it.each(['/evil.example/x.jpg', '../secret', 'a/./b', 'a//b'])('refuses the path %j', (path) => {
    expect(() => assetUrl('/', path)).toThrow(AssetLoadError);
  });
});
