/*
 * The app talks to Sentry only through this adapter, which exports just the calls the app makes:
 * start with options and a runner, the scope, exception capture and navigation breadcrumbs.
 * Keeping the SDK's wide surface out of the app keeps its uses countable and lets tests swap in
 * the fake without a network or a global client.
 *
 * The SDK is a large download that the first screen does not need, so it is loaded on its own:
 * once the app allows it (after its first screen) or as soon as there is an error to send.
 * Until it is there, the client's set-up, the scope, breadcrumbs and captures wait in a queue
 * and are applied in their order when it arrives.
 */
import { debugPrint } from '../../toolkit/debug-print';
import { closeAppService } from '../close-app/close-app-service';
import type { CloseApp } from '../close-app/types';
import { navigationBreadcrumb } from './navigation-breadcrumb';
import { crashReportSdkLoadAllowed } from './sdk-load-gate';
import type { ReportClientOptions } from './sentry-sdk';
import {
  defaultSampleRate,
  type AppRunner,
  type CrashNavigatorObserver,
  type CrashReportOptions,
  type CrashReportOptionsCallback,
  type CrashReports,
  type CrashScope,
} from './types';

type Sentry = typeof import('./sentry-sdk');

/** Time a capture may wait for the event to leave before it gives up waiting. */
const captureFlushTimeoutMs = 2000;

/**
 * Options of the SDK itself that the app never sets; tests pass a transport here so that no
 * request leaves the machine.
 */
export type SentryOverrides = Omit<ReportClientOptions, 'dsn' | 'release' | 'beforeSend' | 'sampleRate'>;

/** How and when the SDK is loaded; tests replace both. */
export interface SentryLoading {
  importSdk?: () => Promise<Sentry>;
  /** The SDK loads once this resolves, unless an error to send comes first. */
  loadAfter?: Promise<void>;
  /** The app's close (a declined consent): from then on the SDK is not loaded, and a loaded one is shut down. */
  appClose?: AppCloseSignal;
}

/** What crash reporting needs to know of the app's close. */
export type AppCloseSignal = Pick<CloseApp, 'closed' | 'onClosed'>;

export class SentryCrashReports implements CrashReports {
  private readonly importSdk: () => Promise<Sentry>;
  private readonly loadAfter: Promise<void>;
  private readonly appClose: AppCloseSignal;
  private sdk: Sentry | undefined;
  private sdkLoading: Promise<Sentry> | undefined;
  private readonly waiting: Array<(sdk: Sentry) => void> = [];

  constructor(
    private readonly overrides: SentryOverrides = {},
    {
      importSdk = () => import('./sentry-sdk'),
      loadAfter = crashReportSdkLoadAllowed,
      appClose = closeAppService.get(),
    }: SentryLoading = {},
  ) {
    this.importSdk = importSdk;
    this.loadAfter = loadAfter;
    this.appClose = appClose;
    // Nothing of a closed app runs: a started client would still open sessions (one for each
    // change of the page's address) and send them.
    appClose.onClosed(() => {
      this.waiting.length = 0;
      this.sdk?.close().catch(debugPrint);
    });
  }

  async start(configure: CrashReportOptionsCallback, appRunner: AppRunner): Promise<void> {
    const options: CrashReportOptions = { sampleRate: defaultSampleRate };
    await configure(options);
    // Queued first, so everything the app does from here on reaches an initialised client.
    this.withSdk((sdk) => this.initClient(sdk, options));
    void this.loadAfter.then(() => this.loadSdk()).catch(debugPrint);
    try {
      await appRunner();
    } catch (error) {
      await this.captureException(error);
    }
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.withSdk((sdk) => {
      // The isolation scope is where Sentry's own setUser and setTag write, so every event gets it.
      const scope = sdk.getIsolationScope();
      configure({
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    });
  }

  async captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void> {
    const captured = new Promise<Sentry>((resolve) =>
      this.withSdk((sdk) => {
        sdk.captureException(error, {
          // Errors carry their own stack; for anything else thrown the given trace is the only one.
          syntheticException: stackTrace === undefined ? null : errorWithStack(stackTrace),
          data: hint,
        });
        resolve(sdk);
      }),
    );
    try {
      await this.loadSdk();
    } catch (loadFailure) {
      // The event stays queued for a later load; the app must not wait on crash reporting.
      debugPrint(loadFailure);
      return;
    }
    await (await captured).flush(captureFlushTimeoutMs);
  }

  navigatorObserver(): CrashNavigatorObserver {
    return {
      didPush: (route, previousRoute) =>
        this.withSdk((sdk) => sdk.addBreadcrumb(navigationBreadcrumb('didPush', route, previousRoute))),
      didPop: (route, previousRoute) =>
        this.withSdk((sdk) => sdk.addBreadcrumb(navigationBreadcrumb('didPop', route, previousRoute))),
    };
  }

  /** Resolves once the SDK is loaded and everything queued before has been applied. */
  sdkReady(): Promise<void> {
    return this.loadSdk().then(() => undefined);
  }

  private withSdk(apply: (sdk: Sentry) => void): void {
    if (this.sdk) apply(this.sdk);
    else this.waiting.push(apply);
  }

  private loadSdk(): Promise<Sentry> {
    // A closed app sends nothing: neither the SDK's download nor the session it opens at start.
    if (!this.sdk && this.appClose.closed) return Promise.reject(new AppClosed());
    this.sdkLoading ??= this.importSdk().then(
      (sdk) => {
        if (this.appClose.closed) {
          // Closed while the SDK was on its way: it is never started.
          this.waiting.length = 0;
          throw new AppClosed();
        }
        this.sdk = sdk;
        for (const apply of this.waiting.splice(0)) {
          try {
            apply(sdk);
          } catch (error) {
            // One call the SDK refused must not cost the calls queued behind it.
            debugPrint(error);
          }
        }
        return sdk;
      },
      (error: unknown) => {
        // Offline for now: the next capture tries again.
        this.sdkLoading = undefined;
        throw error;
      },
    );
    return this.sdkLoading;
  }

  private initClient(sdk: Sentry, options: CrashReportOptions): void {
    const { beforeSend } = options;
    try {
      sdk.init({
        ...this.overrides,
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: beforeSend && ((event, hint) => beforeSend(event, hint.data)),
      });
    } catch (error) {
      // Crash reporting must never keep the app from starting.
      debugPrint(error);
    }
  }
}

class AppClosed extends Error {
  constructor() {
    super('The app is closed: crash reports are not sent');
  }
}

function errorWithStack(stackTrace: string): Error {
  const error = new Error('stack trace');
  error.stack = stackTrace;
  return error;
}
