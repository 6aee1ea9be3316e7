/** The part of a crash event the app looks at: its map of extra values. */
export interface CrashEvent {
  extra?: Record<string, unknown>;
}

/**
 * Called for every event before it is sent. `hint` is whatever the capture was given as its hint
 * (undefined for events the client captured on its own). Answering null drops the event.
 */
export type BeforeSendHook = <E extends CrashEvent>(event: E, hint: unknown) => E | null;

/** The options the app sets on the client; every other option keeps the client's default. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
  /** Share of captured events that are sent, from 0 to 1. */
  sampleRate: number;
}

export type CrashReportOptionsCallback = (options: CrashReportOptions) => void | Promise<void>;

export type AppRunner = () => void | Promise<void>;

export interface CrashUser {
  readonly id: string;
}

export interface CrashScope {
  setUser(user: CrashUser): void;
  setTag(key: string, value: string): void;
}

/** The least a route has to offer for a navigation breadcrumb. */
export interface ObservedRoute {
  readonly name?: string | null;
}

export interface CrashNavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null | undefined): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null | undefined): void;
}

/** The crash-report client, as far as the app uses it. */
export interface CrashReports {
  /**
   * Applies the options through `configure`, then calls `appRunner` once; an error the runner
   * throws (or its promise rejects with) is captured. Completes when the runner has returned.
   */
  start(configure: CrashReportOptionsCallback, appRunner: AppRunner): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Completes once the client has taken the event over. */
  captureException(error: unknown, stackTrace?: string, hint?: unknown): Promise<void>;
  /** An observer for the app's navigator that leaves a breadcrumb for each push and pop. */
  navigatorObserver(): CrashNavigatorObserver;
}

export const defaultSampleRate = 1;
