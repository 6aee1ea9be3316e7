import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/** Mutable view state kept outside a component so that it outlives the component's unmount. */
export class KeptState<T extends object> {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly value: T, private readonly onDispose: (value: T) => void = () => {}) {}

  update(change: (value: T) => void): void {
    change(this.value);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  dispose(): void {
    this.listeners.clear();
    this.onDispose(this.value);
  }
}

class KeptStateStore {
  private readonly entries = new Map<string, KeptState<object>>();
  closed = false;

  get<T extends object>(key: string, create: () => KeptState<T>): KeptState<T> {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = create() as unknown as KeptState<object>;
      this.entries.set(key, entry);
    }
    return entry as unknown as KeptState<T>;
  }

  close(): void {
    this.closed = true;
    for (const entry of this.entries.values()) entry.dispose();
    this.entries.clear();
  }
}

const StoreContext = createContext<KeptStateStore | null>(null);
const KeyContext = createContext<string>('');

/**
 * Keeps the native ads of the cards below it, and their loading state, for as long as the scope
 * is on screen, and disposes them when it leaves. Lists that unmount rows scrolled out of view
 * wrap themselves in one (a dashboard's grid does), so a card scrolled back shows the same ad
 * without loading another; a dashboard opened anew gets a new scope and new ads.
 */
export function NativeAdScope({ children }: { children?: ReactNode }) {
  const [store, setStore] = useState(() => new KeptStateStore());
  useEffect(() => {
    // StrictMode's test unmount closed the store; the real mount needs a fresh one.
    if (store.closed) {
      setStore(new KeptStateStore());
      return undefined;
    }
    return () => store.close();
  }, [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** Gives its children a scope of their own when none stands above them. */
export function NativeAdScopeIfMissing({ children }: { children?: ReactNode }) {
  return useContext(StoreContext) ? <>{children}</> : <NativeAdScope>{children}</NativeAdScope>;
}

/** Names the card whose state the views below keep. */
export function KeptStateKey({ value, children }: { value: string; children?: ReactNode }) {
  return <KeyContext.Provider value={value}>{children}</KeyContext.Provider>;
}

/** The state kept under the nearest key + `part`; the component re-renders on every update. */
export function useKeptState<T extends object>(part: string, create: () => KeptState<T>): KeptState<T> {
  const store = useContext(StoreContext);
  const key = useContext(KeyContext);
  if (!store) throw new Error('useKeptState: no NativeAdScope above this view');
  const state = store.get(`${key}/${part}`, create);
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  return state;
}
