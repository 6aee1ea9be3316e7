import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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

export interface PlacementOptions {
  /** Height of one cell. The default 1 gives positions in cells. */
  cellExtent?: number;
  /** Measured heights of the tiles whose height follows their content, by tile index; unmeasured: 0. */
  contentHeights?: readonly (number | undefined)[];
  mainAxisSpacing?: number;
}

/** The span of `tile` on a grid of `columns` columns: at least one column, at most all of them. */
export function tileSpan(tile: TileSpec, columns: number): number {
  return Math.min(Math.max(1, Math.floor(tile.crossAxisCount)), columns);
}

/** A tile's height: its cells (with the spacing between them), its fixed height or its content's. */
export function tileHeight(tile: TileSpec, cellExtent: number, mainAxisSpacing: number, contentHeight: number | undefined): number {
  if (tile.mainAxisCells !== undefined) {
    return tile.mainAxisCells * cellExtent + Math.max(0, tile.mainAxisCells - 1) * mainAxisSpacing;
  }
  return tile.fixedHeight ?? contentHeight ?? 0;
}

/**
 * Places each tile, in order, at the highest position where its span of columns is free (the
 * leftmost of equally high ones). A position is free below the lowest tile already placed in any
 * of the spanned columns, so gaps left under a taller neighbour are not filled by later tiles.
 */
export function placeTiles(tiles: readonly TileSpec[], columns: number, options: PlacementOptions = {}): TilePlacement[] {
  const { cellExtent = 1, contentHeights = [], mainAxisSpacing = 0 } = options;
  const count = Math.max(1, Math.floor(columns));
  // Where each column is free from, top down.
  const columnEnds = new Array<number>(count).fill(0);
  return tiles.map((tile, index) => {
    const span = tileSpan(tile, count);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + span <= count; start++) {
      const candidate = Math.max(...columnEnds.slice(start, start + span));
      if (candidate < top) {
        top = candidate;
        column = start;
      }
    }
    const height = tileHeight(tile, cellExtent, mainAxisSpacing, contentHeights[index]);
    for (let c = column; c < column + span; c++) columnEnds[c] = top + height + mainAxisSpacing;
    return { column, span, top, height };
  });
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

interface Measured {
  readonly width: number;
  readonly contentHeights: readonly (number | undefined)[];
}

function sameMeasure(a: Measured, b: Measured): boolean {
  return (
    a.width === b.width &&
    a.contentHeights.length === b.contentHeights.length &&
    a.contentHeights.every((height, i) => height === b.contentHeights[i])
  );
}

/**
 * Lays `items` out in columns by their tiles. Columns are laid out in percentages, so a tile has
 * its width from the first render; the heights that depend on the grid's width and on content are
 * measured before the browser paints the tiles, and again (drawn a frame later) whenever the
 * grid or a tile changes size.
 */
export function StaggeredGrid({ items, columns, mainAxisSpacing = 0, crossAxisSpacing = 0 }: StaggeredGridProps) {
  const container = useRef<HTMLDivElement>(null);
  const tileElements = useRef(new Map<string, HTMLDivElement>());
  const [measured, setMeasured] = useState<Measured>({ width: 0, contentHeights: [] });
  const latestItems = useRef(items);
  latestItems.current = items;

  // What the grid and its content-sized tiles measure now; undefined while the grid is not
  // rendered (on a page below the top), so that it keeps its placement until it is shown again
  // rather than being laid out flat inside someone else's frame.
  const read = useRef((): Measured | undefined => {
    const element = container.current;
    if (!element || element.clientWidth === 0) return undefined;
    return {
      width: element.clientWidth,
      contentHeights: latestItems.current.map((item) =>
        isContentSized(item.tile) ? tileElements.current.get(item.key)?.offsetHeight : undefined,
      ),
    };
  }).current;
  const apply = useRef((next: Measured | undefined) => {
    if (next) setMeasured((previous) => (sameMeasure(previous, next) ? previous : next));
  }).current;

  useLayoutEffect(() => {
    // Without ResizeObserver (older engines, jsdom) the grid measures itself after every render,
    // before paint, so that a changed item list or content is placed in the same frame.
    if (typeof ResizeObserver === 'undefined') apply(read());
  });

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !container.current) return undefined;
    // New tiles are placed before the frame that first shows them is painted: one measurement
    // whenever the item list changes (the grid's first render included), or they would be
    // drawn on top of each other for a frame.
    apply(read());
    // From then on the observer reports every change of size once layout is done: the sizes
    // are read from a clean layout, once per frame for all tiles, rather than by forcing a
    // layout in every render. The new placement is drawn in the next frame: rendering it inside
    // the observer's callback resizes the grid and its cells within the same round of
    // observations, which the browser reports as an error ("ResizeObserver loop ...").
    let pending: Measured | undefined;
    let frame: number | undefined;
    const observer = new ResizeObserver(() => {
      const next = read();
      if (!next) return;
      pending = next;
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        apply(pending);
      });
    });
    observer.observe(container.current);
    for (const element of tileElements.current.values()) observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // Tiles come and go with the items; observe the current ones.
  }, [items, read, apply]);

  const count = Math.max(1, Math.floor(columns));
  const cellExtent = Math.max(0, (measured.width - (count - 1) * crossAxisSpacing) / count);
  // Heights measured for another item list do not apply to this one.
  const contentHeights = measured.contentHeights.length === items.length ? measured.contentHeights : [];
  const placements = placeTiles(
    items.map((item) => item.tile),
    count,
    { cellExtent, contentHeights, mainAxisSpacing },
  );

  return (
    <div ref={container} data-testid="staggered-grid" style={{ position: 'relative', width: '100%', height: placedExtent(placements) }}>
      {items.map((item, index) => {
        const placement = placements[index];
        return (
          <div
            key={item.key}
            ref={(element) => {
              if (element) tileElements.current.set(item.key, element);
              else tileElements.current.delete(item.key);
            }}
            data-staggered-tile=""
            style={tileStyle(placement, count, crossAxisSpacing, isContentSized(item.tile))}
          >
            {item.view}
          </div>
        );
      })}
    </div>
  );
}

function isContentSized(tile: TileSpec): boolean {
  return tile.mainAxisCells === undefined && tile.fixedHeight === undefined;
}

/** A length along the columns: `cells` columns plus the spacing between them, as CSS. */
function acrossColumns(cells: number, columns: number, spacing: number, gaps: number): string {
  if (spacing === 0) return `${(cells / columns) * 100}%`;
  return `calc((100% - ${(columns - 1) * spacing}px) * ${cells / columns} + ${gaps * spacing}px)`;
}

function tileStyle(placement: TilePlacement, columns: number, spacing: number, contentSized: boolean): CSSProperties {
  return {
    position: 'absolute',
    boxSizing: 'border-box',
    top: placement.top,
    left: acrossColumns(placement.column, columns, spacing, placement.column),
    width: acrossColumns(placement.span, columns, spacing, placement.span - 1),
    // A content-sized tile takes the height of what it holds; the grid measures it.
    height: contentSized ? undefined : placement.height,
  };
}
