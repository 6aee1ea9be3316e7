/*
 * Holds the app's close request in a service slot, built as `BrowserCloseApp`.
 */
import { serviceSlot } from '../service-slot';
import { BrowserCloseApp } from './browser-close-app';
import type { CloseApp } from './types';

export const closeAppService = serviceSlot<CloseApp>(() => new BrowserCloseApp());
