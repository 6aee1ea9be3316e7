import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import { debugPrint } from './debug-print';
import type { StateHolder } from './state-holder';

/** The class a holder is provided and looked up under. Abstract classes work too. */
export type HolderType<H> = abstract new (...args: never[]) => H;

/** Anything a provider may own: it is closed when its provider leaves the tree. */
export interface Closable {
  close(): unknown;
}

/** What a provider puts into context: the holder is only made when first asked for. */
interface HolderSlot<H> {
  read(): H;
}

const contexts = new WeakMap<HolderType<unknown>, Context<HolderSlot<unknown> | null>>();

// One context per holder class, so providers of different kinds nest without shadowing each
// other and a state change of one kind re-renders only the readers of that kind.
function contextFor<H>(type: HolderType<H>): Context<HolderSlot<H> | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<HolderSlot<unknown> | null>(null);
    context.displayName = `Holder(${type.name})`;
    contexts.set(type, context);
  }
  return context as Context<HolderSlot<H> | null>;
}

class LazySlot<H extends Closable> implements HolderSlot<H> {
  private holder: H | undefined;
  closed = false;

  constructor(private readonly create: () => H) {}

  read(): H {
    if (this.closed) throw new Error('This holder was closed when its provider left the tree');
    return (this.holder ??= this.create());
  }

  close(): void {
    // A slot nobody read made nothing, so there is nothing to close and it may be kept.
    if (this.holder === undefined) return;
    this.closed = true;
    closeQuietly(this.holder);
  }
}

function closeQuietly(holder: Closable): void {
  try {
    const done = holder.close();
    if (done instanceof Promise) done.catch((error: unknown) => debugPrint(error));
  } catch (error) {
    debugPrint(error);
  }
}

export interface HolderProviderProps<H extends Closable> {
  type: HolderType<H>;
  /** Called once, when a descendant first reads the holder. */
  create: () => H;
  children?: ReactNode;
}

/**
 * Provides a holder that it creates on first read and closes when it leaves the tree.
 *
 * StrictMode runs effects, their clean-ups and the effects again on a mount. The clean-up closes
 * the holder as on a real unmount; the effect that follows then finds its slot closed and starts
 * a fresh one, so readers never keep a closed holder.
 */
export function HolderProvider<H extends Closable>({ type, create, children }: HolderProviderProps<H>) {
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const [slot, setSlot] = useState(() => new LazySlot(() => latestCreate.current()));

  useEffect(() => {
    if (slot.closed) {
      setSlot(new LazySlot(() => latestCreate.current()));
      return undefined;
    }
    return () => slot.close();
  }, [slot]);

  const Provider = contextFor(type).Provider;
  return <Provider value={slot}>{children}</Provider>;
}

export interface HolderValueProviderProps<H> {
  type: HolderType<H>;
  value: H;
  children?: ReactNode;
}

/** Provides a holder that someone else owns; it is not closed here. */
export function HolderValueProvider<H>({ type, value, children }: HolderValueProviderProps<H>) {
  const slot = useMemo<HolderSlot<H>>(() => ({ read: () => value }), [value]);
  const Provider = contextFor(type).Provider;
  return <Provider value={slot}>{children}</Provider>;
}

/** The nearest holder of `type` above this component. Does not subscribe to its states. */
export function useHolder<H>(type: HolderType<H>): H {
  const slot = useContext(contextFor(type));
  if (!slot) {
    throw new Error(`useHolder(${type.name}): no provider of ${type.name} above this view`);
  }
  return slot.read();
}

/** The holder's current state; the component re-renders on every state it emits. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

export type BuildWhen<S> = (previous: S, next: S) => boolean;

/**
 * Like useHolderState, but a new state only replaces the built one when `buildWhen` agrees;
 * the state that was built last is what `buildWhen` compares against.
 */
export function useHolderStateWhen<S>(holder: StateHolder<S>, buildWhen?: BuildWhen<S>): S {
  const latestBuildWhen = useRef(buildWhen);
  useLayoutEffect(() => {
    latestBuildWhen.current = buildWhen;
  });
  const memo = useRef<{ holder: StateHolder<S>; seen: S; built: S } | null>(null);
  if (memo.current?.holder !== holder) memo.current = { holder, seen: holder.state, built: holder.state };

  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  // Idempotent for a given holder state, as useSyncExternalStore requires; it is called right
  // after each emission, so every state is offered to buildWhen.
  const getBuilt = useCallback(() => {
    const entry = memo.current!;
    const next = holder.state;
    if (entry.holder === holder && next !== entry.seen) {
      entry.seen = next;
      const when = latestBuildWhen.current;
      if (!when || when(entry.built, next)) entry.built = next;
    }
    return entry.built;
  }, [holder]);
  return useSyncExternalStore(subscribe, getBuilt, getBuilt);
}

