/*
 * Tests picture loading from the bytes up: the fetch helpers over a stubbed fetch, then the
 * main-thread loader, then the worker loader talking to a fake worker. Object URLs are replaced by
 * recorders writing to two arrays shared by the tests and emptied before each one, so a test can
 * tell which Blobs were shown and which URLs were given back. The fake worker answers only when a
 * test tells it to, which lets a test place a reply before or after an abort or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectedBytes, fetchImageBlob } from '../progress-image-fetch';
import { ImageHttpError, MainThreadImageLoader, WorkerImageLoader, type ImageLoader, type ImageLoadProgress } from './progress-image-loader';
import type { ImageWorkerReply, ImageWorkerRequest } from './progress-image-worker-protocol';

/**
 * Each size becomes one chunk of that many zero bytes, and the stream closes after the last, so
 * the chunk boundaries decide which progress reports a test expects.
 */
function streamOf(...chunks: number[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
}

const createdBlobs: Blob[] = [];
const revoked: string[] = [];

beforeEach(() => {
  // Emptied in place, because the recorders below and the tests hold these same arrays.
  createdBlobs.length = 0;
  revoked.length = 0;
  // Assigned directly rather than stubbed, so unstubAllGlobals does not undo it. The running count
  // makes each URL within a test distinct.
  URL.createObjectURL = (blob: Blob) => {
    createdBlobs.push(blob);
    return `blob:test/${createdBlobs.length}`;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => vi.unstubAllGlobals());

const noAbort = () => new AbortController().signal;

describe('fetchImageBlob', () => {
  it('counts the bytes received against Content-Length', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(streamOf(300, 700), { headers: { 'Content-Length': '1000', 'Content-Type': 'image/png' } })),
    );
    const progress: ImageLoadProgress[] = [];
    const blob = await fetchImageBlob('/p.png', (p) => progress.push(p), noAbort());
    // Loaded is a running sum, 300 and then 300 + 700, not the size of the latest chunk.
    expect(progress).toEqual([
      { loaded: 300, total: 1000 },
      { loaded: 1000, total: 1000 },
    ]);
    expect(blob.size).toBe(1000);
    expect(blob.type).toBe('image/png');
  });

  it('drops a total that the body outgrows', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(streamOf(600, 600), { headers: { 'Content-Length': '1000' } })));
    const progress: ImageLoadProgress[] = [];
    await fetchImageBlob('/p.png', (p) => progress.push(p), noAbort());
    // After the first chunk 600 of 1000 is still possible; after the second, 1200 exceeds the
    // total, which is then reported as unknown.
    expect(progress.map((p) => p.total)).toEqual([1000, null]);
  });

  it('fails for an HTTP error answer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })));
    await expect(fetchImageBlob('/gone.png', () => {}, noAbort())).rejects.toBeInstanceOf(ImageHttpError);
  });
});

describe('expectedBytes', () => {
  // Null means the total is unknown. A gzip body is counted after decompression while
  // Content-Length gives the compressed size, so the two cannot be compared. The malformed case
  // rules out a lenient parse that would read 12 from 12abc.
  it.each([
    ['a plain length', { 'Content-Length': '5120' }, 5120],
    ['no length', {}, null],
    ['a length of 0', { 'Content-Length': '0' }, null],
    ['a malformed length', { 'Content-Length': '12abc' }, null],
    ['a compressed body', { 'Content-Length': '5120', 'Content-Encoding': 'gzip' }, null],
    ['an identity encoding', { 'Content-Length': '5120', 'Content-Encoding': 'identity' }, 5120],
  ])('%s', (_, headers, expected) => {
    expect(expectedBytes(new Headers(headers as Record<string, string>))).toBe(expected);
  });
});

describe('MainThreadImageLoader', () => {
  it('shows the picture from an object URL that it gives back on release', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(streamOf(10), { headers: { 'Content-Length': '10' } })));
    const image = await new MainThreadImageLoader().load('/p.png', () => {}, noAbort());
    expect(createdBlobs).toHaveLength(1);
    image.release();
    expect(revoked).toEqual([image.url]);
  });
});

