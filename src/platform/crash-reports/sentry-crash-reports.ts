/*
 * The app talks to Sentry only through this adapter, which exports just the calls the app makes:
 * start with options and a runner, the scope, exception capture and navigation breadcrumbs.
 * Keeping the SDK's wide surface out of the app keeps its uses countable and lets tests swap in
 * the fake without a network or a global client.
 */
import * as Sentry from '@sentry/browser';
import { debugPrint } from '../../toolkit/debug-print';
import { navigationBreadcrumb } from './navigation-breadcrumb';
import {
  defaultSampleRate,
  type AppRunner,
  type CrashNavigatorObserver,
  type CrashReportOptions,
  type CrashReportOptionsCallback,
  type CrashReports,
  type CrashScope,
} from './types';

/** Time a capture may wait for the event to leave before it gives up waiting. */
const captureFlushTimeoutMs = 2000;

/**
 * Options of the SDK itself that the app never sets; tests pass a transport here so that no
 * request leaves the machine.
 */
export type SentryOverrides = Omit<Sentry.BrowserOptions, 'dsn' | 'release' | 'beforeSend' | 'sampleRate' | 'integrations'>;

export class SentryCrashReports implements CrashReports {
  constructor(private readonly overrides: SentryOverrides = {}) {}

  async start(configure: CrashReportOptionsCallback, appRunner: AppRunner): Promise<void> {
    const options: CrashReportOptions = { sampleRate: defaultSampleRate };
    await configure(options);
    this.initClient(options);
    try {
      await appRunner();
    } catch (error) {
      await this.captureException(error);
    }
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    // The isolation scope is where Sentry's own setUser and setTag write, so every event gets it.
    const scope = Sentry.getIsolationScope();
    configure({
      setUser: (user) => scope.setUser({ id: user.id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void> {
    Sentry.captureException(error, {
      // Errors carry their own stack; for anything else thrown the given trace is the only one.
      syntheticException: stackTrace === undefined ? null : errorWithStack(stackTrace),
      data: hint,
    });
    await Sentry.flush(captureFlushTimeoutMs);
  }

  navigatorObserver(): CrashNavigatorObserver {
    return {
      didPush: (route, previousRoute) => Sentry.addBreadcrumb(navigationBreadcrumb('didPush', route, previousRoute)),
      didPop: (route, previousRoute) => Sentry.addBreadcrumb(navigationBreadcrumb('didPop', route, previousRoute)),
    };
  }

  private initClient(options: CrashReportOptions): void {
    const { beforeSend } = options;
    try {
      Sentry.init({
        ...this.overrides,
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: beforeSend && ((event, hint) => beforeSend(event, hint.data)),
        // The app's guarded zone already reports every uncaught error and unhandled rejection;
        // Sentry's own window handlers would report each of them a second time.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      });
    } catch (error) {
      // Crash reporting must never keep the app from starting.
      debugPrint(error);
    }
  }
}

function errorWithStack(stackTrace: string): Error {
  const error = new Error('stack trace');
  error.stack = stackTrace;
  return error;
}
