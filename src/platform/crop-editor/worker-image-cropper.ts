import { cropImageToPng } from './crop-image';
import type { CropReply, CropRequest } from './crop-worker-protocol';
import { CropFailedError, type CropSelection, type ImageCropper } from './types';

interface Pending {
  resolve(png: Uint8Array): void;
  reject(error: Error): void;
}

/**
 * Crops in one background worker, started on the first crop and kept for later ones. Browsers
 * without module workers or a worker canvas crop on the page instead.
 */
export class WorkerImageCropper implements ImageCropper {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async cropToPng(source: Uint8Array, selection: CropSelection): Promise<Uint8Array> {
    // A Blob of the bytes: posting it does not copy the picture again, and the caller's buffer
    // (still shown on screen) is not detached by a transfer.
    const blob = new Blob([source as Uint8Array<ArrayBuffer>]);
    const worker = this.ensureWorker();
    if (!worker) {
      // Failures told as the worker tells its own, so that callers meet one kind either way.
      return cropImageToPng(blob, selection).catch((error: unknown) => {
        throw new CropFailedError(error instanceof Error ? error.message : String(error), { cause: error });
      });
    }
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: CropRequest = { id, source: blob, selection };
      worker.postMessage(request);
    });
  }

  /**
   * Starts the worker ahead of the first crop: starting one takes the page's thread for a good
   * part of a frame, which the tap on the crop button should not have to pay for.
   */
  prepare(): void {
    this.ensureWorker();
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    if (!WorkerImageCropper.canCropInWorker()) return undefined;
    const worker = new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CropReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new CropFailedError(event.message || 'The crop worker stopped'));
    };
    this.worker = worker;
    return worker;
  }

  private settle(reply: CropReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(new Uint8Array(reply.png));
    else pending.reject(new CropFailedError(reply.message));
  }

  /** A worker that failed as a whole answers nothing more: its crops fail, the next starts anew. */
  private failAll(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const entry of pending) entry.reject(error);
  }

  static canCropInWorker(): boolean {
    return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
  }
}
