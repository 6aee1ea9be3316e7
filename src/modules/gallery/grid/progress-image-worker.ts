// The image worker: downloads pictures and redraws them at the size they are shown, off the
// main thread, so that neither the bytes nor the decoding of large pictures hold up a frame
// while the gallery scrolls.
import { coverRendition } from './progress-image-cover';
import { fetchImageBlob, ImageHttpError } from '../progress-image-fetch';
import type { ImageWorkerReply, ImageWorkerRequest } from './progress-image-worker-protocol';

const downloads = new Map<number, AbortController>();

function reply(message: ImageWorkerReply): void {
  postMessage(message);
}

async function load({ id, url, cover }: Extract<ImageWorkerRequest, { type: 'load' }>): Promise<void> {
  const controller = new AbortController();
  downloads.set(id, controller);
  try {
    const original = await fetchImageBlob(url, ({ loaded, total }) => reply({ type: 'progress', id, loaded, total }), controller.signal);
    const blob = cover ? await coverRendition(original, cover) : original;
    if (!controller.signal.aborted) reply({ type: 'done', id, blob });
  } catch (error) {
    if (controller.signal.aborted) return;
    reply({ type: 'failed', id, message: String(error), status: error instanceof ImageHttpError ? error.status : undefined });
  } finally {
    downloads.delete(id);
  }
}

addEventListener('message', (event: MessageEvent<ImageWorkerRequest>) => {
  const request = event.data;
  if (request.type === 'abort') {
    downloads.get(request.id)?.abort();
    downloads.delete(request.id);
    return;
  }
  void load(request);
});