export type ListenWhen<S> = (previous: S, next: S) => boolean;

/**
 * Calls `listener` once for each new state the holder emits after mount (never for the state it
 * has at mount). `listenWhen` compares with the previous state, whether or not that one was
 * listened to.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: ListenWhen<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // The state the component rendered with: a state emitted between render and subscription is
  // still new to the listener.
  const previous = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  if (previous.current?.holder !== holder) previous.current = { holder, state: holder.state };

  useEffect(() => {
    const handle = (next: S) => {
      const entry = previous.current!;
      const before = entry.state;
      if (Object.is(before, next)) return;
      entry.state = next;
      const { listener: call, listenWhen: when } = latest.current;
      if (!when || when(before, next)) call(next);
    };
    const unsubscribe = holder.subscribe(handle);
    handle(holder.state);
    return unsubscribe;
  }, [holder]);
}

/** Either a holder given directly, or the class of one to look up above. */
export type HolderSource<S> =
  | { holder: StateHolder<S>; type?: undefined }
  | { type: HolderType<StateHolder<S>>; holder?: undefined };

const noSlot = createContext<HolderSlot<unknown> | null>(null);

function useHolderFrom<S>(source: HolderSource<S>): StateHolder<S> {
  // Always one context read, so switching between the two forms keeps the hook order.
  const context = source.type ? contextFor(source.type) : (noSlot as Context<HolderSlot<StateHolder<S>> | null>);
  const slot = useContext(context);
  if (source.holder !== undefined) return source.holder;
  if (!slot) {
    const name = source.type?.name ?? 'holder';
    throw new Error(`useHolder(${name}): no provider of ${name} above this view`);
  }
  return slot.read();
}

export type HolderBuilderProps<S> = HolderSource<S> & {
  builder: (state: S) => ReactNode;
  buildWhen?: BuildWhen<S>;
};

/** Renders `builder(state)`, again on every new state (or those `buildWhen` lets through). */
export function HolderBuilder<S>(props: HolderBuilderProps<S>) {
  const holder = useHolderFrom(props);
  const state = useHolderStateWhen(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type HolderListenerProps<S> = HolderSource<S> & {
  listener: (state: S) => void;
  listenWhen?: ListenWhen<S>;
  children?: ReactNode;
};

/** Calls `listener` once per new state; renders its children unchanged. */
export function HolderListener<S>(props: HolderListenerProps<S>) {
  const holder = useHolderFrom(props);
  useHolderListener(holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export type HolderConsumerProps<S> = HolderSource<S> & {
  builder: (state: S) => ReactNode;
  buildWhen?: BuildWhen<S>;
  listener: (state: S) => void;
  listenWhen?: ListenWhen<S>;
};

/** A builder and a listener over the same holder. */
export function HolderConsumer<S>(props: HolderConsumerProps<S>) {
  const holder = useHolderFrom(props);
  useHolderListener(holder, props.listener, props.listenWhen);
  const state = useHolderStateWhen(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export interface ValueContext<T> {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The nearest provided value; throws when there is none. */
  useValue: () => T;
  /** The nearest provided value, or undefined. */
  useOptionalValue: () => T | undefined;
}

/** A provider and reader of a plain value (configuration, services) for the tree. */
export function createValueContext<T>(name: string): ValueContext<T> {
  const missing = Symbol(name);
  const context = createContext<T | typeof missing>(missing);
  context.displayName = name;
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <context.Provider value={value}>{children}</context.Provider>;
  }
  Provider.displayName = `${name}Provider`;
  const useOptionalValue = (): T | undefined => {
    const value = useContext(context);
    return value === missing ? undefined : value;
  };
  const useValue = (): T => {
    const value = useContext(context);
    if (value === missing) throw new Error(`No ${name} provided above this view`);
    return value;
  };
  return { Provider, useValue, useOptionalValue };
}
