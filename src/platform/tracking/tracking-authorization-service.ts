/*
 * Ties the slot to the interface, so only the factory here names the browser class.
 */
import { serviceSlot } from '../service-slot';
import { BrowserTrackingAuthorization } from './browser-tracking-authorization';
import type { TrackingAuthorization } from './types';

export const trackingAuthorizationService = serviceSlot<TrackingAuthorization>(
  () => new BrowserTrackingAuthorization(),
);
