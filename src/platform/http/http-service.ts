/*
 * Keeps the app's HTTP client factory in a replaceable slot, browser-backed by default.
 */
import { serviceSlot } from '../service-slot';
import { BrowserHttpClientFactory } from './browser-http-client';
import type { HttpClientFactory } from './types';

export const httpService = serviceSlot<HttpClientFactory>(() => new BrowserHttpClientFactory());
