/**
 * The part of the browser's session history the navigator uses. Like the browser's, `go` is
 * asynchronous: its pop-state arrives later.
 */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `onPopState` with the state of the entry that a traversal arrived at. */
  listen(onPopState: (state: unknown) => void): () => void;
}

/** The window's history; entries keep the current URL. */
export function browserSessionHistory(win: Window = window): SessionHistory {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    listen(onPopState) {
      const handle = (event: PopStateEvent) => onPopState(event.state);
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  };
}

/**
 * An in-memory session history for tests. Traversals wait in a queue, as in a browser, until
 * `settle()` runs them; `back()` is the user's back button.
 */
export class MemorySessionHistory implements SessionHistory {
  entries: unknown[] = [null];
  index = 0;
  private readonly pending: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  back(): void {
    this.go(-1);
  }

  /** Runs the queued traversals, including those queued while they run. */
  settle(): void {
    while (this.pending.length > 0) {
      const target = this.index + this.pending.shift()!;
      // A browser ignores a traversal outside the list, without a pop-state.
      if (target < 0 || target >= this.entries.length || target === this.index) continue;
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.state);
    }
  }

  listen(onPopState: (state: unknown) => void): () => void {
    this.listeners.add(onPopState);
    return () => {
      this.listeners.delete(onPopState);
    };
  }
}
