/*
 * Gives components the window's inner size as React state, measured on first render and again on
 * each resize event for as long as the component is mounted.
 */
import { useLayoutEffect, useState } from 'react';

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
    // Returning the previous object when neither side changed lets React skip the re-render.
    const update = () => setSize((previous) => sameSize(previous, windowSize()) ?? windowSize());
    // Measures once more on mount, since a resize between the first render and this effect would
    // otherwise go unnoticed.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

function sameSize(previous: ViewSize | undefined, next: ViewSize): ViewSize | undefined {
  return previous && previous.width === next.width && previous.height === next.height ? previous : undefined;
}
