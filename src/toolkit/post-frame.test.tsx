/*
 * Checks when a post-frame callback runs and what cancels it, first for the plain function and
 * then for the hook built on it. Fake timers drive both stages by hand: the animation frame, and
 * the zero-delay timer that the frame queues. The hook tests mount a small probe component and add
 * re-rendering, StrictMode and unmounting to that sequence.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPostFrameCallback, usePostFrameCallback } from './post-frame';

// Must be in place before a test schedules anything, since the code under test looks up the frame
// and timer functions when it is called.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('addPostFrameCallback', () => {
  it('runs once, only after the next frame has been drawn', () => {
    const callback = vi.fn();
    addPostFrameCallback(callback);
    // One millisecond falls short of the next frame, so not even the first stage has run.
    vi.advanceTimersByTime(1);
    expect(callback).not.toHaveBeenCalled();

    vi.advanceTimersToNextFrame();
    // The frame callback itself ran; the post-frame task follows it.
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);

    // Nothing may be left in the queue that would call it a second time.
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled before or after its frame', () => {
    const early = vi.fn();
    const late = vi.fn();
    // Cancelled at once, so the frame request itself is withdrawn.
    addPostFrameCallback(early)();
    const cancelLate = addPostFrameCallback(late);
    vi.advanceTimersToNextFrame();
    // The frame has already run here, so cancelling has to clear the timer it queued.
    cancelLate();
    vi.runAllTimers();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('usePostFrameCallback', () => {
  function Probe({ onFrame }: { onFrame: () => void | (() => void) }) {
    usePostFrameCallback(onFrame);
    return null;
  }

  // StrictMode mounts effects twice: the cleanup cancels the first registration, and the second
  // one makes the single call.
  it('runs once after the first frame, not again on re-render, also in StrictMode', () => {
    const onFrame = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Probe onFrame={onFrame} />
      </StrictMode>,
    );
    expect(onFrame).not.toHaveBeenCalled();
    vi.runAllTimers();
    rerender(
      <StrictMode>
        <Probe onFrame={onFrame} />
      </StrictMode>,
    );
    vi.runAllTimers();
    expect(onFrame).toHaveBeenCalledTimes(1);
  });

  it('does not run for a component that left before its frame', () => {
    const onFrame = vi.fn();
    const { unmount } = render(<Probe onFrame={onFrame} />);
    unmount();
    vi.runAllTimers();
    expect(onFrame).not.toHaveBeenCalled();
  });

  it('calls off what the callback started when the component goes', () => {
    const callOff = vi.fn();
    const { unmount } = render(<Probe onFrame={() => callOff} />);
    vi.runAllTimers();
    // The returned function is held back until unmount, not run right after the callback.
    expect(callOff).not.toHaveBeenCalled();
    unmount();
    expect(callOff).toHaveBeenCalledTimes(1);
  });
});
