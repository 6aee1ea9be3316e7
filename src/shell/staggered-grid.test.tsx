import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaggeredTile } from '../config/content-items';
import { layTiles, placedExtent, placeTiles, StaggeredGrid, type StaggeredGridItem } from './staggered-grid';

const heading = StaggeredTile.fit(2);
const card = StaggeredTile.count(1, 1);

describe('placeTiles', () => {
  it("lays out the main dashboard: headings across, cards side by side, the native-ad card across", () => {
    const tiles = [heading, card, card, heading, card, card, heading, StaggeredTile.count(2, 1)];
    // Heading heights in cells, as measured; the third heading is only its margin.
    const contentHeights = [0.5, undefined, undefined, 0.5, undefined, undefined, 0.25, undefined];

    const placed = placeTiles(tiles, 2, { contentHeights });

    expect(placed).toEqual([
      { column: 0, span: 2, top: 0, height: 0.5 },
      { column: 0, span: 1, top: 0.5, height: 1 },
      { column: 1, span: 1, top: 0.5, height: 1 },
      { column: 0, span: 2, top: 1.5, height: 0.5 },
      { column: 0, span: 1, top: 2, height: 1 },
      { column: 1, span: 1, top: 2, height: 1 },
      { column: 0, span: 2, top: 3, height: 0.25 },
      { column: 0, span: 2, top: 3.25, height: 1 },
    ]);
    expect(placedExtent(placed)).toBe(4.25);
  });

  it("makes the Start Page's 5 by 5 cover fill the width of 2 columns and stand 5 cells high", () => {
    const placed = placeTiles([StaggeredTile.count(5, 5)], 2, { cellExtent: 195 });
    expect(placed).toEqual([{ column: 0, span: 2, top: 0, height: 975 }]);
  });

  it('puts each tile at the highest free position, the leftmost of equal ones, never into a gap above', () => {
    const tall = StaggeredTile.count(1, 2);
    const placed = placeTiles([tall, card, card, card, StaggeredTile.count(2, 1)], 2);
    expect(placed.map(({ column, top }) => [column, top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      // Both columns are free from 2: the left one wins.
      [0, 2],
      // Spans both columns, so it goes below the lower of the two.
      [0, 3],
    ]);
  });

  it('counts the spacing between cells and between tiles', () => {
    const placed = placeTiles([StaggeredTile.count(1, 2), card], 1, { cellExtent: 100, mainAxisSpacing: 10 });
    expect(placed).toEqual([
      { column: 0, span: 1, top: 0, height: 210 },
      { column: 0, span: 1, top: 220, height: 100 },
    ]);
  });
});

describe('layTiles', () => {
  it("gives tops and heights as cells of the grid's width plus pixels, so they hold at any width", () => {
    const placed = layTiles([heading, card, card, heading, StaggeredTile.count(2, 1)], 2, {
      contentHeights: [30, undefined, undefined, 24, undefined],
      mainAxisSpacing: 4,
    });
    expect(placed.map(({ top, height }) => [top, height])).toEqual([
      [{ cells: 0, pixels: 0 }, { cells: 0, pixels: 30 }],
      [{ cells: 0, pixels: 34 }, { cells: 1, pixels: 0 }],
      [{ cells: 0, pixels: 34 }, { cells: 1, pixels: 0 }],
      [{ cells: 1, pixels: 38 }, { cells: 0, pixels: 24 }],
      [{ cells: 1, pixels: 66 }, { cells: 1, pixels: 0 }],
    ]);
  });
});

/** A ResizeObserver whose reports the test gives, as the browser would after a layout. */
class ReportingObserver {
  static last: ReportingObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  report(sizes: [Element, number, number][]) {
    const entries = sizes.map(([target, inlineSize, blockSize]) => ({
      target,
      borderBoxSize: [{ inlineSize, blockSize }],
      contentRect: { width: inlineSize, height: blockSize },
    }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

describe('StaggeredGrid', () => {
  const cell = 'var(--staggered-cell)';
  const tileOf = (text: string) => screen.getByText(text).parentElement!;
  const widthSizer = () => screen.getByTestId('staggered-grid').firstElementChild!;
  let reports: ReportingObserver;

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    // The reports' placement must be drawn inside the report itself, as the browser paints right
    // after it: the tests read the page there, outside act(), which would flush later work too.
    vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function renderGrid(items: StaggeredGridItem[]) {
    const view = render(<StaggeredGrid columns={2} items={items} />);
    reports = ReportingObserver.last!;
    return view;
  }

  const dashboardItems: StaggeredGridItem[] = [
    { key: 'heading', tile: heading, view: <h2>Collections</h2> },
    { key: 'left', tile: card, view: <p>Left card</p> },
    { key: 'right', tile: card, view: <p>Right card</p> },
  ];

  it("draws the tiles in lengths of the grid's width, without reading layout, and the reported content heights within the report", () => {
    const reads = ['clientWidth', 'offsetHeight', 'offsetWidth'].map((name) =>
      vi.spyOn(HTMLElement.prototype, name as 'clientWidth', 'get'),
    );
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    renderGrid(dashboardItems);

    // Before the first layout: the cards' sizes already follow the width; the heading is not yet known.
    const grid = screen.getByTestId('staggered-grid');
    expect(grid.style.getPropertyValue('--staggered-cell')).toBe('calc(100cqw / 2)');
    expect(tileOf('Left card').style).toMatchObject({ top: '0px', left: '0%', width: '50%', height: `calc(${cell} * 1)` });
    // Only the heading follows its content, and the width sizer tells the width.
    expect([...reports.observed]).toEqual([widthSizer(), tileOf('Collections')]);

    reports.report([
      [widthSizer(), 400, 0],
      [tileOf('Collections'), 400, 30],
    ]);
    expect(tileOf('Collections').style).toMatchObject({ top: '0px', left: '0%', width: '100%', height: '' });
    expect(tileOf('Left card').style).toMatchObject({ top: '30px', left: '0%', width: '50%', height: `calc(${cell} * 1)` });
    expect(tileOf('Right card').style).toMatchObject({ top: '30px', left: '50%', width: '50%', height: `calc(${cell} * 1)` });
    expect(grid.style.height).toBe(`calc(${cell} * 1 + 30px)`);

    // A larger text size: the heading grows, and the cards move down with it in the same report.
    reports.report([[tileOf('Collections'), 400, 45]]);
    expect(tileOf('Left card').style.top).toBe('45px');
    for (const read of [...reads, rects]) expect(read).not.toHaveBeenCalled();
  });

  it('keeps its placement while it is not laid out (a page below the top), and the heights of the tiles that stay', () => {
    const { rerender } = renderGrid(dashboardItems);
    reports.report([
      [widthSizer(), 400, 0],
      [tileOf('Collections'), 400, 30],
    ]);
    // Covered by another page: nothing of the grid has a size.
    reports.report([
      [widthSizer(), 0, 0],
      [tileOf('Collections'), 0, 0],
    ]);
    expect(tileOf('Left card').style.top).toBe('30px');

    // A card ahead of the heading is dropped: the heading keeps its height, now at the top.
    rerender(<StaggeredGrid columns={2} items={[dashboardItems[1], dashboardItems[0], dashboardItems[2]]} />);
    rerender(<StaggeredGrid columns={2} items={[dashboardItems[0], dashboardItems[2]]} />);
    expect(tileOf('Right card').style).toMatchObject({ top: '30px', left: '0%' });
  });

  it('chooses the columns at the width last reported, and places the tiles again when a width changes the choice', () => {
    // A 100 px high text beside a card: the next card goes under whichever ends higher.
    const note = StaggeredTile.fit(1);
    renderGrid([
      { key: 'note', tile: note, view: <p>Note</p> },
      { key: 'first', tile: card, view: <p>First card</p> },
      { key: 'next', tile: card, view: <p>Next card</p> },
    ]);
    reports.report([
      [widthSizer(), 400, 0],
      [tileOf('Note'), 200, 100],
    ]);
    // Cells 200 high: the note ends higher.
    expect(tileOf('Next card').style).toMatchObject({ top: '100px', left: '0%' });
    expect(screen.getByTestId('staggered-grid').style.height).toBe(`calc(${cell} * 1 + 100px)`);

    // The phone turns narrow: cells 60 high, the first card ends higher.
    reports.report([
      [widthSizer(), 120, 0],
      [tileOf('Note'), 60, 100],
    ]);
    expect(tileOf('Next card').style).toMatchObject({ top: `calc(${cell} * 1)`, left: '50%' });
    expect(screen.getByTestId('staggered-grid').style.height).toBe(`calc(${cell} * 2)`);
  });
});
