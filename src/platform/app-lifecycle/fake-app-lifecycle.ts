/*
 * Keeps a set of observers and passes them whatever state a test fires, with no check for repeats:
 * two `pause()` calls notify twice.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

/** In-memory lifecycle for tests: `pause()` and `resume()` notify every observer at once. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  fire(state: AppLifecycleState): void {
    // Iterates over a copy, so observers added or removed during the round do not alter it.
    for (const observer of [...this.observers]) observer(state);
  }

  pause(): void {
    this.fire('paused');
  }

  resume(): void {
    this.fire('resumed');
  }
}
