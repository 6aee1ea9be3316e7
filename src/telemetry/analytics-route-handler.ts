import type { RouteHandler } from '../navigation/route-handler';
import { AnalyticsPreferences } from './analytics-preferences';

type NavigationTarget = Parameters<RouteHandler['onNavigated']>[0];

/**
 * The last navigation handler. Navigation analytics are the navigation service's own
 * "v3-navigation" event, so this handler sends nothing; it only carries the stored switch.
 */
export class AnalyticsRouteHandler implements RouteHandler {
  enabled = true;

  /**
   * The preference read started at creation. Nothing in the app waits for it or catches it: a
   * failed read leaves `enabled` true and surfaces as an unhandled rejection, which the page's
   * error handling reports like any other uncaught error. Kept so tests can watch it.
   */
  readonly preferenceRead: Promise<void>;

  constructor() {
    this.preferenceRead = AnalyticsPreferences.isAnalyticsEnabled().then((enabled) => {
      this.enabled = enabled;
    });
  }

  /** Leaves every navigation to the service. */
  handleNavigation(_target: NavigationTarget, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: NavigationTarget): void {
    // The switch gates nothing further in this app.
    if (!this.enabled) return;
  }
}

let instance: AnalyticsRouteHandler | undefined;

/** The single handler of the run, created on first use. */
export function analyticsRouteHandler(): AnalyticsRouteHandler {
  return (instance ??= new AnalyticsRouteHandler());
}

export function resetAnalyticsRouteHandlerForTests(): void {
  instance = undefined;
}
