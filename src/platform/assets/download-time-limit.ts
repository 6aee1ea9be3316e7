// Runs in the image worker as well as on the main thread, so it uses nothing but timers and abort signals.

/**
 * A download that has not finished in this time has stalled: a server (or a link) that stopped
 * sending would otherwise leave whatever waits for it (a spinner, a modal dialog) there for ever.
 * The limit is for the whole download, however much of it has arrived.
 */
export const DOWNLOAD_TIME_LIMIT_MS = 30_000;

export class DownloadTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`"${url}" did not arrive within ${limitMs} ms`);
    this.name = 'DownloadTimeoutError';
  }
}

export interface DownloadLimits {
  /** Aborts the download early; it then rejects with this signal's reason. */
  signal?: AbortSignal;
  limitMs?: number;
}

/**
 * Runs `download` with a signal that aborts when the time limit has passed (the download then
 * rejects with `DownloadTimeoutError`) or when the caller's own signal aborts. Every step of the
 * download should go through `untilAborted` with that signal, so that none of them can hang on.
 */
export async function withDownloadTimeLimit<T>(
  url: string,
  download: (signal: AbortSignal) => Promise<T>,
  { signal, limitMs = DOWNLOAD_TIME_LIMIT_MS }: DownloadLimits = {},
): Promise<T> {
  const controller = new AbortController();
  const stop = () => controller.abort(signal?.reason);
  if (signal?.aborted) stop();
  else signal?.addEventListener('abort', stop, { once: true });
  const timer = setTimeout(() => controller.abort(new DownloadTimeoutError(url, limitMs)), limitMs);
  try {
    return await untilAborted(download(controller.signal), controller.signal);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * `promise`, or the abort reason as soon as `signal` aborts. Fetch gives up on its own when
 * aborted, but not every step of a response does, and a stalled one must end all the same.
 */
export function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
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
