import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

/**
 * App lifecycle from the Page Visibility API: a hidden page is paused, a visible one resumed.
 * Browsers may repeat a visibility event without a change; observers hear only real changes.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private lastState: AppLifecycleState;

  constructor(private readonly page: Document = document) {
    this.lastState = this.currentState();
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    if (this.observers.size === 0) this.page.addEventListener('visibilitychange', this.onVisibilityChange);
    this.observers.add(observer);
    return () => {
      if (!this.observers.delete(observer)) return;
      if (this.observers.size === 0) this.page.removeEventListener('visibilitychange', this.onVisibilityChange);
    };
  }

  private currentState(): AppLifecycleState {
    return this.page.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private readonly onVisibilityChange = (): void => {
    const state = this.currentState();
    if (state === this.lastState) return;
    this.lastState = state;
    for (const observer of [...this.observers]) observer(state);
  };
}
