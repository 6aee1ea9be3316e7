import type { AppConfiguration } from '../config/app-configuration';
import { findScreenModule } from '../config/screen-module';

/**
 * What a screen is called for those who cannot see it: the app's own name for the first screen,
 * which is the app's cover and whose configured title nobody sees, else the screen's title.
 * Undefined for a route that names no configured screen.
 */
export function screenName(configuration: AppConfiguration, route: string): string | undefined {
  if (route === configuration.initialRoute) return configuration.title;
  return findScreenModule(configuration.screens, route)?.screenConfig.title;
}

/**
 * The browser's title for the screen on top, so that a tab, the history and a screen reader name
 * where the user is: "Screen - App", or the app's name alone on its first screen and on routes
 * that name no screen.
 */
export function documentTitle(configuration: AppConfiguration, route: string): string {
  const name = screenName(configuration, route);
  return name === undefined || name === configuration.title ? configuration.title : `${name} - ${configuration.title}`;
}
