/*
 * Checks the browser title of the real app configuration for one route of each kind: the app's
 * name alone on the first screen and on routes without a screen, "screen - app" elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfiguration } from '../app/build-app-configuration';
import { ABOUT_ROUTE, GALLERY_ROUTES, MAIN_DASHBOARD_ROUTE, START_PAGE_ROUTE } from '../config/generated/screen-records';
import { documentTitle } from './screen-names';

describe('documentTitle', () => {
  // Built once, while the tests are collected, and shared by all rows; documentTitle only reads
  // it.
  const configuration = createAppConfiguration();
  it.each([
    ['the first screen: the app alone, not its record\'s "Start Page"', START_PAGE_ROUTE, 'Tarnwick Voskel Skin'],
    ['the main dashboard', MAIN_DASHBOARD_ROUTE, 'Tarnwick Skin - Tarnwick Voskel Skin'],
    ['a gallery', GALLERY_ROUTES[0], 'Tarnwick Skin 1 - Tarnwick Voskel Skin'],
    ['the About page', ABOUT_ROUTE, 'About - Tarnwick Voskel Skin'],
    ['the route before any page is up', '/', 'Tarnwick Voskel Skin'],
    ['a route that names no screen', '/nowhere', 'Tarnwick Voskel Skin'],
  ])('%s', (_, route, title) => expect(documentTitle(configuration, route)).toBe(title));
});
