import type { ReactNode } from 'react';
import { PageRoute } from './page-route';

/** Told of every change of a navigator's stack, after the change. */
export interface NavigatorObserver {
  /** `route` is now on top; `previousRoute` is the one it covers (none for the first route). */
  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void;
  /**
   * `route` has left; `previousRoute` is the one now on top (none when nothing is left below).
   * A route taken out from below the top is told here too: the top, and so the current page,
   * is then the same as before.
   */
  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void;
}

/** What views and the navigator key may do with a navigator. */
export interface NavigatorHandle {
  /** Pushes the route table's entry `name`; settles with the result it is popped with. */
  pushNamed(name: string): Promise<unknown>;
  /** Pushes `route`; settles with the result it is popped with. */
  push(route: PageRoute): Promise<unknown>;
  /** Pops the top route with `result`. The last route is never popped: answers false then. */
  pop(result?: unknown): boolean;
  /**
   * Takes `route` out of the stack wherever it stands, settling its push with `result`; the
   * routes above it stay. On top it is a pop. Answers false when the route is not on this
   * navigator, or is the last one left.
   */
  removeRoute(route: PageRoute, result?: unknown): boolean;
  /**
   * The back action: asks the top route's back handlers, newest first; one that answers true
   * keeps the route. Otherwise pops, unless only one route is left. Answers whether the back
   * action was dealt with (kept or popped).
   */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** The stack, bottom first. */
  readonly routes: readonly PageRoute[];
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** Gives a route for a name that the route table lacks, or undefined to fail. */
export type UnknownRouteFactory = (name: string) => PageRoute | undefined;

export interface NavigatorSettings {
  routes: RouteTable;
  observers?: readonly NavigatorObserver[];
  onUnknownRoute?: UnknownRouteFactory;
}

/** The stack of a navigator, without React: the state the navigator view renders. */
export class NavigatorStack implements NavigatorHandle {
  private settings: NavigatorSettings;
  private stack: readonly PageRoute[];
  private initialAnnounced = false;
  private readonly completers = new Map<PageRoute, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();

  constructor(settings: NavigatorSettings, initialRoute: string) {
    this.settings = settings;
    this.stack = [this.routeNamed(initialRoute)];
  }

  /** The navigator view hands in its latest route table and observers on every render. */
  configure(settings: NavigatorSettings): void {
    this.settings = settings;
  }

  /**
   * Tells the observers of the first route. Deferred from construction so that observers, which
   * may update state holders, are not called while React renders.
   */
  announceInitialRoute(): void {
    if (this.initialAnnounced) return;
    this.initialAnnounced = true;
    for (const observer of this.observers()) observer.didPush(this.stack[0], undefined);
  }

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  routeNamed(name: string): PageRoute {
    const build = this.settings.routes.get(name);
    if (build) return new PageRoute(build, { name });
    const fallback = this.settings.onUnknownRoute?.(name);
    if (fallback) return fallback;
    throw new Error(`Could not find a route named "${name}" in the route table`);
  }

  pushNamed(name: string): Promise<unknown> {
    return this.push(this.routeNamed(name));
  }

  push(route: PageRoute): Promise<unknown> {
    if (this.stack.includes(route)) throw new Error(`${route} is already on this navigator`);
    this.announceInitialRoute();
    const previous = this.top;
    const popped = new Promise<unknown>((resolve) => this.completers.set(route, resolve));
    this.change([...this.stack, route]);
    for (const observer of this.observers()) observer.didPush(route, previous);
    return popped;
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    return this.removeRoute(this.top, result);
  }

  removeRoute(route: PageRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    this.change(this.stack.filter((_, i) => i !== index));
    this.completers.get(route)?.(result);
    this.completers.delete(route);
    for (const observer of this.observers()) observer.didPop(route, this.top);
    return true;
  }

  async maybePop(): Promise<boolean> {
    const route = this.top;
    for (const handler of route.backHandlersNewestFirst()) {
      if (await handler()) return true;
    }
    // A handler may have navigated itself; the back action then went to that.
    if (this.top !== route) return true;
    return this.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private observers(): readonly NavigatorObserver[] {
    return this.settings.observers ?? [];
  }

  private change(next: readonly PageRoute[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
