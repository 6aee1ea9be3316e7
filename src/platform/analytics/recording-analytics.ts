import type { AnalyticsCall, AnalyticsKeys, AnalyticsLog, AnalyticsSdk } from './types';

/**
 * Keeps every set-up value and logged event in memory, in the order given. Once `isAppClosed`
 * answers true every call is dropped: a closed app sends no analytics.
 */
export class RecordingAnalytics implements AnalyticsSdk {
  readonly log: AnalyticsLog = { calls: [], events: [] };

  constructor(private readonly isAppClosed: () => boolean = () => false) {}

  get calls(): readonly AnalyticsCall[] {
    return this.log.calls;
  }

  get events(): AnalyticsLog['events'] {
    return this.log.events;
  }

  start(keys: AnalyticsKeys): void {
    this.record({ method: 'start', keys: { androidApiKey: keys.androidApiKey, iosApiKey: keys.iosApiKey } });
  }

  setReportLocation(enabled: boolean): void {
    this.record({ method: 'setReportLocation', value: enabled });
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): void {
    this.record({ method: 'setIncludeBackgroundSessionsInMetrics', value: included });
  }

  setDataSaleOptOut(optedOut: boolean): void {
    this.record({ method: 'setDataSaleOptOut', value: optedOut });
  }

  setUserId(userId: string): void {
    this.record({ method: 'setUserId', value: userId });
  }

  setVersionName(versionName: string): void {
    this.record({ method: 'setVersionName', value: versionName });
  }

  logEvent(name: string, params: Readonly<Record<string, string>> = {}): void {
    if (this.isAppClosed()) return;
    // Copied so that a caller reusing its map cannot rewrite what was logged.
    const logged = { ...params };
    this.record({ method: 'logEvent', name, params: logged });
    this.log.events.push({ name, params: logged });
  }

  private record(call: AnalyticsCall): void {
    if (this.isAppClosed()) return;
    this.log.calls.push(call);
  }
}
