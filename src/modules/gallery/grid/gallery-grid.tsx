import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useElementSize, type ElementSize } from '../../../toolkit/use-element-size';
import { GridTileStyle, type PhotoGalleryConfig } from '../../../config/screen-config';
import type { PictureSequence } from '../gallery-cubit';
import {
  emptyRowWindow,
  GALLERY_COLUMNS,
  gridGeometry,
  reachedEndScrollingForward,
  sameRowWindow,
  visibleRows,
  type RowWindow,
} from './gallery-grid-layout';
import { GalleryGridTile } from './gallery-grid-tile';
import { PictureFlightStyles } from '../viewer/picture-viewer-hero';
import { usePictureViewerWarmUp } from '../viewer/picture-viewer-route';

export interface GalleryGridProps {
  pictures: PictureSequence;
  gallery: PhotoGalleryConfig;
  /** The grid's scroll container, for whoever needs to move or watch it (jump to top, pull-to-refresh). */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Called when the user scrolls the grid to its end. */
  onEndReached?: () => void;
}

const unmeasured: ElementSize = { width: 0, height: 0 };

/**
 * The two-column grid of square picture cells, 4 px apart. Only the rows near the viewport are
 * in the document, so a gallery of thousands of pictures opens and scrolls like a small one.
 */
export function GalleryGrid({ pictures, gallery, scrollRef, onEndReached }: GalleryGridProps) {
  // The inner size, so a scrollbar's gutter is left out of the columns.
  const viewport = useElementSize(scrollRef, 'client') ?? unmeasured;
  const geometry = useMemo(() => gridGeometry(pictures.length, viewport.width), [pictures.length, viewport.width]);
  const [rows, setRows] = useState<RowWindow>(emptyRowWindow);
  const lastOffset = useRef(0);
  // A tap on a picture opens the viewer: its code is fetched while the user looks at the grid.
  usePictureViewerWarmUp();

  const updateRows = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const next = visibleRows(geometry, element.scrollTop, viewport.height);
    setRows((shown) => (sameRowWindow(shown, next) ? shown : next));
  }, [geometry, viewport.height, scrollRef]);

  // Before paint, so the first frame already holds the pictures in view.
  useLayoutEffect(updateRows, [updateRows]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // The offset is read first, while the layout of the last frame still holds, and the end is
    // worked out from the grid's own geometry: reading the element's extents after the rows
    // below have changed would lay the page out twice in one frame.
    const offset = element.scrollTop;
    const next = visibleRows(geometry, offset, viewport.height);
    // The rows that scroll in are built before this frame is drawn, in this same task. Left to
    // React's scheduler they would be built in a task of their own after the frame, and the
    // next frame would first have to lay the page out again for them.
    if (!sameRowWindow(rows, next)) flushSync(() => setRows(next));
    const maxExtent = Math.max(0, geometry.contentHeight - viewport.height);
    const previous = lastOffset.current;
    lastOffset.current = offset;
    if (reachedEndScrollingForward(previous, { offset, maxExtent })) onEndReached?.();
  };

  const cells: ReactNode[] = [];
  const { cellExtent, rowStride } = geometry;
  for (let row = rows.first; row < rows.end; row++) {
    for (let column = 0; column < GALLERY_COLUMNS; column++) {
      const index = row * GALLERY_COLUMNS + column;
      if (index >= pictures.length) break;
      cells.push(
        <div
          key={index}
          style={{ ...cellStyle, top: row * rowStride, left: column * rowStride, width: cellExtent, height: cellExtent }}
        >
          <GalleryGridTile
            tileStyle={GridTileStyle.imageOnly}
            pictures={pictures}
            index={index}
            gallery={gallery}
            cellExtent={cellExtent}
          />
        </div>,
      );
    }
  }

  return (
    <div ref={scrollRef} onScroll={onScroll} style={scrollStyle} data-testid="gallery-grid">
      <div style={{ position: 'relative', width: '100%', height: geometry.contentHeight }}>{cells}</div>
      {/* With the grid, not the viewer: a flight back to the grid is drawn after the viewer has gone. */}
      <PictureFlightStyles />
    </div>
  );
}

// Each cell is a box of its own for layout and paint, so a picture arriving in one cell, or a
// row entering, leaves the rest of the grid alone.
const cellStyle: CSSProperties = { position: 'absolute', contain: 'strict' };

const scrollStyle: CSSProperties = {
  height: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  // Keeps the browser's own pull-to-reload and scroll chaining out of the grid's pull-to-refresh.
  overscrollBehaviorY: 'contain',
  // A scrollbar that comes and goes would change the cell size, and with it whether it is needed.
  scrollbarGutter: 'stable',
};
