import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../http/http-errors';
import { AssetLoadError } from './asset-load-error';
import { assetUrl, ServedAssetBundle } from './served-asset-bundle';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ServedAssetBundle', () => {
  it('reads the served asset under the base address', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    await expect(new ServedAssetBundle('/app/').loadAsset('downloaded_assets/g 1/file_1.jpg')).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(fetch).toHaveBeenCalledWith('/app/downloaded_assets/g%201/file_1.jpg');
  });

  it('fails on an answer that is not the file', async () => {
    vi.stubGlobal('fetch', async () => new Response('missing', { status: 404 }));
    await expect(new ServedAssetBundle('/').loadAsset('downloaded_assets/x.jpg')).rejects.toEqual(
      new AssetLoadError('downloaded_assets/x.jpg', 404),
    );
  });

  it('fails with a socket error when the server cannot be reached', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new ServedAssetBundle('/').loadAsset('downloaded_assets/x.jpg')).rejects.toBeInstanceOf(SocketError);
  });

  it.each(['/evil.example/x.jpg', '../secret', 'a/./b', 'a//b'])('refuses the path %j', (path) => {
    expect(() => assetUrl('/', path)).toThrow(AssetLoadError);
  });
});
