import { useLayoutEffect, type ReactNode } from 'react';
import { addPostFrameCallback } from '../toolkit/post-frame';

/**
 * How many views on screen are still waiting for their code: the app's deferred work (crash
 * reporting, preloading the other screens, the offline copy) keeps out of the way of the page
 * the user is waiting for.
 */
let waiting = 0;
const whenNoneWaiting = new Set<() => void>();

/** Drawn in place of a view whose code has not come yet; counts as waiting while it is mounted. */
export function WaitingForCode({ children }: { children?: ReactNode }) {
  useLayoutEffect(() => {
    waiting++;
    return () => {
      waiting--;
      if (waiting === 0) for (const resume of [...whenNoneWaiting]) resume();
    };
  }, []);
  return children;
}

/**
 * Runs `callback` once a frame has been painted with no view waiting for its code: the page the
 * user went to (an early tap's page included) is drawn whole. Checked after each frame, since a
 * tap may put up a new page between a view's arrival and the next frame. Returns a function that
 * calls it off.
 */
export function afterWaitingViewsDrawn(callback: () => void): () => void {
  let callOff: () => void;
  const check = () => {
    if (waiting === 0) {
      callback();
      return;
    }
    const resume = () => {
      whenNoneWaiting.delete(resume);
      callOff = addPostFrameCallback(check);
    };
    whenNoneWaiting.add(resume);
    callOff = () => whenNoneWaiting.delete(resume);
  };
  callOff = addPostFrameCallback(check);
  return () => callOff();
}
