import { SocketError } from '../http/http-errors';
import { AssetLoadError } from './asset-load-error';
import { DOWNLOAD_TIME_LIMIT_MS, untilAborted, withDownloadTimeLimit } from './download-time-limit';
import type { AssetBundle } from './types';

/**
 * Assets as the app's server serves them, under the build's base address. A request that never
 * reaches the server is a socket error, so screens can word it as a network problem.
 */
export class ServedAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly limitMs: number = DOWNLOAD_TIME_LIMIT_MS,
  ) {}

  /** Rejects with `DownloadTimeoutError` when the asset has not arrived within the time limit. */
  async loadAsset(path: string): Promise<Uint8Array> {
    const url = assetUrl(this.baseUrl, path);
    return withDownloadTimeLimit(url, (signal) => receive(url, path, signal), { limitMs: this.limitMs });
  }
}

async function receive(url: string, path: string, signal: AbortSignal): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    // Cut short by the time limit: that is the failure, not the connection.
    if (signal.aborted) throw signal.reason;
    throw new SocketError(`Connection failed while loading asset "${path}"`, { cause: error });
  }
  if (!response.ok) throw new AssetLoadError(path, response.status);
  return new Uint8Array(await untilAborted(response.arrayBuffer(), signal));
}

/**
 * The served address of an asset path. Asset paths are relative to the base; a segment that would
 * climb out of it, or a leading slash that would turn it into another host, is refused.
 */
export function assetUrl(baseUrl: string, path: string): string {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new AssetLoadError(path);
  }
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + segments.map(encodeURIComponent).join('/');
}
