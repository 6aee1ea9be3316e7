/*
 * Runs coverRendition against a fake decoder and canvas that stubCanvas installs as globals, and
 * checks which part of the picture is drawn or that the original comes back. The two arrays
 * stubCanvas returns fill up as the code under test draws and closes. The stubs are removed after
 * each test, and the last test depends on that: it installs none and sees the environment's own
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coverRendition } from './progress-image-cover';

interface Drawn {
  canvas: [number, number];
  source: number[];
}

/** Stands in for the worker's decoder and canvas: pictures of the given size, drawing recorded. */
function stubCanvas(width: number, height: number, decode: 'ok' | 'fails' = 'ok') {
  const drawn: Drawn[] = [];
  const closed: unknown[] = [];
  vi.stubGlobal('createImageBitmap', async () => {
    if (decode === 'fails') throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    const bitmap = { width, height, close: () => closed.push(bitmap) };
    return bitmap;
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return {
          imageSmoothingQuality: 'low',
          // The rest parameter leaves out the bitmap, and the slice keeps the source rectangle but
          // not the destination. Being an arrow function, it reads the size from the canvas
          // instance.
          drawImage: (_image: unknown, ...rect: number[]) => drawn.push({ canvas: [this.width, this.height], source: rect.slice(0, 4) }),
        };
      }
      async convertToBlob(options: { type: string }) {
        return new Blob(['small'], { type: options.type });
      }
    },
  );
  return { drawn, closed };
}

afterEach(() => vi.unstubAllGlobals());

describe('coverRendition', () => {
  const original = new Blob(['a phone-screen picture'], { type: 'image/png' });

  it('crops a tall picture around its centre and scales it to the box', async () => {
    const { drawn, closed } = stubCanvas(1080, 1920);
    const rendition = await coverRendition(original, { width: 400, height: 400 });
    expect(rendition.type).toBe('image/webp');
    // The scale is max(400/1080, 400/1920) = 0.37, so the source square is 1080 wide and starts
    // (1920 - 1080) / 2 = 420 down.
    expect(drawn).toEqual([{ canvas: [400, 400], source: [0, 420, 1080, 1080] }]);
    expect(closed).toHaveLength(1);
  });

  // At 300 by 300 the scale is 400/300, not below 1, so the function returns before it makes a
  // canvas.
  it.each([
    ['a picture no larger than the box', 300, 300, 'ok' as const],
    ['a picture that cannot be decoded', 1080, 1920, 'fails' as const],
  ])('keeps the original for %s', async (_, width, height, decode) => {
    const { drawn } = stubCanvas(width, height, decode);
    expect(await coverRendition(original, { width: 400, height: 400 })).toBe(original);
    expect(drawn).toEqual([]);
  });

  it('keeps the original where the browser has no canvas off the main thread', async () => {
    expect(await coverRendition(original, { width: 400, height: 400 })).toBe(original);
  });
});
