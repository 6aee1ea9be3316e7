import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef } from 'react';
import { addPostFrameCallback } from '../toolkit/post-frame';
import { TouchRipple } from './ripple-after-frame';

/**
 * Draws one ripple out of sight, then reports done. A button's ripple is set up on its first
 * touch, and its styles are compiled and inserted then, inside the tap; drawn here once, while
 * the app is idle, they are there already when the first real tap comes.
 */
export function RippleStylesWarmUp({ onDone }: { onDone: () => void }) {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    ripple.current?.pulsate();
    return addPostFrameCallback(onDone);
  }, [onDone]);
  return (
    <div
      aria-hidden
      style={{ position: 'fixed', left: -64, top: -64, width: 16, height: 16, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}
    >
      <TouchRipple ref={ripple} center />
    </div>
  );
}
