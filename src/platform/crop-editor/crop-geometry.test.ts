/*
 * Checks the pure arithmetic between a percent crop on screen and the canvas the cut is drawn on:
 * fitting an area to a ratio, shrinking an output below the canvas limit, rounding to whole
 * pixels, and turning percent into pixels. The functions hold no state, so each case is plain
 * input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { areaFromPercent, fittedCropArea, maxCanvasArea, outputSizeFor, wholePixelArea } from './crop-geometry';

describe('fittedCropArea', () => {
  // For the square picture the ratio is 0.5625: full width would need a height of about 1778, more
  // than 1000, so the height stays 1000, the width becomes 562.5, and x is (1000 - 562.5) / 2 =
  // 218.75.
  it.each([
    // A phone held upright: a portrait area whatever the picture's own shape.
    ['portrait picture of the screen shape', 1080, 1920, 360 / 640, { x: 0, y: 0, width: 1080, height: 1920 }],
    ['square picture', 1000, 1000, 360 / 640, { x: 218.75, y: 0, width: 562.5, height: 1000 }],
    ['landscape picture', 1920, 1080, 360 / 640, { x: 656.25, y: 0, width: 607.5, height: 1080 }],
    // A phone held sideways: a landscape area.
    ['portrait picture, landscape screen', 1080, 1920, 640 / 360, { x: 0, y: 656.25, width: 1080, height: 607.5 }],
  ])('%s', (_, width, height, ratio, expected) => {
    const area = fittedCropArea(width, height, ratio);
    expect(area).toEqual(expected);
    expect(area.width / area.height).toBeCloseTo(ratio, 10);
  });

  // NaN fails the `aspectRatio > 0` guard; past it, NaN would spread into the area's position and
  // height.
  it('falls back to the whole picture for a ratio that is no ratio', () => {
    expect(fittedCropArea(100, 50, Number.NaN)).toEqual({ x: 0, y: 0, width: 100, height: 50 });
  });
});

describe('outputSizeFor', () => {
  it('keeps a size below the canvas limit as it is', () => {
    expect(outputSizeFor({ width: 1080, height: 1920 })).toEqual({ width: 1080, height: 1920 });
  });

  // The limit itself is already too large: 4096 × 4096 equals it, so the result is 4095 × 4095.
  it.each([
    ['exactly on the limit', 4096, 4096],
    ['far past it', 6000, 10_667],
    ['a landscape cut past it', 8000, 4500],
  ])('shrinks a cut %s below it, keeping its proportions', (_, width, height) => {
    const size = outputSizeFor({ width, height });
    expect(size.width * size.height).toBeLessThan(maxCanvasArea);
    // Flooring each side shifts the ratio slightly, hence only two decimals.
    expect(size.width / size.height).toBeCloseTo(width / height, 2);
    // No needless loss: one more pixel each way would reach the limit.
    expect((size.width + 1) * (size.height + 1)).toBeGreaterThanOrEqual(maxCanvasArea);
  });
});

describe('wholePixelArea', () => {
  // The height is cut to what remains below the rounded top edge: 1000 - 11 = 989.
  it('rounds to whole pixels and keeps the cut inside the picture', () => {
    expect(wholePixelArea({ x: -0.4, y: 10.6, width: 100.7, height: 2000 }, 100, 1000)).toEqual({
      x: 0,
      y: 11,
      width: 100,
      height: 989,
    });
  });
});

it('areaFromPercent reads a percent area in the picture’s pixels', () => {
  expect(areaFromPercent({ x: 10, y: 25, width: 50, height: 50 }, 1080, 1920)).toEqual({ x: 108, y: 480, width: 540, height: 960 });
});
