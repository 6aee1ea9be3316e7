/*
 * Turns navigator pushes and pops into route names for the current-route cubit: a push reports the
 * route pushed, a pop the one beneath it.
 */
import type { CurrentRouteCubit } from './current-route-cubit';

interface NamedRoute {
  readonly name?: string;
}

/** Keeps the current-route state in step with the navigator's pushes and pops. */
export class AppRouteObserver {
  constructor(readonly routeCubit: CurrentRouteCubit) {}

  onRoutePushed(route: NamedRoute, _previousRoute?: NamedRoute): void {
    this.routeCubit.updateRoute(route.name);
  }

  onRoutePopped(_route: NamedRoute, previousRoute?: NamedRoute): void {
    // Without a named previous route this passes undefined, and the cubit keeps its route.
    this.routeCubit.updateRoute(previousRoute?.name);
  }

  didPush(route: NamedRoute, previousRoute?: NamedRoute): void {
    this.onRoutePushed(route, previousRoute);
  }

  didPop(route: NamedRoute, previousRoute?: NamedRoute): void {
    this.onRoutePopped(route, previousRoute);
  }
}
