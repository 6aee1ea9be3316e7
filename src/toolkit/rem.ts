/**
 * Text and the boxes that hold it are sized in rem: the browser's font-size setting then scales
 * them, as a phone's text-size setting scales its logical pixels. At the default setting one rem
 * is 16 CSS pixels, so every size comes out as given.
 */
export const DEFAULT_ROOT_FONT_SIZE = 16;

/** A size given in CSS pixels at the default font size, as a CSS length that follows the setting. */
export function rem(pixels: number): string {
  return `${pixels / DEFAULT_ROOT_FONT_SIZE}rem`;
}

/**
 * How many CSS pixels one pixel given to `rem` comes to under the reader's setting now (1 at the
 * default), for layout that must count lines in pixels.
 */
export function textScale(doc: Document = document): number {
  const rootSize = Number.parseFloat(doc.defaultView?.getComputedStyle(doc.documentElement).fontSize ?? '');
  return rootSize > 0 ? rootSize / DEFAULT_ROOT_FONT_SIZE : 1;
}