/** Stands in for the worker script: records what it is asked and answers when told. */
class FakeWorker extends EventTarget {
  readonly requests: ImageWorkerRequest[] = [];
  terminated = false;
  postMessage(request: ImageWorkerRequest): void {
    this.requests.push(request);
  }
  /**
   * Dispatching is synchronous, so the loader has handled the reply by the time this returns.
   */
  answer(reply: ImageWorkerReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('WorkerImageLoader', () => {
  function setUp() {
    const worker = new FakeWorker();
    const fallbackLoads: string[] = [];
    // The prefix on the URL shows that a picture came from the fallback and not from the worker.
    const fallback: ImageLoader = {
      load: async (url) => {
        fallbackLoads.push(url);
        return { url: `fallback:${url}`, release() {} };
      },
    };
    const loader = new WorkerImageLoader(() => worker as unknown as Worker, fallback);
    return { worker, loader, fallbackLoads };
  }

  it('has the worker fetch the absolute address, passes its progress on, and shows the Blob it sends', async () => {
    const { worker, loader } = setUp();
    const progress: ImageLoadProgress[] = [];
    const loading = loader.load('/downloaded_assets/a.png', (p) => progress.push(p), noAbort());
    const request = worker.requests[0];
    // The request is already there because load posts it before returning its promise. No cover
    // was given, and toEqual ignores the undefined field that results.
    expect(request).toEqual({ type: 'load', id: 1, url: new URL('/downloaded_assets/a.png', document.baseURI).href });

    worker.answer({ type: 'progress', id: 1, loaded: 5, total: 10 });
    worker.answer({ type: 'done', id: 1, blob: new Blob(['0123456789']) });
    const image = await loading;
    expect(progress).toEqual([{ loaded: 5, total: 10 }]);
    expect(createdBlobs[0].size).toBe(10);
    image.release();
    expect(revoked).toEqual([image.url]);
  });

  it('rejects with the HTTP status the worker met', async () => {
    const { worker, loader } = setUp();
    const loading = loader.load('/gone.png', () => {}, noAbort());
    // Only the message and status come back from the worker; the loader builds a new
    // ImageHttpError when a status is present.
    worker.answer({ type: 'failed', id: 1, message: 'HTTP 404', status: 404 });
    await expect(loading).rejects.toMatchObject({ name: 'ImageHttpError', status: 404 });
  });

  it('tells the worker to stop an aborted load, and ignores its late answers', async () => {
    const { worker, loader } = setUp();
    const controller = new AbortController();
    const loading = loader.load('/slow.png', () => {}, controller.signal);
    controller.abort();
    await expect(loading).rejects.toBeDefined();
    expect(worker.requests[1]).toEqual({ type: 'abort', id: 1 });
    // The abort has already removed the pending entry, so this reply finds no load and makes no
    // object URL, which nobody would be left to release.
    worker.answer({ type: 'done', id: 1, blob: new Blob(['x']) });
    expect(createdBlobs).toEqual([]);
  });

  it('goes on without a worker that fails to start, loads in flight included', async () => {
    const { worker, loader, fallbackLoads } = setUp();
    const inFlight = loader.load('/a.png', () => {}, noAbort());
    // On this event the loader terminates the worker and hands each pending load to the fallback,
    // which settles the promise the caller already holds. The worker field is then null rather
    // than undefined, so the later load of b.png goes straight to the fallback without another
    // start.
    worker.dispatchEvent(new Event('error'));
    expect(await inFlight).toEqual(expect.objectContaining({ url: 'fallback:/a.png' }));
    expect(worker.terminated).toBe(true);
    await loader.load('/b.png', () => {}, noAbort());
    expect(fallbackLoads).toEqual(['/a.png', '/b.png']);
  });
});
