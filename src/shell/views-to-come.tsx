import { useLayoutEffect, type ReactNode } from 'react';
import { addPostFrameCallback } from '../toolkit/post-frame';

/**
 * How many views of the pages on screen are still to come (their code is on its way, or they
 * are drawn in a render of their own after the page's frame): the app's deferred work (crash
 * reporting, preloading the other screens, the offline copy) keeps out of the way of the page
 * the user is waiting for.
 */
let waiting = 0;
const whenNoneWaiting = new Set<() => void>();

/** Drawn in the place of a view that is still to come; counts as such while it is mounted. */
export function ViewToCome({ children }: { children?: ReactNode }) {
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
 * Runs `callback` once a frame has been painted with no view still to come: the page the user
 * went to (an early tap's page included) is drawn whole. Checked again after the frame that
 * follows the last view's arrival, since a tap may put up a new page in between. Returns a
 * function that calls it off.
 */
export function afterViewsToComeDrawn(callback: () => void): () => void {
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
