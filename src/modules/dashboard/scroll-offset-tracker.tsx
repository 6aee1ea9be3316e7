import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';

export interface ScrollOffsetTrackerProps {
  /** Told the offset of whichever scroll view inside scrolled. */
  onOffset: (offset: number) => void;
  /** Styles of the area, and through it of the scroll views it holds. */
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/**
 * Fills its area and reports how far the scroll views inside it are scrolled. Scroll events do
 * not bubble, so it listens in the capture phase, which also reaches scroll views it does not own.
 */
export function ScrollOffsetTracker({ onOffset, sx, children }: ScrollOffsetTrackerProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onOffset);
  latest.current = onOffset;
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const onScroll = (event: Event) => {
      if (event.target instanceof HTMLElement) latest.current(Math.max(0, event.target.scrollTop));
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return (
    <Box ref={box} sx={[{ position: 'relative', height: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}
