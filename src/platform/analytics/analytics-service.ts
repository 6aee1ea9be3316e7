/*
 * Holds the app's analytics SDK in a service slot, with `BrowserAnalytics` as its factory's
 * product.
 */
import { serviceSlot } from '../service-slot';
import { BrowserAnalytics } from './browser-analytics';
import type { AnalyticsSdk } from './types';

export const analyticsService = serviceSlot<AnalyticsSdk>(() => new BrowserAnalytics());
