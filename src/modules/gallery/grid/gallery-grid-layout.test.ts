/*
 * Checks the grid's pure layout arithmetic with worked numbers: cell sizes, the window of rows to
 * draw, and the moment a scroll arrives at the end.
 */
import { describe, expect, it } from 'vitest';
import { gridGeometry, reachedEndScrollingForward, visibleRows } from './gallery-grid-layout';

describe('gridGeometry', () => {
  // At width 360, two columns with a gap of 4 give (360 - 4) / 2 = 178, and a stride of 182. Width
  // 2 would give -1, which is clamped to 0.
  it.each([
    ['no pictures', 0, 360, { cellExtent: 178, rowStride: 182, rowCount: 0, contentHeight: 0 }],
    ['one picture', 1, 360, { cellExtent: 178, rowStride: 182, rowCount: 1, contentHeight: 178 }],
    ['an odd count', 5, 360, { cellExtent: 178, rowStride: 182, rowCount: 3, contentHeight: 3 * 178 + 2 * 4 }],
    ['a width too small for the spacing', 4, 2, { cellExtent: 0, rowStride: 4, rowCount: 2, contentHeight: 4 }],
  ])('%s', (_, count, width, expected) => {
    expect(gridGeometry(count, width)).toEqual(expected);
  });
});

describe('visibleRows', () => {
  const geometry = gridGeometry(10_000, 360);

  // At the top, 640 / 182 rounds up to 4 rows, plus one overscan row makes 5. At the very end, the
  // overscan is capped at the 5000 rows.
  it.each([
    ['at the top', 0, 640, { first: 0, end: 5 }],
    ['part way, one row drawn beyond each edge', 182 * 100 + 50, 640, { first: 99, end: 105 }],
    ['at the very end', geometry.contentHeight - 640, 640, { first: 4995, end: 5000 }],
    ['bounced above the top', -80, 640, { first: 0, end: 5 }],
    ['before the viewport has a height', 0, 0, { first: 0, end: 0 }],
  ])('%s', (_, scrollTop, height, expected) => {
    expect(visibleRows(geometry, scrollTop, height)).toEqual(expected);
  });

  it('draws nothing before the grid has a width', () => {
    expect(visibleRows(gridGeometry(10, 0), 0, 640)).toEqual({ first: 0, end: 0 });
  });
});

describe('reachedEndScrollingForward', () => {
  // The tolerance is 1: 999.5 counts as the end, 1040 is beyond 1001, and an unchanged offset is
  // not forward movement.
  it.each([
    ['scrolling down onto the end', 900, 1000, 1000, true],
    ['a fractional offset at the end', 900, 999.5, 1000, true],
    ['scrolling down short of the end', 800, 900, 1000, false],
    ['scrolling up from the end', 1000, 990, 1000, false],
    ['resting at the end', 1000, 1000, 1000, false],
    ['an overscroll past the end', 1000, 1040, 1000, false],
    ['content shorter than the viewport', 0, 0, 0, false],
  ])('%s', (_, previous, offset, maxExtent, expected) => {
    expect(reachedEndScrollingForward(previous, { offset, maxExtent })).toBe(expected);
  });
});
