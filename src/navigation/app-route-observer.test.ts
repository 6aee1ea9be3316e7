/*
 * Replays scripted pushes and pops on an observer and compares the route state they leave in its
 * cubit. The observer is called directly, so no navigator takes part.
 */
import { describe, expect, it } from 'vitest';
import { AppRouteObserver } from './app-route-observer';
import { CurrentRouteCubit, CurrentRouteState } from './current-route-cubit';

describe('AppRouteObserver', () => {
  const start = { name: '/dashboard_start' };
  const gallery = { name: '/photogallery_1' };
  const viewer = {}; // the picture viewer's page route has no name

  it.each([
    ['starts at "/" whatever the initial route is', [], '/'],
    ['a push sets the pushed name', [['push', start, undefined]], '/dashboard_start'],
    ['a pop sets the name of the new top', [['push', start], ['push', gallery, start], ['pop', gallery, start]], '/dashboard_start'],
    ['popping the last route keeps the route', [['push', start], ['pop', start, undefined]], '/dashboard_start'],
    ['an unnamed push keeps the route', [['push', gallery], ['push', viewer, gallery]], '/photogallery_1'],
  ] as const)('%s', (_name, steps, expected) => {
    const cubit = new CurrentRouteCubit();
    const observer = new AppRouteObserver(cubit);
    // The cast gives tuples of different lengths one shape; a step without a third element reads
    // as having no previous route.
    for (const [kind, route, previous] of steps as ReadonlyArray<readonly [string, object, object?]>) {
      if (kind === 'push') observer.didPush(route, previous);
      else observer.didPop(route, previous);
    }
    expect(cubit.state).toEqual(new CurrentRouteState(expected));
  });

  it('clears a "stopped" status on the next update and keeps an absent one absent', () => {
    const cubit = new CurrentRouteCubit();
    cubit.updateRoute('/a');
    expect(cubit.state.status).toBeUndefined();
    // `updateRoute` can carry or clear a status but never sets "stopped", so the test emits that
    // state itself through a cast.
    (cubit as unknown as { emit(s: CurrentRouteState): void }).emit(new CurrentRouteState('/a', 'stopped'));
    cubit.updateRoute('/b');
    // "stopped" turns into an empty string, not undefined; only a status that was already
    // undefined stays so.
    expect(cubit.state).toEqual(new CurrentRouteState('/b', ''));
  });
});
