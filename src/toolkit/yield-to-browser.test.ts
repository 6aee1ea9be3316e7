/*
 * Tests both ways yieldToBrowser can wait, choosing between them by adding or leaving out a
 * scheduler on the global object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToBrowser } from './yield-to-browser';

describe('yieldToBrowser', () => {
  const withScheduler = globalThis as { scheduler?: Partial<Scheduler> };
  afterEach(() => {
    delete withScheduler.scheduler;
    vi.useRealTimers();
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const yieldSpy = vi.fn(() => Promise.resolve());
    withScheduler.scheduler = { yield: yieldSpy };
    await yieldToBrowser();
    expect(yieldSpy).toHaveBeenCalledTimes(1);
  });

  it('resumes in a task of its own otherwise: not before queued timers have run', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const resumed = yieldToBrowser().then(() => order.push('resumed'));
    // Lets pending microtasks run: a promise that had resolved without waiting for the timer would
    // already have pushed to order here.
    await Promise.resolve();
    expect(order).toEqual([]);
    await vi.runAllTimersAsync();
    await resumed;
    expect(order).toEqual(['resumed']);
  });
});
