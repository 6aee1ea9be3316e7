import type { CoverBox } from './progress-image-worker-protocol';

/**
 * The picture redrawn at the size of the box it covers, cropped around its centre as CSS
 * `object-fit: cover` would. A gallery cell shows a phone-screen picture a fifth of its width:
 * decoding, keeping and drawing the whole picture for it is what makes long galleries stutter.
 * Answers the original when the browser cannot redraw it here, or the picture is not larger.
 */
export async function coverRendition(original: Blob, box: CoverBox): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return original;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(original);
  } catch {
    // Not a picture the browser can decode: the view shows its error mark for the original.
    return original;
  }
  try {
    const scale = Math.max(box.width / bitmap.width, box.height / bitmap.height);
    if (!(scale < 1)) return original;
    const sourceWidth = box.width / scale;
    const sourceHeight = box.height / scale;
    const canvas = new OffscreenCanvas(box.width, box.height);
    const context = canvas.getContext('2d');
    if (!context) return original;
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      bitmap,
      (bitmap.width - sourceWidth) / 2,
      (bitmap.height - sourceHeight) / 2,
      sourceWidth,
      sourceHeight,
      0,
      0,
      box.width,
      box.height,
    );
    // WebP keeps transparency; a browser that cannot write it answers PNG instead.
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
  } catch {
    return original;
  } finally {
    bitmap.close();
  }
}
