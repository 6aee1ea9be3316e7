/*
 * Stands in for crash reporting in tests by writing what the app does with it to public arrays,
 * with no SDK, no queue and no sending. Starting follows the same path as the real adapter:
 * options are configured, the runner runs, and an error it throws becomes a capture. The options
 * kept at start supply the hook that later captures pass through.
 */
import { navigationBreadcrumb, type NavigationBreadcrumb } from './navigation-breadcrumb';
import {
  defaultSampleRate,
  type AppRunner,
  type CrashEvent,
  type CrashNavigatorObserver,
  type CrashReportOptions,
  type CrashReportOptionsCallback,
  type CrashReports,
  type CrashScope,
} from './types';

export type FakeScopeCall =
  | { readonly method: 'setUser'; readonly id: string }
  | { readonly method: 'setTag'; readonly key: string; readonly value: string };

export interface FakeCapture {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly hint?: unknown;
  /** The event as the before-send hook left it; null when the hook dropped it. */
  readonly event: CrashEvent | null;
}

/** A step of the fake's life, so tests can check the order of options, runner and scope. */
export type FakeCrashStep = 'options' | 'runner' | 'started' | 'scope' | 'capture';

/** Records everything; captured events run through the configured before-send hook. */
export class FakeCrashReports implements CrashReports {
  readonly steps: FakeCrashStep[] = [];
  readonly scopeCalls: FakeScopeCall[] = [];
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  options: CrashReportOptions | undefined;
  runnerCalls = 0;

  async start(configure: CrashReportOptionsCallback, appRunner: AppRunner): Promise<void> {
    const options: CrashReportOptions = { sampleRate: defaultSampleRate };
    // Awaited before anything is recorded: if it rejects, `options` stays undefined and the runner
    // is not called.
    await configure(options);
    this.options = options;
    this.steps.push('options');
    this.runnerCalls += 1;
    this.steps.push('runner');
    try {
      await appRunner();
    } catch (error) {
      // A failing runner does not make `start` reject; the steps then read options, runner,
      // capture, started.
      await this.captureException(error);
    }
    this.steps.push('started');
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.steps.push('scope');
    configure({
      setUser: (user) => this.scopeCalls.push({ method: 'setUser', id: user.id }),
      setTag: (key, value) => this.scopeCalls.push({ method: 'setTag', key, value }),
    });
  }

  async captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void> {
    this.steps.push('capture');
    // The hook receives an empty event, not one built from the error. Before `start` there is no
    // hook, so the empty event is recorded as it is.
    const event: CrashEvent = {};
    const beforeSend = this.options?.beforeSend;
    this.captures.push({ error, stackTrace, hint, event: beforeSend ? beforeSend(event, hint) : event });
  }

  navigatorObserver(): CrashNavigatorObserver {
    return {
      didPush: (route, previousRoute) => this.breadcrumbs.push(navigationBreadcrumb('didPush', route, previousRoute)),
      didPop: (route, previousRoute) => this.breadcrumbs.push(navigationBreadcrumb('didPop', route, previousRoute)),
    };
  }
}
