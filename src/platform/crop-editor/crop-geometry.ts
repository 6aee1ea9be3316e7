import type { CropArea, PixelSize } from './types';

/**
 * Browsers refuse (or silently blank) canvases of this many pixels or more; Safari's limit is the
 * lowest of them, so every canvas we make stays below it.
 */
export const maxCanvasArea = 16_777_216;

/** The largest area of the given width-to-height ratio that fits the picture, centred in it. */
export function fittedCropArea(imageWidth: number, imageHeight: number, aspectRatio: number): CropArea {
  if (!(imageWidth > 0 && imageHeight > 0 && aspectRatio > 0 && Number.isFinite(aspectRatio))) {
    return { x: 0, y: 0, width: Math.max(imageWidth, 0), height: Math.max(imageHeight, 0) };
  }
  let width = imageWidth;
  let height = imageWidth / aspectRatio;
  if (height > imageHeight) {
    height = imageHeight;
    width = imageHeight * aspectRatio;
  }
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/**
 * The whole pixels of an area, kept inside the picture and at least one pixel wide and high,
 * so that a cut never reaches past the picture's edge.
 */
export function wholePixelArea(area: CropArea, imageWidth: number, imageHeight: number): CropArea {
  const x = clamp(Math.round(area.x), 0, Math.max(imageWidth - 1, 0));
  const y = clamp(Math.round(area.y), 0, Math.max(imageHeight - 1, 0));
  const width = clamp(Math.round(area.width), 1, Math.max(imageWidth - x, 1));
  const height = clamp(Math.round(area.height), 1, Math.max(imageHeight - y, 1));
  return { x, y, width, height };
}

/**
 * The size of the cut picture: the area's own size, or, when that would make a canvas of
 * `maxArea` pixels or more, the largest size of the same proportions below it.
 */
export function outputSizeFor(area: PixelSize, maxArea: number = maxCanvasArea): PixelSize {
  let width = Math.max(1, Math.round(area.width));
  let height = Math.max(1, Math.round(area.height));
  if (width * height < maxArea) return { width, height };
  const scale = Math.sqrt((maxArea - 1) / (width * height));
  width = Math.max(1, Math.floor(width * scale));
  height = Math.max(1, Math.floor(height * scale));
  // Rounding may still leave the product on the limit for extreme shapes.
  while (width * height >= maxArea) {
    if (width >= height) width--;
    else height--;
  }
  return { width, height };
}

/** An area given in percent of the picture (as crop views report it) in the picture's pixels. */
export function areaFromPercent(
  percent: { x: number; y: number; width: number; height: number },
  imageWidth: number,
  imageHeight: number,
): CropArea {
  return {
    x: (percent.x / 100) * imageWidth,
    y: (percent.y / 100) * imageHeight,
    width: (percent.width / 100) * imageWidth,
    height: (percent.height / 100) * imageHeight,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
