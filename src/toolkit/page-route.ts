import type { ReactNode } from 'react';

/** Answers true when it has dealt with the back action itself, so the route stays. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface PageRouteOptions {
  /** The route's name; named routes carry the name they were pushed under. */
  name?: string;
  /**
   * An opaque route covers the routes below it, which are then hidden. A route that is not
   * opaque (a dialog) leaves them visible behind it, though only the top route takes input.
   */
  opaque?: boolean;
}

let nextRouteId = 1;

/** One page of a stack navigator: a builder for its content, and the back handlers of that content. */
export class PageRoute {
  readonly name: string | undefined;
  readonly opaque: boolean;
  /** Tells pages apart as React keys, also two routes of the same name. */
  readonly id = nextRouteId++;
  private readonly backHandlers: BackHandler[] = [];

  constructor(
    readonly build: () => ReactNode,
    options: PageRouteOptions = {},
  ) {
    this.name = options.name;
    this.opaque = options.opaque ?? true;
  }

  /** Registers a handler of the back action; the returned function removes it again. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** The registered back handlers, the most recently added first. */
  backHandlersNewestFirst(): readonly BackHandler[] {
    return [...this.backHandlers].reverse();
  }

  toString(): string {
    return `PageRoute(${this.name ?? `#${this.id}`})`;
  }
}
