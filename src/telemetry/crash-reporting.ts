import { crashReportsService } from '../platform/crash-reports/crash-reports-service';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash-reports/types';
import { debugPrint } from '../toolkit/debug-print';

/** The configuration values the release text is made of. */
export interface CrashReleaseValues {
  readonly applicationId: string;
  readonly version: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}

/** The configuration values crash reporting reads; the app's configuration record has them all. */
export interface CrashReportConfiguration extends CrashReleaseValues {
  readonly crashReportSettings: { readonly userId: string; readonly dsn: string };
}

/** One captured event in ten is sent. */
export const crashEventSampleRate = 0.1;

/** The extra under which an event carries the text hint it was captured with. */
export const crashActivityExtra = 'activity';

export function crashRelease(configuration: CrashReleaseValues): string {
  return `${configuration.applicationId}+${configuration.version}+${configuration.versionCode.toString(10)}@${configuration.builderVersion}`;
}

/** The options callback of the crash-report client's start. */
export function configureCrashReporter(options: CrashReportOptions, configuration: CrashReportConfiguration): void {
  options.dsn = configuration.crashReportSettings.dsn;
  options.release = crashRelease(configuration);
  options.beforeSend = beforeSendCrashEvent;
  options.sampleRate = crashEventSampleRate;
}

/** Adds a text hint as the "activity" extra; never drops an event. */
export function beforeSendCrashEvent<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.extra === undefined) return { ...event, extra: { [crashActivityExtra]: hint } };
  event.extra[crashActivityExtra] = hint;
  return event;
}

export function configureCrashScope(scope: CrashScope, configuration: CrashReportConfiguration): void {
  scope.setUser({ id: configuration.crashReportSettings.userId });
  scope.setTag('builderVersion', configuration.builderVersion);
  scope.setTag('appId', configuration.applicationId);
  scope.setTag('appVersion', configuration.version);
  scope.setTag('versionCode', configuration.versionCode.toString(10));
}

/**
 * The guarded zone's error handler. A failing capture is only printed: letting it reject would
 * make it an uncaught error of its own, which would come straight back here.
 */
export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  try {
    await crashReportsService.get().captureException(error, stackTrace);
  } catch (captureFailure) {
    debugPrint(captureFailure);
  }
}
