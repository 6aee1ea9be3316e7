/*
 * Supplies the app's connectivity, with a factory that builds the browser implementation.
 */
import { serviceSlot } from '../service-slot';
import { BrowserConnectivity } from './browser-connectivity';
import type { Connectivity } from './types';

export const connectivityService = serviceSlot<Connectivity>(() => new BrowserConnectivity());
