/** A rectangle in the pixels of the source picture. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What to cut: a chosen area, or (before the editor has measured the picture) the largest
 * centred area of a width-to-height ratio.
 */
export type CropSelection = { readonly area: CropArea } | { readonly aspectRatio: number };

/**
 * A picture that could not be cut: it does not decode, or the browser would not draw or encode
 * the cut. The message says why.
 */
export class CropFailedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CropFailedError';
  }
}

/** Cuts an area out of an encoded picture and encodes the cut as PNG. */
export interface ImageCropper {
  /** Fails with a `CropFailedError` when the picture cannot be cut. */
  cropToPng(source: Uint8Array, selection: CropSelection): Promise<Uint8Array>;
  /** Gets ready for a crop to come (a cropper with nothing to prepare may leave this out). */
  prepare?(): void;
}

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const cropCorners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
