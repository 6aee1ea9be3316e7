import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaggeredTile } from '../config/content-items';
import { placedExtent, placeTiles, StaggeredGrid } from './staggered-grid';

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

describe('StaggeredGrid', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('places tiles by the measured grid width and content heights before the first paint', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);

    render(
      <StaggeredGrid
        columns={2}
        items={[
          { key: 'heading', tile: heading, view: <h2>Collections</h2> },
          { key: 'left', tile: card, view: <p>Left card</p> },
          { key: 'right', tile: card, view: <p>Right card</p> },
        ]}
      />,
    );

    const tileOf = (text: string) => screen.getByText(text).parentElement!;
    expect(tileOf('Collections').style).toMatchObject({ top: '0px', left: '0%', width: '100%', height: '' });
    expect(tileOf('Left card').style).toMatchObject({ top: '30px', left: '0%', width: '50%', height: '200px' });
    expect(tileOf('Right card').style).toMatchObject({ top: '30px', left: '50%', width: '50%', height: '200px' });
    expect(screen.getByTestId('staggered-grid').style.height).toBe('230px');
  });

  it('places new tiles before paint, and follows a resize in the next frame, not inside the observer', () => {
    const observers: ((entries: ResizeObserverEntry[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    let width = 400;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    try {
      render(<StaggeredGrid columns={2} items={[{ key: 'left', tile: card, view: <p>Left card</p> }]} />);
      const tile = screen.getByText('Left card').parentElement!;
      expect(tile.style.height).toBe('200px');
      // The observer's first report, of the sizes just placed.
      act(() => observers.forEach((report) => report([])));
      act(() => void vi.advanceTimersToNextFrame());
      expect(tile.style.height).toBe('200px');

      // The phone turns: the grid is twice as wide.
      width = 800;
      act(() => observers.forEach((report) => report([])));
      // Re-rendering within the observer's round resizes what it observes: the browser's loop error.
      expect(tile.style.height).toBe('200px');
      act(() => void vi.advanceTimersToNextFrame());
      expect(tile.style.height).toBe('400px');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
