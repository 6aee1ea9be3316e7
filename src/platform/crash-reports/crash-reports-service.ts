/*
 * Supplies the app's crash reporting, with a factory that builds the Sentry adapter.
 */
import { serviceSlot } from '../service-slot';
import { SentryCrashReports } from './sentry-crash-reports';
import type { CrashReports } from './types';

export const crashReportsService = serviceSlot<CrashReports>(() => new SentryCrashReports());
