/** The app went to the background ("paused") or came back to the foreground ("resumed"). */
export type AppLifecycleState = 'paused' | 'resumed';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Notifications of the app's foreground / background changes. */
export interface AppLifecycle {
  /** Adds an observer; the answer removes it again. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
