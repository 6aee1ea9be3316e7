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

/** Cuts an area out of an encoded picture and encodes the cut as PNG. */
export interface ImageCropper {
  cropToPng(source: Uint8Array, selection: CropSelection): Promise<Uint8Array>;
}

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const cropCorners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
