/*
 * Follows a tap shield from its appearance to its removal, on fake timers so that the frame and
 * the hold can be stepped exactly. The first group calls the hold directly; the second reaches it
 * through a small component that mounts, re-renders and leaves. Shields are counted in the whole
 * document, and a timer count of zero shows that an ended hold left nothing scheduled.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_SLOP_PX, ENTRY_TAP_HOLD_MS, doubleTapArea, holdTapsDuringEntry, useTapsHeldDuringEntry } from './entry-tap-guard';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const shields = () => [...document.querySelectorAll<HTMLElement>('[data-tap-shield]')];

/** Paints the pending frame and runs the task that follows it (a zero timer set in a tick runs 1 ms later). */
function paintFrame() {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

describe('holdTapsDuringEntry', () => {
  it('shields the area, unseen by screen readers, until the first frame is painted and the double-tap time after it has passed', () => {
    holdTapsDuringEntry(doubleTapArea(200, 500));
    const [shield] = shields();
    expect(shield).toHaveAttribute('aria-hidden', 'true');
    // A tap at (200, 500) with 48 px of slop gives a 96 px square from (152, 452).
    expect(shield.style).toMatchObject({
      position: 'fixed',
      left: `${200 - DOUBLE_TAP_SLOP_PX}px`,
      top: `${500 - DOUBLE_TAP_SLOP_PX}px`,
      width: `${2 * DOUBLE_TAP_SLOP_PX}px`,
      height: `${2 * DOUBLE_TAP_SLOP_PX}px`,
    });
    paintFrame();
    // The hold starts counting when the post-frame callback runs inside paintFrame, so the shield
    // still stands after 399 ms and goes on the 400th.
    vi.advanceTimersByTime(ENTRY_TAP_HOLD_MS - 1);
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shields()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at once, leaving no timer, when the returned function is called before or after the frame', () => {
    // Before the frame there is a frame callback to cancel, after it a running timeout.
    for (const paintedFirst of [false, true]) {
      const end = holdTapsDuringEntry(doubleTapArea(10, 10));
      if (paintedFirst) paintFrame();
      end();
      expect(shields()).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});

describe('useTapsHeldDuringEntry', () => {
  function Screen({ entering }: { entering?: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useTapsHeldDuringEntry(ref, entering);
    return <div ref={ref} />;
  }

  it('holds a view from its mount, also under StrictMode, and lets go when it leaves', () => {
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // StrictMode runs the layout effect twice; a single shield shows that the clean-up between the
    // runs removed the first.
    expect(shields()).toHaveLength(1);
    act(() => {
      paintFrame();
      vi.advanceTimersByTime(ENTRY_TAP_HOLD_MS);
    });
    expect(shields()).toHaveLength(0);

    const again = render(<Screen />);
    expect(shields()).toHaveLength(1);
    // This view's hold has already run out, so its clean-up must tolerate a finished hold; the
    // other view is still held when it leaves.
    unmount();
    again.unmount();
    expect(shields()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds only while entering is true, and again each time it turns true', () => {
    const { rerender } = render(<Screen entering={false} />);
    expect(shields()).toHaveLength(0);
    rerender(<Screen entering />);
    expect(shields()).toHaveLength(1);
    rerender(<Screen entering={false} />);
    expect(shields()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
