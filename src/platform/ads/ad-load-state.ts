import { useSyncExternalStore } from 'react';

export type AdLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

/**
 * The load status of one ad object, observable from React. Ad objects live outside the view
 * tree, so their views subscribe to this rather than holding the status in component state.
 */
export class AdLoadState {
  private current: AdLoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  get status(): AdLoadStatus {
    return this.current;
  }

  set(status: AdLoadStatus): void {
    if (this.current === status || this.current === 'disposed') return;
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): AdLoadStatus => this.current;
}

export function useAdLoadStatus(state: AdLoadState): AdLoadStatus {
  return useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
}
