/*
 * Drives `loadUntilFetched` under fake timers with a load that rejects, through both ways back
 * (the elapsed wait and the `online` event) and after a stop. Call counts on the load and on the
 * receiver show whether another attempt was made and whether its result was handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadUntilFetched, VIEW_CODE_RETRY_MS } from './retry-when-back-online';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('loadUntilFetched', () => {
  it.each<[string, () => Promise<void>]>([
    ['after a while', async () => void (await vi.advanceTimersByTimeAsync(VIEW_CODE_RETRY_MS))],
    ['as soon as the page is back online', async () => void window.dispatchEvent(new Event('online'))],
  ])('asks again after a failure %s, and hands on what came', async (_, wayBack) => {
    const load = vi.fn().mockImplementationOnce(offline).mockResolvedValue('code');
    const onLoaded = vi.fn();
    loadUntilFetched(load, onLoaded);
    // Advancing by 0 ms lets the promise callbacks run, so the rejection has set up its retry
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();

    await wayBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(onLoaded).toHaveBeenCalledWith('code');
    // After the `online` event the 5000 ms timer would still count here if the retry had not
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once stopped, asks for nothing more and hands nothing on', async () => {
    const load = vi.fn(offline);
    const onLoaded = vi.fn();
    const stop = loadUntilFetched(load, onLoaded);
    await vi.advanceTimersByTimeAsync(0);
    stop();
    await vi.advanceTimersByTimeAsync(3 * VIEW_CODE_RETRY_MS);
    window.dispatchEvent(new Event('online'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    let deliver!: (code: string) => void;
    const late = loadUntilFetched(() => new Promise<string>((resolve) => (deliver = resolve)), onLoaded);
    // Stopped with the load still pending, there is no retry to cancel; the `stopped` flag alone
    // holds the late result back.
    late();
    deliver('code');
    await vi.advanceTimersByTimeAsync(0);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
