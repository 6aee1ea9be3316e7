import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefCallback } from 'react';
import { flushSync } from 'react-dom';
import { reportedBorderBox } from '../toolkit/reported-size';

/** What the grid needs to know of a tile: its column span and how its height is found. */
export interface TileSpec {
  /** Columns spanned; more than the grid has means all of them. */
  readonly crossAxisCount: number;
  /** Height in cells (a cell is as high as a column is wide); absent: the content's height. */
  readonly mainAxisCells?: number;
  /** Height in the grid's length unit, when the tile has a fixed one and no cell count. */
  readonly fixedHeight?: number;
}

export interface TilePlacement {
  /** First column the tile occupies, from the left. */
  readonly column: number;
  /** Columns it occupies. */
  readonly span: number;
  /** Distance from the grid's top. */
  readonly top: number;
  readonly height: number;
}

/**
 * A length down the grid that grows with the grid's width: `cells` cell extents (a cell is as
 * high as a column is wide) plus `pixels`. The browser works it out from the width it lays the
 * grid out at, so the grid never has to read that width back before it is drawn.
 */
export interface GridLength {
  readonly cells: number;
  readonly pixels: number;
}

/** A tile's place with its top and height as lengths that follow the grid's width. */
export interface TileLayout {
  readonly column: number;
  readonly span: number;
  readonly top: GridLength;
  readonly height: GridLength;
}

export interface PlacementOptions {
  /**
   * Height of one cell, at which the columns' ends are compared to choose each tile's column.
   * The default 1 gives positions in cells.
   */
  cellExtent?: number;
  /** Heights of the tiles whose height follows their content, by tile index; unknown: 0. */
  contentHeights?: readonly (number | undefined)[];
  mainAxisSpacing?: number;
}

const zero: GridLength = { cells: 0, pixels: 0 };

function plus(a: GridLength, b: GridLength): GridLength {
  return { cells: a.cells + b.cells, pixels: a.pixels + b.pixels };
}

function lengthAt(length: GridLength, cellExtent: number): number {
  return length.cells * cellExtent + length.pixels;
}

/** The span of `tile` on a grid of `columns` columns: at least one column, at most all of them. */
export function tileSpan(tile: TileSpec, columns: number): number {
  return Math.min(Math.max(1, Math.floor(tile.crossAxisCount)), columns);
}

/** A tile's height: its cells (with the spacing between them), its fixed height or its content's. */
export function tileHeight(tile: TileSpec, mainAxisSpacing: number, contentHeight: number | undefined): GridLength {
  if (tile.mainAxisCells !== undefined) {
    return { cells: tile.mainAxisCells, pixels: Math.max(0, tile.mainAxisCells - 1) * mainAxisSpacing };
  }
  return { cells: 0, pixels: tile.fixedHeight ?? contentHeight ?? 0 };
}

/**
 * Places each tile, in order, at the highest position where its span of columns is free (the
 * leftmost of equally high ones), comparing the columns' ends at `cellExtent`. A position is free
 * below the lowest tile already placed in any of the spanned columns, so gaps left under a taller
 * neighbour are not filled by later tiles.
 */
export function layTiles(tiles: readonly TileSpec[], columns: number, options: PlacementOptions = {}): TileLayout[] {
  const { cellExtent = 1, contentHeights = [], mainAxisSpacing = 0 } = options;
  const count = Math.max(1, Math.floor(columns));
  // Where each column is free from, top down.
  const columnEnds = new Array<GridLength>(count).fill(zero);
  const spacing: GridLength = { cells: 0, pixels: mainAxisSpacing };
  return tiles.map((tile, index) => {
    const span = tileSpan(tile, count);
    let column = 0;
    let top = zero;
    let topAt = Infinity;
    for (let start = 0; start + span <= count; start++) {
      const candidate = lowest(columnEnds.slice(start, start + span), cellExtent);
      const candidateAt = lengthAt(candidate, cellExtent);
      if (candidateAt < topAt) {
        top = candidate;
        topAt = candidateAt;
        column = start;
      }
    }
    const height = tileHeight(tile, mainAxisSpacing, contentHeights[index]);
    const end = plus(plus(top, height), spacing);
    for (let c = column; c < column + span; c++) columnEnds[c] = end;
    return { column, span, top, height };
  });
}

/** Of `lengths`, the one that reaches furthest down at `cellExtent` (the first of equal ones). */
function lowest(lengths: readonly GridLength[], cellExtent: number): GridLength {
  return lengths.reduce((low, length) => (lengthAt(length, cellExtent) > lengthAt(low, cellExtent) ? length : low), zero);
}

/** `layTiles` in numbers: positions and heights at `cellExtent`. */
export function placeTiles(tiles: readonly TileSpec[], columns: number, options: PlacementOptions = {}): TilePlacement[] {
  const cellExtent = options.cellExtent ?? 1;
  return layTiles(tiles, columns, options).map(({ column, span, top, height }) => ({
    column,
    span,
    top: lengthAt(top, cellExtent),
    height: lengthAt(height, cellExtent),
  }));
}

