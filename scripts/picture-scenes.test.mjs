/*
 * Holds the shipped pictures and icons under public to the jobs that describe them. Each picture
 * job is drawn afresh as SVG, and the drawing supplies the expected size and the position of the
 * words, while the shipped file supplies format, dimensions and byte count. The crop check
 * compares two rectangles: the one the rendered words fill and the one that stays visible in the
 * job's screen shapes. The icons are checked by reading the favicon's binary directory directly.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { devices } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { iconJobs, keptByEveryCrop, pictureJobs, pictureSvg, TOTAL_MAX_BYTES } from './picture-scenes.mjs';

const publicRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * Drawn at load time because the it.each tables below filter on the drawing before any test runs.
 */
const jobs = pictureJobs().map((job) => ({ ...job, drawn: job.draw(job.file) }));

/** The page's shape on the phones the browser tests emulate (playwright.config.ts), held sideways. */
const sidewaysShapes = ['Pixel 7 landscape', 'iPhone 14 landscape'].map((name) => devices[name].viewport.width / devices[name].viewport.height);

/** The smallest rectangle holding every pixel of `svg` that is more than faintly drawn. */
async function drawnBounds(svg) {
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Starts inside out, so the first pixel counted sets all four edges. Right and bottom are
  // exclusive, hence the + 1 below: a lone pixel at x = 3 gives left 3 and right 4.
  const bounds = { left: info.width, top: info.height, right: 0, bottom: 0 };
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      // Four bytes per pixel with alpha last: in an image 100 wide, pixel (3, 2) has its alpha at
      // (2 * 100 + 3) * 4 + 3 = 815. Alpha below 48 of 255 is skipped, so faint edges do not widen
      // the rectangle.
      if (data[(y * info.width + x) * 4 + 3] < 48) continue;
      bounds.left = Math.min(bounds.left, x);
      bounds.top = Math.min(bounds.top, y);
      bounds.right = Math.max(bounds.right, x + 1);
      bounds.bottom = Math.max(bounds.bottom, y + 1);
    }
  }
  return bounds;
}

describe('the shipped pictures', () => {
  it.each(jobs)('$file is the kind its name says, at its drawn size, within its bytes', async ({ file, maxBytes, drawn }) => {
    const shipped = path.join(publicRoot, file);
    const { format, width, height } = await sharp(shipped).metadata();
    expect(format).toBe(file.endsWith('.jpg') ? 'jpeg' : 'png');
    expect({ width, height }).toEqual(drawn.size);
    expect((await stat(shipped)).size).toBeLessThanOrEqual(maxBytes);
  });

  it('take at most half the bytes they took before, together', async () => {
    const sizes = await Promise.all(jobs.map(({ file }) => stat(path.join(publicRoot, file)).then((info) => info.size)));
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(TOTAL_MAX_BYTES);
  });

  it.each(jobs.filter(({ drawn }) => drawn.size.height > drawn.size.width))(
    '$file, drawn to cover a whole screen, keeps its words on a phone held sideways too',
    ({ shapes }) => {
      // The job may list further shapes, but both ratios must be among them as exactly equal
      // numbers.
      expect(shapes).toEqual(expect.arrayContaining(sidewaysShapes));
    },
  );

  it.each(jobs.filter(({ drawn }) => drawn.words !== ''))(
    "$file keeps its words inside what every crop of it leaves on screen",
    async ({ drawn, shapes }) => {
      const kept = keptByEveryCrop(drawn.size, shapes);
      const words = await drawnBounds(pictureSvg(drawn, { wordsOnly: true }));
      expect(words.left).toBeGreaterThanOrEqual(kept.left);
      expect(words.top).toBeGreaterThanOrEqual(kept.top);
      expect(words.right).toBeLessThanOrEqual(kept.right);
      expect(words.bottom).toBeLessThanOrEqual(kept.bottom);
    },
    20_000,
  );
});

describe('the app icons', () => {
  it('are a 180 px touch icon and a favicon holding PNGs of 16, 32 and 48 px, within their bytes', async () => {
    const [touch, favicon] = iconJobs;
    const touchFile = path.join(publicRoot, touch.file);
    expect(await sharp(touchFile).metadata()).toMatchObject({ format: 'png', width: 180, height: 180 });
    expect((await stat(touchFile)).size).toBeLessThanOrEqual(touch.maxBytes);

    const ico = await readFile(path.join(publicRoot, favicon.file));
    expect(ico.length).toBeLessThanOrEqual(favicon.maxBytes);
    // An ICO file opens with three little-endian 16-bit numbers: reserved 0, type 1 for an icon,
    // and the image count.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    const entries = await Promise.all(
      [0, 1, 2].map(async (i) => {
        // Directory entries of 16 bytes follow the 6-byte header, so they start at 6, 22 and 38.
        // Each holds its image's byte length at + 8 and its file offset at + 12.
        const entry = 6 + 16 * i;
        const png = ico.subarray(ico.readUInt32LE(entry + 12), ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8));
        const { format, width } = await sharp(png).metadata();
        // Pairs the width the directory claims with the PNG's own, so a mismatch between them
        // fails.
        return [ico.readUInt8(entry), format, width];
      }),
    );
    expect(entries).toEqual([[16, 'png', 16], [32, 'png', 32], [48, 'png', 48]]);
  });
});
