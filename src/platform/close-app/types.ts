/** The system request to close the app, and the one place that knows it has been made. */
export interface CloseApp {
  /** Ends the app: nothing of it stays on screen or keeps running. */
  closeApp(): void;
  /** True once `closeApp` has been called. */
  readonly closed: boolean;
  /**
   * Runs `listener` once when the app closes (at once when it already has), so a service can stop
   * itself; the answer withdraws it.
   */
  onClosed(listener: () => void): () => void;
}
