// Runs in the image worker as well as on the main thread, so it uses nothing but fetch and Blob.

import { DOWNLOAD_TIME_LIMIT_MS, untilAborted, withDownloadTimeLimit } from '../../platform/assets/download-time-limit';

export interface ImageLoadProgress {
  /** Bytes received so far. */
  loaded: number;
  /** Bytes expected in all, or null when the server does not say. */
  total: number | null;
}

export class ImageHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Picture "${url}" answered HTTP ${status}`);
    this.name = 'ImageHttpError';
  }
}

/** The grid's pictures share every download's time limit: a picture that takes longer counts as failed. */
export const IMAGE_DOWNLOAD_LIMIT_MS = DOWNLOAD_TIME_LIMIT_MS;

/**
 * Downloads a picture while counting the bytes received against Content-Length. A plain <img>
 * reports no progress, which is why the bytes come this way. Rejects with `DownloadTimeoutError`
 * when the picture has not arrived after `limitMs`, and with the abort reason when `signal`
 * aborts.
 */
export function fetchImageBlob(
  url: string,
  onProgress: (progress: ImageLoadProgress) => void,
  signal: AbortSignal,
  limitMs = IMAGE_DOWNLOAD_LIMIT_MS,
): Promise<Blob> {
  return withDownloadTimeLimit(url, (download) => receive(url, onProgress, download), { signal, limitMs });
}

async function receive(url: string, onProgress: (progress: ImageLoadProgress) => void, signal: AbortSignal): Promise<Blob> {
  const response = await untilAborted(fetch(url, { signal }), signal);
  if (!response.ok) throw new ImageHttpError(url, response.status);
  const total = expectedBytes(response.headers);
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) return untilAborted(response.blob(), signal);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  const reader = response.body.getReader();
  try {
    for (;;) {
      const { done, value } = await untilAborted(reader.read(), signal);
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      // More bytes than announced: the announcement was wrong, so there is no total to go by.
      onProgress({ loaded, total: total !== null && loaded <= total ? total : null });
    }
  } catch (error) {
    reader.cancel(error).catch(() => undefined);
    throw error;
  }
  return new Blob(chunks, { type });
}

/**
 * The size of the body as the reader sees it. A compressed response's Content-Length counts the
 * compressed bytes while the reader yields decoded ones, so it is no total to measure against.
 */
export function expectedBytes(headers: Headers): number | null {
  const encoding = headers.get('Content-Encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = headers.get('Content-Length');
  if (length === null || !/^\d+$/.test(length.trim())) return null;
  const total = Number(length.trim());
  return total > 0 ? total : null;
}
