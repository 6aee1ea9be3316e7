import { debugPrint } from './debug-print';
import type { NavigatorStack } from './navigator-stack';
import type { SessionHistory } from './session-history';
import type { SystemBackLayers } from './system-back';

const ENTRY_MARK = 'stackNavigatorSession';

interface EntryState {
  [ENTRY_MARK]: string;
  depth: number;
}

function isNavigatorEntry(state: unknown): state is EntryState {
  if (typeof state !== 'object' || state === null) return false;
  const entry = state as Partial<EntryState>;
  return typeof entry[ENTRY_MARK] === 'string' && typeof entry.depth === 'number';
}

function newSessionId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Ties the browser's back button to a navigator: one history entry per route above the first
 * (the entry the app was opened on stands for the first route), so a back press arrives as a
 * pop-state, which becomes `maybePop`. When the route stays, its entry is pushed again so the
 * next back press still reaches the app. Pops made by code, and routes taken out from below the
 * top, step the history back to match: the entries only count routes, so any of them may go.
 *
 * Entries from earlier runs of the app (before a reload, or before the phone discarded the tab and
 * restored it) carry another session id and are not ours: their pages are gone with their run, so
 * a back press that reaches one is passed on past them, and leaves the app from its first route.
 */
export class BrowserBackSync {
  private readonly session = newSessionId();
  /** Depth of the history entry the browser is on, as far as we know; -1 when below ours. */
  private shownDepth = 0;
  /** Set while a traversal of ours is on its way. */
  private traversing = false;
  private backsInProgress = 0;
  private started = false;

  /**
   * `back` is the back action a back press runs: the stack's own `maybePop` unless given. Each of
   * `layers` (full-screen layers over the app that take the back action) has an entry above the
   * routes' while it is up.
   */
  constructor(
    private readonly stack: NavigatorStack,
    private readonly history: SessionHistory,
    private readonly back: () => Promise<boolean> = () => stack.maybePop(),
    private readonly layers?: SystemBackLayers,
  ) {}

  /** Starts following the stack and the back button; the returned function stops both. */
  attach(): () => void {
    if (!this.started) {
      // Mounting twice (StrictMode) must not take the base entry over again.
      this.started = true;
      this.history.replaceState(this.entry(0));
    }
    const stopListening = this.history.listen((state) => this.onPopState(state));
    const stopWatching = this.stack.subscribe(() => this.sync());
    const stopWatchingLayers = this.layers?.subscribe(() => this.sync());
    this.sync();
    return () => {
      stopListening();
      stopWatching();
      stopWatchingLayers?.();
    };
  }

  private entry(depth: number): EntryState {
    return { [ENTRY_MARK]: this.session, depth };
  }

  private depthOf(state: unknown): number | undefined {
    if (!isNavigatorEntry(state)) return undefined;
    return state[ENTRY_MARK] === this.session ? state.depth : undefined;
  }

  private sync(): void {
    if (this.traversing || this.backsInProgress > 0) return;
    const target = this.stack.routes.length - 1 + (this.layers?.count ?? 0);
    while (this.shownDepth < target) this.history.pushState(this.entry(++this.shownDepth));
    if (this.shownDepth > target) {
      this.traversing = true;
      this.history.go(target - this.shownDepth);
    }
  }

  private onPopState(state: unknown): void {
    const depth = this.depthOf(state);
    if (depth === undefined) {
      // Below our entries: the user is leaving the app's history. Pushing an entry back here
      // would trap them, so the next stack change rebuilds the entries instead.
      this.shownDepth = -1;
      this.traversing = false;
      // An earlier run's entry shows nothing of its own (this run's first route is on screen):
      // one step further, until the history has left the app's entries. Going forward onto one
      // steps back to ours alike.
      if (isNavigatorEntry(state)) this.history.go(-1);
      return;
    }
    const wasTraversing = this.traversing;
    this.traversing = false;
    if (wasTraversing || depth >= this.shownDepth) {
      // Our own traversal arrived, or the user went forward: routes cannot be replayed, so
      // the history is brought back to where the stack is.
      this.shownDepth = depth;
      this.sync();
      return;
    }
    this.shownDepth = depth;
    this.backsInProgress++;
    this
      .back()
      .catch((error: unknown) => debugPrint(error))
      .finally(() => {
        this.backsInProgress--;
        this.sync();
      });
  }
}
