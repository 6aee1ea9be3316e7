import { useEffect, useRef, type ReactNode } from 'react';

export interface ScrollOffsetTrackerProps {
  /** Told the offset of whichever scroll view inside scrolled, and that view. */
  onOffset: (offset: number, view: HTMLElement) => void;
  children?: ReactNode;
}

/**
 * Fills its area and reports how far the scroll views inside it are scrolled. Scroll events do
 * not bubble, so it listens in the capture phase, which also reaches scroll views it does not own.
 */
export function ScrollOffsetTracker({ onOffset, children }: ScrollOffsetTrackerProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onOffset);
  latest.current = onOffset;
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const onScroll = (event: Event) => {
      if (event.target instanceof HTMLElement) latest.current(Math.max(0, event.target.scrollTop), event.target);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return (
    <div ref={box} style={{ position: 'relative', height: '100%' }}>
      {children}
    </div>
  );
}
