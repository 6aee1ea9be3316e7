import { serviceSlot } from '../../../platform/service-slot';
import { fetchImageBlob, ImageHttpError, type ImageLoadProgress } from '../progress-image-fetch';
import type { CoverBox, ImageWorkerReply, ImageWorkerRequest } from './progress-image-worker-protocol';

export { ImageHttpError, type ImageLoadProgress } from '../progress-image-fetch';
export type { CoverBox } from './progress-image-worker-protocol';

/** A fully received picture, shown through `url` until `release` gives its memory back. */
export interface LoadedImage {
  readonly url: string;
  release(): void;
}

/** Fetches pictures while reporting how far the download has got. */
export interface ImageLoader {
  /**
   * Rejects when the picture cannot be fetched, and when `signal` aborts the load. With `cover`,
   * the loader may answer the picture already cropped and scaled to cover a box of that size.
   */
  load(url: string, onProgress: (progress: ImageLoadProgress) => void, signal: AbortSignal, cover?: CoverBox): Promise<LoadedImage>;
}

function showBlob(blob: Blob): LoadedImage {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** Downloads on the main thread, always at full size; for browsers without module workers. */
export class MainThreadImageLoader implements ImageLoader {
  async load(url: string, onProgress: (progress: ImageLoadProgress) => void, signal: AbortSignal): Promise<LoadedImage> {
    return showBlob(await fetchImageBlob(url, onProgress, signal));
  }
}

interface PendingLoad {
  url: string;
  onProgress: (progress: ImageLoadProgress) => void;
  signal: AbortSignal;
  cover: CoverBox | undefined;
  resolve: (image: LoadedImage) => void;
  reject: (error: unknown) => void;
}

/**
 * Downloads in a worker, which also redraws each picture at the size of the box it covers.
 * Reading hundreds of picture bodies on the main thread fills its heap with chunks, and
 * decoding phone-screen pictures for small cells fills it with pixels; collecting either stalls
 * frames while the gallery scrolls. Only progress counts and the finished Blob (passed by
 * reference) reach the main thread.
 */
export class WorkerImageLoader implements ImageLoader {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, PendingLoad>();

  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./progress-image-worker.ts', import.meta.url), { type: 'module' }),
    private readonly fallback: ImageLoader = new MainThreadImageLoader(),
  ) {}

  load(url: string, onProgress: (progress: ImageLoadProgress) => void, signal: AbortSignal, cover?: CoverBox): Promise<LoadedImage> {
    const worker = this.startedWorker();
    if (!worker) return this.fallback.load(url, onProgress, signal, cover);
    if (signal.aborted) return Promise.reject(signal.reason);
    return new Promise<LoadedImage>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { url, onProgress, signal, cover, resolve, reject });
      signal.addEventListener(
        'abort',
        () => {
          if (!this.pending.delete(id)) return;
          this.post({ type: 'abort', id });
          reject(signal.reason);
        },
        { once: true },
      );
      // The worker resolves addresses against its own script, so it is given absolute ones.
      this.post({ type: 'load', id, url: new URL(url, document.baseURI).href, cover });
    });
  }

  private startedWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.createWorker();
      worker.addEventListener('message', (event: MessageEvent<ImageWorkerReply>) => this.onReply(event.data));
      worker.addEventListener('error', () => this.giveUpWorker());
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private post(request: ImageWorkerRequest): void {
    this.worker?.postMessage(request);
  }

  private onReply(reply: ImageWorkerReply): void {
    const load = this.pending.get(reply.id);
    if (!load) return;
    if (reply.type === 'progress') {
      load.onProgress({ loaded: reply.loaded, total: reply.total });
      return;
    }
    this.pending.delete(reply.id);
    if (reply.type === 'done') load.resolve(showBlob(reply.blob));
    else load.reject(reply.status !== undefined ? new ImageHttpError(load.url, reply.status) : new Error(reply.message));
  }

  /** A worker that could not start (a blocked script, say): its loads go on without it. */
  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    const loads = [...this.pending.values()];
    this.pending.clear();
    for (const load of loads) this.fallback.load(load.url, load.onProgress, load.signal, load.cover).then(load.resolve, load.reject);
  }
}

export const imageLoaderService = serviceSlot<ImageLoader>(() =>
  typeof Worker === 'undefined' ? new MainThreadImageLoader() : new WorkerImageLoader(),
);
