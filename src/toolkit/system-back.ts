/**
 * The system back action of the window: the browser's back button, and Escape, which stands for
 * it. On a phone a full-screen layer such as an ad is a screen of its own, which the back button
 * closes before anything of the app sees it. In the page such a layer is drawn over the app,
 * outside its navigator, so it takes the back action here, before the navigator that follows
 * the back button would pop the page under it.
 */
const takers: (() => void)[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * From now on `take` receives the system back action in place of the navigator, until the
 * returned function is called. The layer shown last takes it first.
 */
export function takeSystemBack(take: () => void): () => void {
  const taker = () => take();
  takers.push(taker);
  changed();
  return () => {
    const index = takers.lastIndexOf(taker);
    if (index < 0) return;
    takers.splice(index, 1);
    changed();
  };
}

/** Hands the back action to the layer shown last; answers false when no layer takes it. */
export function handSystemBackToLayer(): boolean {
  const taker = takers.at(-1);
  if (!taker) return false;
  taker();
  return true;
}

/**
 * The layers that take the back action now, and their changes: each needs a history entry of
 * its own, as a page does, or a back press on the app's first page would leave the app at once,
 * unseen by the layer.
 */
export const systemBackLayers = {
  get count(): number {
    return takers.length;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export type SystemBackLayers = typeof systemBackLayers;
