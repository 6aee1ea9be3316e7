/** Columns of the gallery grid and the space between its cells, in CSS pixels. */
export const GALLERY_COLUMNS = 2;
export const GALLERY_SPACING = 4;

/**
 * Rows drawn beyond each edge of the viewport, so a row is ready before it scrolls into view.
 * One row keeps the work of opening a large gallery close to that of a small one.
 */
export const OVERSCAN_ROWS = 1;

export interface GridGeometry {
  /** Side of one square cell. */
  cellExtent: number;
  /** Distance from the top of one row to the top of the next. */
  rowStride: number;
  rowCount: number;
  /** Height of the whole grid content. */
  contentHeight: number;
}

/** The square cells of `count` pictures in a grid `width` wide. */
export function gridGeometry(count: number, width: number, columns = GALLERY_COLUMNS, spacing = GALLERY_SPACING): GridGeometry {
  const cellExtent = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const rowStride = cellExtent + spacing;
  const rowCount = Math.ceil(count / columns);
  const contentHeight = rowCount === 0 ? 0 : rowCount * cellExtent + (rowCount - 1) * spacing;
  return { cellExtent, rowStride, rowCount, contentHeight };
}

export interface RowWindow {
  /** First row to draw. */
  first: number;
  /** Row after the last one to draw; equal to `first` when nothing is drawn. */
  end: number;
}

export const emptyRowWindow: RowWindow = { first: 0, end: 0 };

/** The rows that lie within the viewport, widened by `overscan` rows on each side. */
export function visibleRows(
  geometry: GridGeometry,
  scrollTop: number,
  viewportHeight: number,
  overscan = OVERSCAN_ROWS,
): RowWindow {
  if (geometry.rowCount === 0 || geometry.cellExtent <= 0 || viewportHeight <= 0) return emptyRowWindow;
  const top = Math.max(0, scrollTop);
  const firstVisible = Math.floor(top / geometry.rowStride);
  const endVisible = Math.ceil((top + viewportHeight) / geometry.rowStride);
  const first = Math.min(geometry.rowCount, Math.max(0, firstVisible - overscan));
  const end = Math.min(geometry.rowCount, endVisible + overscan);
  return { first, end: Math.max(first, end) };
}

export function sameRowWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

export interface ScrollMetrics {
  offset: number;
  /** Largest offset the content allows: content height less viewport height. */
  maxExtent: number;
}

// Browsers report fractional offsets on high-density screens, so "at the end" allows for
// rounding between the offset and the integral content and viewport heights.
const END_TOLERANCE = 1;

/**
 * Whether a scroll from `previousOffset` to `current` has just brought the grid to its end: the
 * offset is at the maximum, not beyond it (an overscroll), and it moved toward the end.
 */
export function reachedEndScrollingForward(previousOffset: number, current: ScrollMetrics): boolean {
  const { offset, maxExtent } = current;
  const atEnd = offset >= maxExtent - END_TOLERANCE;
  const inRange = offset >= 0 && offset <= maxExtent + END_TOLERANCE;
  return atEnd && inRange && offset > previousOffset;
}
