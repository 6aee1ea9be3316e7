import { useEffect, useLayoutEffect, useRef } from 'react';
import { addPostFrameCallback } from '../toolkit/post-frame';
import { whenIdle, type CancelIdle } from './when-idle';

/**
 * Runs `task` once, when the page is idle after the frame that first showed the calling view:
 * for work ahead of the user's next tap that must not delay what is on screen now. A view that
 * goes before then calls it off, so no task or timer of it outlives the view.
 */
export function useIdleAfterFirstFrame(task: () => void): void {
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return undefined;
    let cancelIdle: CancelIdle | undefined;
    const cancelFrame = addPostFrameCallback(() => {
      cancelIdle = whenIdle(() => {
        done.current = true;
        latest.current();
      });
    });
    return () => {
      cancelFrame();
      cancelIdle?.();
    };
  }, []);
}
