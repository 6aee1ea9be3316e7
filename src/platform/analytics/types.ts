/** The analytics SDK, as far as the app uses it: one start with both keys, a few switches, events. */
export interface AnalyticsSdk {
  /** The SDK uses the Android key on Android and the iOS key on iOS. */
  start(keys: AnalyticsKeys): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
}

export interface AnalyticsKeys {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** One call made on the SDK, in the order made. */
export type AnalyticsCall =
  | { readonly method: 'start'; readonly keys: AnalyticsKeys }
  | { readonly method: 'setReportLocation'; readonly value: boolean }
  | { readonly method: 'setIncludeBackgroundSessionsInMetrics'; readonly value: boolean }
  | { readonly method: 'setDataSaleOptOut'; readonly value: boolean }
  | { readonly method: 'setUserId'; readonly value: string }
  | { readonly method: 'setVersionName'; readonly value: string }
  | { readonly method: 'logEvent'; readonly name: string; readonly params: Readonly<Record<string, string>> };

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

/** What the SDK has been given: plain data, so a browser test can read it through `page.evaluate`. */
export interface AnalyticsLog {
  readonly calls: AnalyticsCall[];
  readonly events: AnalyticsEvent[];
}
