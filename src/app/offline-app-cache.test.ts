/*
 * Checks with a fake clock and a fake worker container that registration waits for an idle page
 * and that a refused one ends in the debug printer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDebugPrint, setDebugPrint } from '../toolkit/debug-print';
import { keepAppForOffline } from './offline-app-cache';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetDebugPrint();
});

const containerWith = (register: ServiceWorkerContainer['register']) => ({ register }) as ServiceWorkerContainer;

describe('keepAppForOffline', () => {
  it('registers the worker for the whole app only once the page is idle, and a refusal stays quiet', async () => {
    vi.useFakeTimers();
    // Makes the page idle 50 ms after it is asked, on the fake clock.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 50));
    const printed: unknown[] = [];
    setDebugPrint((message) => printed.push(message));
    const refusal = new DOMException('Service workers are disabled', 'SecurityError');
    const register = vi.fn(() => Promise.reject(refusal));

    keepAppForOffline(containerWith(register), '/app/');
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);

    // The script's address is the base followed by the file name: '/app/' + 'sw.js'.
    expect(register).toHaveBeenCalledExactlyOnceWith('/app/sw.js', { scope: '/app/' });
    // The refusal was caught and printed, so no unhandled rejection is left over.
    expect(printed).toEqual([refusal]);
  });
});
