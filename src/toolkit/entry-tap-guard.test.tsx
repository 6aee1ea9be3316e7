import { act, render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTRY_TAP_HOLD_MS, holdTapsDuringEntry, useTapsHeldDuringEntry } from './entry-tap-guard';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const isEntering = (element: Element) => element.hasAttribute('data-entering');

/** Paints the pending frame and runs the task that follows it (a zero timer set in a tick runs 1 ms later). */
function paintFrame() {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

describe('holdTapsDuringEntry', () => {
  it('holds from the start until the first frame is painted and the double-tap time after it has passed', () => {
    const element = document.createElement('div');
    holdTapsDuringEntry(element);
    expect(isEntering(element)).toBe(true);
    paintFrame();
    vi.advanceTimersByTime(ENTRY_TAP_HOLD_MS - 1);
    expect(isEntering(element)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isEntering(element)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at once, leaving no timer, when the returned function is called before or after the frame', () => {
    for (const paintedFirst of [false, true]) {
      const element = document.createElement('div');
      const end = holdTapsDuringEntry(element);
      if (paintedFirst) paintFrame();
      end();
      expect(isEntering(element)).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});

describe('useTapsHeldDuringEntry', () => {
  function Screen({ entering }: { entering?: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useTapsHeldDuringEntry(ref, entering);
    return <div ref={ref} data-testid="screen" />;
  }

  it('holds a view from its mount, also under StrictMode, and lets go when it leaves', () => {
    const { getByTestId, unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    const element = getByTestId('screen');
    expect(isEntering(element)).toBe(true);
    act(() => {
      paintFrame();
      vi.advanceTimersByTime(ENTRY_TAP_HOLD_MS);
    });
    expect(isEntering(element)).toBe(false);

    const again = render(<Screen />);
    unmount();
    again.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds only while entering is true, and again each time it turns true', () => {
    const { getByTestId, rerender } = render(<Screen entering={false} />);
    const element = getByTestId('screen');
    expect(isEntering(element)).toBe(false);
    rerender(<Screen entering />);
    expect(isEntering(element)).toBe(true);
    rerender(<Screen entering={false} />);
    expect(isEntering(element)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
