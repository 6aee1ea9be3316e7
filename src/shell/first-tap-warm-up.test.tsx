import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstTapWarmUp } from './first-tap-warm-up';

afterEach(() => vi.useRealTimers());

describe('FirstTapWarmUp', () => {
  // jsdom has no idle callbacks, so the idle wait is a timer: one left behind fires after the
  // test's environment is gone.
  it('leaves no timer behind when it goes before the page is idle', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { unmount } = render(<FirstTapWarmUp themes={[]} />);
    // The frame is painted: the warm-up now waits for idle time.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    expect(vi.getTimerCount()).toBe(1);

    unmount();

    expect(vi.getTimerCount()).toBe(0);
  });
});
