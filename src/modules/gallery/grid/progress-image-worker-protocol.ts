/** Device pixels of the box a picture is shown in; the picture is cropped and scaled to cover it. */
export interface CoverBox {
  width: number;
  height: number;
}

/** What the main thread asks of the image worker. `url` is absolute. */
export type ImageWorkerRequest = { type: 'load'; id: number; url: string; cover?: CoverBox } | { type: 'abort'; id: number };

/** What the image worker answers, each for the load of the same id. */
export type ImageWorkerReply =
  | { type: 'progress'; id: number; loaded: number; total: number | null }
  | { type: 'done'; id: number; blob: Blob }
  | { type: 'failed'; id: number; message: string; status?: number };
