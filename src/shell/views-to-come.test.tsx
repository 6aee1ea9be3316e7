/*
 * Drives the wait for late views with fake timers, so a frame passes only when a test advances the
 * clock. Mounting and unmounting placeholders moves a count shared by the whole module, and a
 * pending callback runs or keeps waiting by it. The count outlives a test, so each test leaves
 * none of its placeholders mounted.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterViewsToComeDrawn, ViewToCome } from './views-to-come';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Two frames and the tasks after them. */
function paintFrames() {
  for (let frame = 0; frame < 2; frame++) {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  }
}

describe('afterViewsToComeDrawn', () => {
  it('runs after the next frame when no view is still to come', () => {
    const callback = vi.fn();
    afterViewsToComeDrawn(callback);
    expect(callback).not.toHaveBeenCalled();
    paintFrames();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('waits for every view still to come, then for a frame without one', () => {
    const callback = vi.fn();
    const page = render(
      <>
        <ViewToCome />
        <ViewToCome />
      </>,
    );
    afterViewsToComeDrawn(callback);
    paintFrames();
    page.rerender(<ViewToCome />);
    paintFrames();
    expect(callback).not.toHaveBeenCalled();

    // The last one arrives, and in the same frame a tap puts up a page whose body is still to come.
    act(() => page.rerender(<></>));
    // The count goes from 1 to 0 and back to 1 before a frame passes, so the check queued at 0
    // finds a view waiting and registers again.
    const nextPage = render(<ViewToCome />);
    paintFrames();
    expect(callback).not.toHaveBeenCalled();
    nextPage.unmount();
    paintFrames();
    expect(callback).toHaveBeenCalledTimes(1);
    page.unmount();
  });

  it('runs nothing once called off, before or during the wait', () => {
    const callback = vi.fn();
    // Called off before its first check; the second request below is called off after its check
    // has put it among those waiting.
    afterViewsToComeDrawn(callback)();
    const page = render(<ViewToCome />);
    const callOff = afterViewsToComeDrawn(callback);
    paintFrames();
    callOff();
    page.unmount();
    paintFrames();
    expect(callback).not.toHaveBeenCalled();
  });
});
