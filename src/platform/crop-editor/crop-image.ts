/*
 * Turns encoded picture bytes into the PNG of a cut. The selection is resolved against the decoded
 * bitmap's size, snapped to whole pixels, given an output size below the canvas limit, then drawn
 * and encoded. The two helpers hide whether the canvas is an offscreen one or a page element.
 */
import { fittedCropArea, outputSizeFor, wholePixelArea } from './crop-geometry';
import type { CropSelection } from './types';

/**
 * Decodes the picture, cuts the selection out of it and encodes the cut as PNG. Runs in the crop
 * worker; where a browser has no worker canvas, the same steps run on the page.
 */
export async function cropImageToPng(source: Blob, selection: CropSelection): Promise<Uint8Array> {
  // Applies the picture's stored orientation, so width, height and the selection all refer to the
  // upright picture.
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const requested =
      'area' in selection ? selection.area : fittedCropArea(bitmap.width, bitmap.height, selection.aspectRatio);
    const area = wholePixelArea(requested, bitmap.width, bitmap.height);
    // May be smaller than the area; the draw below then scales the cut down to fit.
    const output = outputSizeFor(area);
    const canvas = makeCanvas(output.width, output.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D canvas is available to cut the picture');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, output.width, output.height);
    const png = await encodePng(canvas);
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    // Frees the decoded pixels at once, also when drawing or encoding fails.
    bitmap.close();
  }
}

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encodePng(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  // Only the page's canvas element has `toBlob`; it reports failure by passing null, which becomes
  // a rejection below.
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The cut picture could not be encoded'))), 'image/png'),
  );
}