/** The grid's height: down to the bottom of its lowest tile. */
export function placedExtent(placements: readonly TilePlacement[]): number {
  return placements.reduce((extent, placement) => Math.max(extent, placement.top + placement.height), 0);
}

export interface StaggeredGridItem {
  /** React key of the item; stable across removals of other items. */
  readonly key: string;
  readonly tile: TileSpec;
  readonly view: ReactNode;
}

export interface StaggeredGridProps {
  items: readonly StaggeredGridItem[];
  columns: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
}

/** What a grid knows of its sizes, from the browser's reports of them. */
interface GridSizes {
  /** The grid's width, used only to choose the tiles' columns. */
  readonly width: number;
  /** The heights of the content-sized tiles, by item key. */
  readonly contentHeights: ReadonlyMap<string, number>;
}

// The width that a grid last reported, for the grids that come after it: they are laid out at
// the page's width as well, so their first placement already has the right columns.
let lastReportedWidth: number | undefined;

function firstWidthGuess(): number {
  // The screen's width is known without laying anything out (the window's is not, on a phone:
  // reading it lays the page out), and it is only a guess that the grid's first report corrects.
  return lastReportedWidth ?? (typeof screen === 'undefined' ? 0 : screen.width);
}

/** How the grid and its tiles are drawn: CSS lengths that follow the grid's width. */
export interface GridStyles {
  readonly grid: CSSProperties;
  readonly tiles: readonly CSSProperties[];
}

/** The styles of the grid and its tiles for `items`, with the columns chosen at `sizes`. */
export function gridStyles(
  items: readonly StaggeredGridItem[],
  columns: number,
  sizes: GridSizes,
  mainAxisSpacing: number,
  crossAxisSpacing: number,
): GridStyles {
  const count = Math.max(1, Math.floor(columns));
  const cellExtent = Math.max(0, (sizes.width - (count - 1) * crossAxisSpacing) / count);
  const layouts = layTiles(
    items.map((item) => item.tile),
    count,
    { cellExtent, contentHeights: items.map((item) => sizes.contentHeights.get(item.key)), mainAxisSpacing },
  );
  const extent = lowest(
    layouts.map((layout) => plus(layout.top, layout.height)),
    cellExtent,
  );
  return {
    grid: {
      position: 'relative',
      width: '100%',
      height: lengthCss(extent),
      // 100cqw is the width of the container around the grid, which is the grid's width.
      [CELL_PROPERTY]: crossAxisSpacing === 0 ? `calc(100cqw / ${count})` : `calc((100cqw - ${(count - 1) * crossAxisSpacing}px) / ${count})`,
    } as CSSProperties,
    tiles: layouts.map((layout, index) => tileStyle(layout, count, crossAxisSpacing, isContentSized(items[index].tile))),
  };
}

function sameStyles(a: GridStyles, b: GridStyles): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Lays `items` out in columns by their tiles. The grid never reads layout while React renders or
 * commits it (that would make the browser lay the whole page out there and then, in one long
 * task): every tile's top, height, left and width are CSS lengths of the grid's width, which the
 * browser resolves when it lays the page out. What the grid cannot know in advance, the heights of
 * the tiles that follow their content and the width at which the columns are chosen, it learns
 * from a ResizeObserver, whose reports come after layout and before paint: a placement they change
 * is rendered at once, inside the report, so it is drawn in the same frame.
 */
export function StaggeredGrid({ items, columns, mainAxisSpacing = 0, crossAxisSpacing = 0 }: StaggeredGridProps) {
  const [sizes, setSizes] = useState<GridSizes>(() => ({ width: firstWidthGuess(), contentHeights: new Map() }));
  const styles = gridStyles(items, columns, sizes, mainAxisSpacing, crossAxisSpacing);
  // The sizes of the latest reports, which may be newer than those rendered, and what is on
  // screen, for the reports to compare their placement with.
  const known = useRef(sizes);
  const shown = useRef({ items, columns, mainAxisSpacing, crossAxisSpacing, styles });
  useLayoutEffect(() => {
    shown.current = { items, columns, mainAxisSpacing, crossAxisSpacing, styles };
  });
  const observe = useSizeReports((reports) => {
    const next: GridSizes = {
      width: reports.width ?? known.current.width,
      contentHeights: new Map([...known.current.contentHeights, ...reports.contentHeights]),
    };
    known.current = next;
    if (reports.width !== undefined) lastReportedWidth = reports.width;
    const { items: onScreen, columns: count, mainAxisSpacing: along, crossAxisSpacing: across, styles: drawn } = shown.current;
    // A new placement is rendered at once, to be drawn in this frame; sizes that leave the
    // placement as it is are rendered when React gets to them.
    if (sameStyles(drawn, gridStyles(onScreen, count, next, along, across))) setSizes(next);
    else flushSync(() => setSizes(next));
  });

  return (
    <div style={containerStyle}>
      <div data-testid="staggered-grid" style={styles.grid}>
        {/* Reports the grid's width. Its height stays 0 whatever the grid draws, so rendering a
            new placement inside a report never changes a size that is observed. */}
        <div ref={observe.width} aria-hidden style={widthSizerStyle} />
        {items.map((item, index) => (
          <div
            key={item.key}
            ref={isContentSized(item.tile) ? observe.contentOf(item.key) : undefined}
            data-staggered-tile=""
            style={styles.tiles[index]}
          >
            {item.view}
          </div>
        ))}
      </div>
    </div>
  );
}

