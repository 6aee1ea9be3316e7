import type { ReactNode } from 'react';
import type { AppConfiguration } from '../config/app-configuration';
import { navigationService } from '../navigation/navigation-service';
import { analyticsService } from '../platform/analytics/analytics-service';
import { closeAppService } from '../platform/close-app/close-app-service';
import { crashReportsService } from '../platform/crash-reports/crash-reports-service';
import { analyticsRouteHandler } from '../telemetry/analytics-route-handler';
import { configureCrashReporter, configureCrashScope, reportZoneError } from '../telemetry/crash-reporting';
import { setDebugPrint } from '../toolkit/debug-print';
import { yieldToBrowser } from '../toolkit/yield-to-browser';
import { createAppConfiguration } from './build-app-configuration';
import { initializeAppServices } from './initialize-app-services';
import { installGuardedZone } from './guarded-zone';

/** What start-up needs from the view layer; the browser entry point hands in the real ones. */
export interface AppViewRunner {
  /** Builds the root view for the configuration. */
  createRoot(configuration: AppConfiguration): ReactNode;
  /** Attaches a view to the page (the UI toolkit's app runner). */
  runApp(view: ReactNode): void;
}

let viewRunner: AppViewRunner | undefined;

/**
 * Each step of the start-up (the configuration, the guarded zone with the crash reporter, the
 * services, the root view) runs in a task of its own: on a mid-range phone together they take
 * longer than a tap may wait, and the first screen's picture is up, and taken, all along.
 */
export function main(runner: AppViewRunner): Promise<void> {
  viewRunner = runner;
  return yieldToBrowser().then(buildAppConfiguration);
}

export function buildAppConfiguration(): void {
  const configuration = createAppConfiguration();
  void yieldToBrowser().then(() => runGuardedApp(configuration));
}

export function runGuardedApp(configuration: AppConfiguration): void {
  setDebugPrint(() => {});
  installGuardedZone(reportZoneError);
  zoneBody(configuration).catch((error: unknown) => void reportZoneError(error, stackOf(error)));
}

async function zoneBody(configuration: AppConfiguration): Promise<void> {
  const crashReports = crashReportsService.get();
  await crashReports.start(
    (options) => configureCrashReporter(options, configuration),
    () => startAfterServices(configuration),
  );
  crashReports.configureScope((scope) => configureCrashScope(scope, configuration));
}

/**
 * The crash-report client's app runner. The service start-up is not waited for here, so the
 * scope is set while ads and pings come up; its failure stays uncaught and reaches the zone.
 */
export function startAfterServices(configuration: AppConfiguration): void {
  void yieldToBrowser()
    .then(() => initializeAppServices(configuration))
    .then(yieldToBrowser)
    .then(() => launchApp(configuration));
}

export function launchApp(configuration: AppConfiguration): void {
  // A decline on the first screen's consent question may have closed the app while its services
  // came up: its page is gone, and nothing of it is drawn, registered or logged any more.
  if (closeAppService.get().closed) return;
  navigationService().handlers.push(analyticsRouteHandler());
  const runner = requireViewRunner();
  runner.runApp(runner.createRoot(configuration));
  configureFlurry(configuration);
}

export function configureFlurry(configuration: AppConfiguration): void {
  if (!configuration.flurryApiKeyAndroid || !configuration.flurryApiKeyIos) return;
  const flurry = analyticsService.get();
  flurry.start({ androidApiKey: configuration.flurryApiKeyAndroid, iosApiKey: configuration.flurryApiKeyIos });
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(configuration.projectId);
  flurry.setVersionName(configuration.builderVersion);
  flurry.logEvent('v3-app-launch', {
    builderVersion: configuration.builderVersion,
    packageName: configuration.applicationId,
    projectId: configuration.projectId,
  });
}

function requireViewRunner(): AppViewRunner {
  if (!viewRunner) throw new Error('main() must be given a view runner before the app launches');
  return viewRunner;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function setViewRunnerForTest(runner: AppViewRunner | undefined): void {
  viewRunner = runner;
}
