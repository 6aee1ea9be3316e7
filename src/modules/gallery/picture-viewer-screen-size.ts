/*
 * Gives React the current size of the window or of one element, and keeps it current. Both hooks
 * measure in a layout effect, so a corrected size is rendered before the browser paints, and then
 * listen for changes until cleanup. Each reading goes through one comparison that decides whether
 * state changes at all.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

function windowSize(): ViewSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's logical size, followed through rotations and window resizes. */
export function useScreenSize(): ViewSize {
  const [size, setSize] = useState(windowSize);
  useLayoutEffect(() => {
    const update = () => setSize((previous) => sameSize(previous, windowSize()) ?? windowSize());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** The laid-out size of an element, followed as it changes; undefined before it is laid out. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ViewSize | undefined {
  const [size, setSize] = useState<ViewSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((previous) => sameSize(previous, { width, height }) ?? { width, height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * Hands back the previous object itself when both numbers match, so React sees an unchanged
 * reference and need not render again. Undefined, also the answer when nothing was measured yet,
 * makes the caller's `??` take the new size.
 */
function sameSize(previous: ViewSize | undefined, next: ViewSize): ViewSize | undefined {
  return previous && previous.width === next.width && previous.height === next.height ? previous : undefined;
}
