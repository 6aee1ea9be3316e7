import type { ScreenConfig } from '../config/screen-config';

/**
 * A navigation handler. `handleNavigation` answers true when it takes the navigation over; it
 * then calls `proceed` once itself, later. `onNavigated` is told of every navigation that goes on.
 */
export interface RouteHandler {
  handleNavigation(target: ScreenConfig, proceed: () => void): boolean;
  onNavigated(target: ScreenConfig): void;
}
