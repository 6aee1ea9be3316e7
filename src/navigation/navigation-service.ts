import type { ScreenConfig } from '../config/screen-config';
import { analyticsService } from '../platform/analytics/analytics-service';
import { permissionsService } from '../platform/permissions/permissions-service';
import type { NavigatorHandle, PageRoute } from '../toolkit/navigator';
import type { RouteHandler } from './route-handler';

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the navigation handler list changed.');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * Carries every forward move to a configured screen (and to the picture viewer): permission
 * check, the route handlers, the "v3-navigation" event, then the caller's continuation.
 * Going back is left to the navigator.
 */
export class NavigationService {
  /** Appended to during start-up only; never shrinks. */
  readonly handlers: RouteHandler[] = [];

  async checkPermissions(target: ScreenConfig): Promise<boolean> {
    const permissions = permissionsService.get();
    let denied = false;
    for (const permission of target.permissions) {
      if ((await permissions.status(permission)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (denied) await permissions.request(target.permissions);
    return denied;
  }

  async navigate(target: ScreenConfig, continuation: () => void): Promise<void> {
    const proceed = () => this.proceed(target, continuation);
    if (await this.checkPermissions(target)) {
      proceed();
      return;
    }
    let handled = false;
    this.forEachHandler((handler) => {
      if (handler.handleNavigation(target, proceed)) handled = true;
    });
    if (!handled) proceed();
  }

  /** Starts the navigation and returns at once; a taken-over navigation moves later. */
  pushScreen(target: ScreenConfig, navigator: NavigatorHandle): Promise<void> {
    void this.navigate(target, () => void navigator.pushNamed(target.route));
    return Promise.resolve();
  }

  pushRoute(target: ScreenConfig, navigator: NavigatorHandle, route: PageRoute): Promise<void> {
    void this.navigate(target, () => void navigator.push(route));
    return Promise.resolve();
  }

  async openScreen(navigator: NavigatorHandle, target: ScreenConfig): Promise<void> {
    await this.pushScreen(target, navigator);
  }

  /**
   * Closes the open drawer, then opens the target. The drawer is a panel of the page rather than
   * a route of its own, so the caller hands over how to close it.
   */
  async openFromDrawer(navigator: NavigatorHandle, target: ScreenConfig, closeDrawer: () => void): Promise<void> {
    closeDrawer();
    await this.pushScreen(target, navigator);
  }

  private proceed(target: ScreenConfig, continuation: () => void): void {
    analyticsService.get().logEvent('v3-navigation', { to: target.kindName });
    this.forEachHandler((handler) => handler.onNavigated(target));
    continuation();
  }

  private forEachHandler(visit: (handler: RouteHandler) => void): void {
    const length = this.handlers.length;
    for (let i = 0; i < this.handlers.length; i++) {
      visit(this.handlers[i]);
      if (this.handlers.length !== length) throw new ConcurrentModificationError();
    }
  }
}

let instance: NavigationService | undefined;

/** The single navigation service, created on first use. */
export function navigationService(): NavigationService {
  return (instance ??= new NavigationService());
}

export function resetNavigationServiceForTest(): void {
  instance = undefined;
}
