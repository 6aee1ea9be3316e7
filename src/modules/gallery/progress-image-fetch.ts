// Runs in the image worker as well as on the main thread, so it uses nothing but fetch and Blob.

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

/**
 * A download that has not finished in this time has stalled: a server (or a link) that stopped
 * sending would otherwise leave the picture's spinner turning for ever. The limit is for the
 * whole download, however much of it has arrived: a picture that takes longer counts as failed.
 */
export const IMAGE_DOWNLOAD_LIMIT_MS = 30_000;

export class ImageTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`Picture "${url}" did not arrive within ${limitMs} ms`);
    this.name = 'ImageTimeoutError';
  }
}

/**
 * Downloads a picture while counting the bytes received against Content-Length. A plain <img>
 * reports no progress, which is why the bytes come this way. Rejects with `ImageTimeoutError`
 * when the picture has not arrived after `limitMs`, and with the abort reason when `signal`
 * aborts.
 */
export async function fetchImageBlob(
  url: string,
  onProgress: (progress: ImageLoadProgress) => void,
  signal: AbortSignal,
  limitMs = IMAGE_DOWNLOAD_LIMIT_MS,
): Promise<Blob> {
  const download = new AbortController();
  const stop = () => download.abort(signal.reason);
  if (signal.aborted) stop();
  else signal.addEventListener('abort', stop, { once: true });
  const timer = setTimeout(() => download.abort(new ImageTimeoutError(url, limitMs)), limitMs);
  try {
    return await receive(url, onProgress, download.signal);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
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
 * `promise`, or the abort reason as soon as `signal` aborts. Fetch gives up on its own when
 * aborted, but not every step of a response does, and a stalled one must end all the same.
 */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    promise.catch(() => undefined);
    return Promise.reject(signal.reason);
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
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