// The grid's own container, so that its lengths can be given in its width (`cqw`), in which the
// tiles' tops and heights grow. It contains only its width: its height is the grid's.
const containerStyle: CSSProperties = { containerType: 'inline-size', width: '100%' };
const widthSizerStyle: CSSProperties = { height: 0 };
const CELL_PROPERTY = '--staggered-cell';

interface SizeReports {
  readonly width?: number;
  readonly contentHeights: ReadonlyMap<string, number>;
}

interface SizeObservers {
  readonly width: RefCallback<HTMLElement>;
  contentOf(key: string): RefCallback<HTMLElement>;
}

/**
 * One ResizeObserver for the grid: ref callbacks for the element that reports the grid's width and
 * for each content-sized tile, and `onReports` with what one round of reports says. A grid that
 * is not laid out (on a page below the top, or hidden) reports width 0; such reports are passed
 * over, so it keeps its placement until it is shown again.
 */
function useSizeReports(onReports: (reports: SizeReports) => void): SizeObservers {
  const handler = useRef(onReports);
  useLayoutEffect(() => {
    handler.current = onReports;
  });
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const keys = useRef(new Map<Element, string>());
  const widthElement = useRef<Element | undefined>(undefined);

  const observerOf = useCallback((): ResizeObserver | undefined => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let width: number | undefined;
      const contentHeights = new Map<string, number>();
      for (const entry of entries) {
        const { inlineSize, blockSize } = reportedBorderBox(entry);
        if (inlineSize === 0) continue;
        if (entry.target === widthElement.current) width = inlineSize;
        const key = keys.current.get(entry.target);
        if (key !== undefined) contentHeights.set(key, blockSize);
      }
      if (width !== undefined || contentHeights.size > 0) handler.current({ width, contentHeights });
    });
    return observer.current;
  }, []);

  const width = useCallback<RefCallback<HTMLElement>>(
    (element) => {
      if (!element) return undefined;
      widthElement.current = element;
      observerOf()?.observe(element);
      return () => {
        observer.current?.unobserve(element);
        widthElement.current = undefined;
      };
    },
    [observerOf],
  );
  // One ref callback per key, kept, so React does not detach and attach it at every render.
  const contentRefs = useRef(new Map<string, RefCallback<HTMLElement>>());
  const contentOf = useCallback(
    (key: string): RefCallback<HTMLElement> => {
      let ref = contentRefs.current.get(key);
      if (!ref) {
        ref = (element) => {
          if (!element) return undefined;
          keys.current.set(element, key);
          observerOf()?.observe(element);
          return () => {
            observer.current?.unobserve(element);
            keys.current.delete(element);
          };
        };
        contentRefs.current.set(key, ref);
      }
      return ref;
    },
    [observerOf],
  );
  return { width, contentOf };
}

function isContentSized(tile: TileSpec): boolean {
  return tile.mainAxisCells === undefined && tile.fixedHeight === undefined;
}

/** A length down the grid as CSS, in cells of the grid's width and pixels. */
function lengthCss({ cells, pixels }: GridLength): string {
  if (cells === 0) return `${pixels}px`;
  const inCells = `var(${CELL_PROPERTY}) * ${cells}`;
  return pixels === 0 ? `calc(${inCells})` : `calc(${inCells} + ${pixels}px)`;
}

/** A length along the columns: `cells` columns plus the spacing between them, as CSS. */
function acrossColumns(cells: number, columns: number, spacing: number, gaps: number): string {
  if (spacing === 0) return `${(cells / columns) * 100}%`;
  return `calc((100% - ${(columns - 1) * spacing}px) * ${cells / columns} + ${gaps * spacing}px)`;
}

function tileStyle(layout: TileLayout, columns: number, spacing: number, contentSized: boolean): CSSProperties {
  return {
    position: 'absolute',
    boxSizing: 'border-box',
    top: lengthCss(layout.top),
    left: acrossColumns(layout.column, columns, spacing, layout.column),
    width: acrossColumns(layout.span, columns, spacing, layout.span - 1),
    // A content-sized tile takes the height of what it holds; the grid is told it.
    height: contentSized ? undefined : lengthCss(layout.height),
  };
}
