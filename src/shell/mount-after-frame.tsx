import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { useIsPageVisible } from '../toolkit/navigator';
import { ViewToCome } from './views-to-come';

/**
 * Draws `children` in a render of their own, started right after the one that mounted this and
 * done as a transition, which yields to the browser: a page pushed by a tap paints its frame in
 * the tap's own frame and its heavy body in the frames after, instead of holding the tap's
 * frame back until all of it is drawn.
 *
 * A page that is covered before its body was drawn (the Start Page, when a tap that came before
 * the app opens the next page at once) draws it only once it is on screen again: until then the
 * body would only hold up the page on top.
 */
export function MountAfterFrame({ children }: { children: ReactNode }) {
  const visible = useIsPageVisible();
  const [asked, setAsked] = useState(false);
  const [drawn, setDrawn] = useState(false);
  // Worked out while rendering, as the transition may come after the page was covered.
  if (asked && !drawn) {
    if (visible) setDrawn(true);
    else setAsked(false);
  }
  useEffect(() => {
    if (visible && !asked) startTransition(() => setAsked(true));
  }, [visible, asked]);
  if (drawn || (asked && visible)) return children;
  return visible ? <ViewToCome /> : null;
}
