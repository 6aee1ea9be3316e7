import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Which of an element's boxes to measure: `border` is the laid-out box (what getBoundingClientRect
 * gives), `client` the inner area without borders and scrollbars, which is what content scrolled
 * inside the element has to fit.
 */
export type MeasuredBox = 'border' | 'client';

/**
 * The size of an element, followed as it changes; undefined before it is laid out. The same
 * object is returned while the size stays the same, so it can stand in dependency lists.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  box: MeasuredBox = 'border',
): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const next = box === 'client' ? clientSize(element) : borderSize(element);
      setSize((previous) =>
        previous && previous.width === next.width && previous.height === next.height ? previous : next,
      );
    };
    measure();
    // Without ResizeObserver (older engines, jsdom) the first measurement has to do.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, box]);
  return size;
}

function borderSize(element: HTMLElement): ElementSize {
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

function clientSize(element: HTMLElement): ElementSize {
  return { width: element.clientWidth, height: element.clientHeight };
}
