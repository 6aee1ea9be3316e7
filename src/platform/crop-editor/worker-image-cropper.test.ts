import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerImageCropper } from './worker-image-cropper';

class RecordingWorker {
  static made: RecordingWorker[] = [];
  readonly posted: unknown[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor() {
    RecordingWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {}
}

describe('WorkerImageCropper', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is static and would otherwise carry workers over into the next test's counts.
    RecordingWorker.made = [];
  });

  it('starts its one worker when prepared, and crops in that same worker', async () => {
    vi.stubGlobal('Worker', RecordingWorker);
    // The cropper looks for both globals before it starts a worker; an empty class is enough, as
    // nothing is drawn here.
    vi.stubGlobal('OffscreenCanvas', class {});
    const cropper = new WorkerImageCropper();

    cropper.prepare();
    cropper.prepare();
    expect(RecordingWorker.made).toHaveLength(1);

    const cut = cropper.cropToPng(new Uint8Array([1, 2, 3]), { aspectRatio: 0.5 });
    const [worker] = RecordingWorker.made;
    expect(RecordingWorker.made).toHaveLength(1);
    expect(worker.posted).toHaveLength(1);
    const png = new Uint8Array([9, 9]).buffer;
    // Ids start at 1 for each cropper, so this reply settles the first crop; one with an unknown
    // id would be ignored and the await would hang.
    worker.onmessage?.({ data: { id: 1, ok: true, png } } as MessageEvent);
    expect(await cut).toEqual(new Uint8Array([9, 9]));
  });

  it('prepares nothing where a worker cannot crop', () => {
    vi.stubGlobal('Worker', undefined);
    expect(() => new WorkerImageCropper().prepare()).not.toThrow();
  });
});
