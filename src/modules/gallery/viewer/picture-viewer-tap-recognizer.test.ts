/*
 * Checks how taps are sorted into single and double ones by the time and distance between them.
 * Fake timers stand in for the clock, so each test steps to the exact millisecond where the
 * outcome changes and reads the ordered log of callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapRecognizer, type TapPoint } from './picture-viewer-tap-recognizer';

interface Tap extends TapPoint {
  readonly id: string;
}

const centre = (id: string): Tap => ({ id, x: 200, y: 400 });

function recognizer() {
  const told: string[] = [];
  const taps = new TapRecognizer<Tap>({
    doubleTapTimeMs: 300,
    doubleTapSlopPx: 100,
    onSingleTap: (tap) => told.push(`single ${tap.id}`),
    onDoubleTap: (tap) => told.push(`double ${tap.id}`),
  });
  return { taps, told };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TapRecognizer', () => {
  it('tells a lone tap once the double-tap time has passed, not before', () => {
    const { taps, told } = recognizer();
    taps.tap(centre('a'));
    vi.advanceTimersByTime(299);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual(['single a']);
    // A tap is told once; its timer does not repeat.
    vi.advanceTimersByTime(1000);
    expect(told).toEqual(['single a']);
  });

  it('makes two close taps within the time one double tap, and a third tap a new single one', () => {
    const { taps, told } = recognizer();
    taps.tap(centre('a'));
    vi.advanceTimersByTime(250);
    // 60 across and 40 down is about 72 px from the first tap, inside the 100 px slop, and 250 ms
    // is inside the 300 ms. The double tap is told with the second tap's data.
    taps.tap({ id: 'b', x: 260, y: 440 });
    taps.tap(centre('c'));
    vi.advanceTimersByTime(300);
    expect(told).toEqual(['double b', 'single c']);
  });

  it('keeps two taps apart when the second comes too late or too far away', () => {
    const { taps, told } = recognizer();
    taps.tap(centre('a'));
    vi.advanceTimersByTime(300);
    taps.tap(centre('b'));
    vi.advanceTimersByTime(100);
    // 120 px from "b" is beyond the slop, so "b" is told as a single tap at once, 200 ms before
    // its time is up, and "c" starts its own wait.
    taps.tap({ id: 'c', x: 200, y: 520 });
    expect(told).toEqual(['single a', 'single b']);
    vi.advanceTimersByTime(300);
    expect(told).toEqual(['single a', 'single b', 'single c']);
  });

  it('forgets a waiting tap when cancelled, so the next tap starts afresh', () => {
    const { taps, told } = recognizer();
    taps.tap(centre('a'));
    taps.cancel();
    vi.advanceTimersByTime(300);
    taps.tap(centre('b'));
    vi.advanceTimersByTime(300);
    expect(told).toEqual(['single b']);
  });
});
