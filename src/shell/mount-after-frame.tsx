import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { ViewToCome } from './views-to-come';

/**
 * Draws `children` in a render of their own, started right after the one that mounted this and
 * done as a transition, which yields to the browser: a page pushed by a tap paints its frame in
 * the tap's own frame and its heavy body in the frames after, instead of holding the tap's
 * frame back until all of it is drawn.
 */
export function MountAfterFrame({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => startTransition(() => setMounted(true)), []);
  return mounted ? children : <ViewToCome />;
}
