/*
 * Holds the app's lifecycle source in a service slot, built as `BrowserAppLifecycle`.
 */
import { serviceSlot } from '../service-slot';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import type { AppLifecycle } from './types';

export const appLifecycleService = serviceSlot<AppLifecycle>(() => new BrowserAppLifecycle());
