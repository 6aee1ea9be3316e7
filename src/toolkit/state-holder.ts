import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * Keeps a current state and emits new ones to subscribers.
 *
 * Two rules hold for every holder: once it has emitted, it does not emit a state equal by value
 * to its current one (the first emission goes through even when it equals the initial state);
 * and a closed holder drops every state without error, so flows that outlive their view may
 * emit without checking whether anyone still listens.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void | Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

type EventClass<E> = abstract new (...args: never[]) => E;
type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A state holder driven by events. Events are handled one at a time, in the order they were
 * added: a handler that awaits holds the queue until it finishes.
 */
export class EventStateHolder<E extends object, S> extends StateHolder<S> {
  private readonly handlers: Array<[EventClass<E>, EventHandler<E, S>]> = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push([type, handler as EventHandler<E, S>]);
  }

  /** Queues an event; the returned promise settles when this event has been handled. */
  add(event: E): Promise<void> {
    const run = async () => {
      if (this.isClosed) return;
      const entry = this.handlers.find(([type]) => event instanceof type);
      if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      await entry[1](event, (state) => this.emit(state));
    };
    const handled = this.queue.then(run);
    // A failing handler must not stall the events queued after it.
    this.queue = handled.catch(() => undefined);
    return handled;
  }
}
