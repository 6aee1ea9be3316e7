// The crop editor's background worker: decoding, cutting and PNG-encoding a large picture takes
// far longer than a frame, so none of it runs on the page's thread.
import { cropImageToPng } from './crop-image';
import type { CropReply, CropRequest } from './crop-worker-protocol';

/** The part of a dedicated worker's global scope used here (the app is typed for the page). */
interface CropWorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply, transfer: Transferable[]): void;
}

const scope = self as unknown as CropWorkerScope;

scope.onmessage = (event) => {
  const { id, source, selection } = event.data;
  cropImageToPng(source, selection).then(
    (png) => {
      const buffer = png.buffer as ArrayBuffer;
      scope.postMessage({ id, ok: true, png: buffer }, [buffer]);
    },
    (error: unknown) => {
      scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) }, []);
    },
  );
};
