/** A box's size along the text (`inlineSize`) and across it (`blockSize`). */
export interface BoxSize {
  readonly inlineSize: number;
  readonly blockSize: number;
}

/**
 * The border box that a ResizeObserver report gives for its element. It is read from the report,
 * which comes after the browser's layout, so nothing is laid out for it (unlike `offsetHeight` or
 * `getBoundingClientRect` in a render or an effect, which lay the page out there and then).
 */
export function reportedBorderBox(entry: ResizeObserverEntry): BoxSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { inlineSize: box.inlineSize, blockSize: box.blockSize };
  // Older engines report the content box alone.
  return { inlineSize: entry.contentRect.width, blockSize: entry.contentRect.height };
}

/**
 * Calls `onHeight` with `element`'s border-box height once the browser has laid it out, and
 * whenever it changes; not while the element is not laid out (hidden, or in a page below the
 * top), when it reports no width. Returns what stops it. Where there is no ResizeObserver (jsdom),
 * nothing is reported.
 */
export function watchLaidOutHeight(element: Element, onHeight: (height: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver((entries) => {
    const { inlineSize, blockSize } = reportedBorderBox(entries[entries.length - 1]);
    if (inlineSize > 0) onHeight(blockSize);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
