/*
 * Called without an argument, the launcher works on the page's own window.
 */
import { serviceSlot } from '../service-slot';
import { BrowserUrlLauncher } from './browser-url-launcher';
import type { UrlLauncher } from './types';

export const urlLauncherService = serviceSlot<UrlLauncher>(() => new BrowserUrlLauncher());
