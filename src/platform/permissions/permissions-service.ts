/*
 * Gives the app one shared permissions implementation, created on first get() and replaceable.
 */
import { serviceSlot } from '../service-slot';
import { BrowserPermissions } from './browser-permissions';
import type { RuntimePermissions } from './types';

export const permissionsService = serviceSlot<RuntimePermissions>(() => new BrowserPermissions());
