/*
 * Pins down the order of a navigation: handlers are asked, the event is logged, handlers are told,
 * and the continuation runs. The handlers, the wrapped analytics and the continuations write to
 * one shared `log`, so comparing a single array shows the whole order. Further cases cover a
 * handler that takes over, a denied permission, a handler list changed during the walk, and
 * opening a screen from the drawer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../config/screen-config';
import { analyticsService } from '../platform/analytics/analytics-service';
import { FakeAnalytics } from '../platform/analytics/fake-analytics';
import { FakePermissions } from '../platform/permissions/fake-permissions';
import { permissionsService } from '../platform/permissions/permissions-service';
import { resetServiceSlots } from '../platform/service-slot';
import type { NavigatorHandle } from '../toolkit/navigator';
import { ConcurrentModificationError, NavigationService } from './navigation-service';
import type { RouteHandler } from './route-handler';

function screen(kindName: string, permissions: string[] = []): ScreenConfig {
  // Just these three fields exist behind the cast; code that reads another `ScreenConfig` field
  // gets undefined.
  return { kindName, route: `/${kindName}`, permissions } as unknown as ScreenConfig;
}

/** A handler that records what it is told; `takeOver` keeps the proceed step for the test. */
class RecordingHandler implements RouteHandler {
  held: (() => void) | undefined;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly takeOver = false,
  ) {}
  handleNavigation(_target: ScreenConfig, proceed: () => void): boolean {
    this.log.push(`${this.name}.handle`);
    if (this.takeOver) this.held = proceed;
    // True means this handler has taken over the move, and the proceed step kept in `held` is then
    // the test's to run. With false the step is not kept.
    return this.takeOver;
  }
  onNavigated(): void {
    this.log.push(`${this.name}.navigated`);
  }
}

describe('NavigationService', () => {
  let analytics: FakeAnalytics;
  let log: string[];
  let service: NavigationService;

  beforeEach(() => {
    resetServiceSlots();
    analytics = new FakeAnalytics();
    analyticsService.use(analytics);
    permissionsService.use(new FakePermissions());
    log = [];
    service = new NavigationService();
    // Analytics events land in the same log, so their order against the handlers shows.
    const logEvent = analytics.logEvent.bind(analytics);
    // The original method was bound before this replacement and is still called, so the fake goes
    // on working; calling `analytics.logEvent` in here instead would recurse without end.
    analytics.logEvent = (name, params) => {
      log.push(`${name} ${JSON.stringify(params)}`);
      logEvent(name, params);
    };
  });

  it('asks every handler, then logs the event, tells every handler, and runs the continuation once', async () => {
    service.handlers.push(new RecordingHandler('a', log), new RecordingHandler('b', log));
    await service.navigate(screen('PhotoGalleryConfig'), () => log.push('continue'));
    expect(log).toEqual([
      'a.handle',
      'b.handle',
      'v3-navigation {"to":"PhotoGalleryConfig"}',
      'a.navigated',
      'b.navigated',
      'continue',
    ]);
  });

  it('asks later handlers after one took over, and moves only when that one proceeds', async () => {
    const interstitial = new RecordingHandler('ads', log, true);
    service.handlers.push(interstitial, new RecordingHandler('analytics', log));
    await service.navigate(screen('DashboardConfig'), () => log.push('continue'));
    // `navigate` has resolved although nothing has moved yet: there is no event, no `navigated`
    // entry and no continuation until the held step runs.
    expect(log).toEqual(['ads.handle', 'analytics.handle']);

    // The rest of the move completes within this call, as the log is read straight afterwards
    // without awaiting. `slice(2)` skips the two entries already checked.
    interstitial.held!();
    expect(log.slice(2)).toEqual(['v3-navigation {"to":"DashboardConfig"}', 'ads.navigated', 'analytics.navigated', 'continue']);
  });

  it('with a denied permission, requests them all and moves at once without asking handlers', async () => {
    const permissions = new FakePermissions({ camera: 'denied' });
    permissionsService.use(permissions);
    service.handlers.push(new RecordingHandler('a', log, true));
    await service.navigate(screen('AboutConfig', ['storage', 'camera', 'location']), () => log.push('continue'));
    // Status queries stop at the first denial: "storage" passes, "camera" is denied and "location"
    // is not queried, yet the request below names all three.
    expect(permissions.statusQueries).toEqual(['storage', 'camera']);
    expect(permissions.requests).toEqual([['storage', 'camera', 'location']]);
    // The handler would take over if it were asked, so the continuation running without an
    // `a.handle` entry shows it was bypassed; it is still told of the move.
    expect(log).toEqual(['v3-navigation {"to":"AboutConfig"}', 'a.navigated', 'continue']);
  });

  it('fails the walk when the handler list changes during it', async () => {
    const sneaky: RouteHandler = {
      handleNavigation: () => {
        // Grows the list while it is being walked. The handler then returns false, so the
        // rejection comes from the changed list and not from a takeover.
        service.handlers.push(new RecordingHandler('late', log));
        return false;
      },
      onNavigated: () => {},
    };
    service.handlers.push(sneaky);
    await expect(service.navigate(screen('DashboardConfig'), () => {})).rejects.toBeInstanceOf(ConcurrentModificationError);
  });

  it('openFromDrawer closes the drawer first, then pushes the named route', async () => {
    const pushed: string[] = [];
    const navigator = { pushNamed: async (name: string) => void pushed.push(name) } as unknown as NavigatorHandle;
    const target = screen('PhotoGalleryConfig');
    await service.openFromDrawer(navigator, target, () => pushed.push('drawer closed'));
    // A zero timeout fires after the pending promise callbacks, so a push that `openFromDrawer`
    // does not wait for would still be recorded before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toEqual(['drawer closed', '/PhotoGalleryConfig']);
  });
});
