import { useEffect, useLayoutEffect, useRef } from 'react';

export type CancelPostFrame = () => void;

/**
 * Runs `callback` once, after the next frame has been painted.
 *
 * requestAnimationFrame fires before the paint of its frame; a task queued from there runs once
 * that paint is done. A timer rather than a MessageChannel so fake timers drive it in tests.
 */
export function addPostFrameCallback(callback: () => void): CancelPostFrame {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `callback` once, after the frame that first showed this component. The callback may
 * return a function that calls off what it started (an idle wait, say): that runs when the
 * component goes, so nothing it asked for outlives it.
 */
export function usePostFrameCallback(callback: () => void | (() => void)): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return undefined;
    let callOff: void | (() => void);
    // StrictMode's second mount registers again after the first one was cancelled.
    const cancel = addPostFrameCallback(() => {
      done.current = true;
      callOff = latest.current();
    });
    return () => {
      cancel();
      if (typeof callOff === 'function') callOff();
    };
  }, []);
}
