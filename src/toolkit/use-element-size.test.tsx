/*
 * Checks useElementSize under jsdom, which lays nothing out, so the sizes come from module
 * variables that a probe component wires into its element. Every render of the probe hands the
 * hook's result to the test, which reads the sequence of sizes. Later resizes are played by
 * changing the variables and calling the fake observer's callback by hand inside act.
 */
import { render } from '@testing-library/react';
import { act, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, type ElementSize, type MeasuredBox } from './use-element-size';

class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: () => void) {
    FakeResizeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

/**
 * Read at measuring time, so a test sets them before render, and a later change shows only once
 * the observer's callback runs.
 */
let box = { width: 0, height: 0 };
let client = { width: 0, height: 0 };

function Probe({ measuredBox, onSize }: { measuredBox?: MeasuredBox; onSize: (size?: ElementSize) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  onSize(useElementSize(ref, measuredBox));
  return (
    <div
      ref={(element) => {
        // Refs attach before the component's layout effect runs, so the stubs are in place for the
        // first measurement.
        ref.current = element;
        if (!element) return;
        element.getBoundingClientRect = () => ({ ...box }) as DOMRect;
        // The inline ref runs again after a re-render; without configurable the second
        // defineProperty would throw.
        Object.defineProperty(element, 'clientWidth', { get: () => client.width, configurable: true });
        Object.defineProperty(element, 'clientHeight', { get: () => client.height, configurable: true });
      }}
    />
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.instances = [];
});

describe('useElementSize', () => {
  it.each<[MeasuredBox | undefined, ElementSize]>([
    [undefined, { width: 320, height: 480 }],
    ['client', { width: 305, height: 470 }],
  ])('measures the %s box before paint', (measuredBox, expected) => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    box = { width: 320, height: 480 };
    client = { width: 305, height: 470 };
    const sizes: (ElementSize | undefined)[] = [];
    render(<Probe measuredBox={measuredBox} onSize={(size) => sizes.push(size)} />);
    expect(sizes[0]).toBeUndefined();
    expect(sizes.at(-1)).toEqual(expected);
  });

  it('follows resizes, keeps the same object while the size stays, and stops watching on unmount', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    box = { width: 100, height: 50 };
    const sizes: (ElementSize | undefined)[] = [];
    const { unmount } = render(<Probe onSize={(size) => sizes.push(size)} />);
    const [observer] = FakeResizeObserver.instances;
    const first = sizes.at(-1);

    act(() => observer!.callback());
    // The callback measured a new 100 by 50 object, but the state updater kept the previous one,
    // so identity holds.
    expect(sizes.at(-1)).toBe(first);

    box = { width: 200, height: 50 };
    act(() => observer!.callback());
    expect(sizes.at(-1)).toEqual({ width: 200, height: 50 });

    unmount();
    expect(observer!.disconnected).toBe(true);
  });

  it('keeps the first measurement where ResizeObserver is missing', () => {
    // The hook tests with typeof, so a global set to undefined counts as missing.
    vi.stubGlobal('ResizeObserver', undefined);
    box = { width: 10, height: 20 };
    const sizes: (ElementSize | undefined)[] = [];
    render(<Probe onSize={(size) => sizes.push(size)} />);
    expect(sizes.at(-1)).toEqual({ width: 10, height: 20 });
  });
});
