/**
 * Knows whether the app has been closed, and tells whoever asked. A browser tab may stay open
 * (a script cannot always close its window), with timers, lifecycle events and ad answers still
 * arriving; services hear the close here and stop themselves rather than being stopped from above.
 */
export class AppClosedSignal {
  private isClosed = false;
  private readonly listeners = new Set<() => void>();

  get closed(): boolean {
    return this.isClosed;
  }

  /** Runs `listener` once when the app closes, or at once when it already has; the answer withdraws it. */
  onClosed(listener: () => void): () => void {
    if (this.isClosed) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Marks the app closed and tells every listener once. One listener that throws does not keep
   * the others running; the first error is thrown again once all have been told.
   */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    let failure: { error: unknown } | undefined;
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
