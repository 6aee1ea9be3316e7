/*
 * Checks the order of the start-up and what each step leaves behind, with the configuration
 * builder and the services mocked. The mocks and the view runner write their steps into one shared
 * list, while the fake crash reporter keeps a list of its own. The services' promise stays open
 * until a test calls finishServices, so a test can look at the state before and after the launch.
 * Tests enter at three depths: main builds the configuration itself, runGuardedApp is given one,
 * and launchApp goes straight to the launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfiguration } from '../config/app-configuration';
import { navigationService, resetNavigationServiceForTest } from '../navigation/navigation-service';
import type { RouteHandler } from '../navigation/route-handler';
import { analyticsService } from '../platform/analytics/analytics-service';
import { FakeAnalytics } from '../platform/analytics/fake-analytics';
import { closeAppService } from '../platform/close-app/close-app-service';
import { FakeCloseApp } from '../platform/close-app/fake-close-app';
import { crashReportsService } from '../platform/crash-reports/crash-reports-service';
import { FakeCrashReports } from '../platform/crash-reports/fake-crash-reports';
import { FakePreferencesStore } from '../platform/preferences/fake-preferences';
import { preferencesStore } from '../platform/preferences/preferences-store';
import { resetServiceSlots } from '../platform/service-slot';
import { analyticsRouteHandler, resetAnalyticsRouteHandlerForTests } from '../telemetry/analytics-route-handler';
import { debugPrint, resetDebugPrint } from '../toolkit/debug-print';

const order: string[] = [];
/**
 * Replaced each time the mocked services start, so a test must first let the start-up get that
 * far. Called too early, it does nothing or settles the promise of an earlier test, and the launch
 * never comes.
 */
let finishServices: () => void = () => {};
const adHandler: RouteHandler = { handleNavigation: () => false, onNavigated: () => {} };

vi.mock('./initialize-app-services', () => ({
  initializeAppServices: vi.fn(
    () =>
      new Promise<void>((resolve) => {
        order.push('services started');
        finishServices = () => {
          // Registers a handler before resolving, as the real services do with theirs. This lets
          // the tests see that the analytics handler is added after it.
          navigationService().handlers.push(adHandler);
          resolve();
        };
      }),
  ),
}));

/**
 * Only main needs this, as it builds the configuration through the mock; the other entry points
 * take theirs as an argument.
 */
let builtConfiguration: AppConfiguration | undefined;
vi.mock('./build-app-configuration', () => ({
  createAppConfiguration: vi.fn(() => {
    order.push('configuration built');
    return builtConfiguration;
  }),
}));

/**
 * Imported here, after the mocks and the variables they write to, so that start-up is linked to
 * the mocked modules.
 */
const { launchApp, main, runGuardedApp, setViewRunnerForTest } = await import('./start-up');

function configuration(overrides: Partial<AppConfiguration> = {}): AppConfiguration {
  return {
    title: 'Tarnwick Voskel Skin',
    version: '1.0.0',
    versionCode: 1002,
    applicationId: 'com.TarnwickVoskelSkin',
    builderVersion: '2.15.4',
    projectId: '1234567',
    flurryApiKeyAndroid: 'ANDROIDKEY0123456789',
    flurryApiKeyIos: 'IOSKEY01234567890123',
    crashReportSettings: { userId: '7654321', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567' },
    ...overrides,
  } as AppConfiguration;
}

// Start-up yields to the browser between its steps: a few tasks let every step that is due run.
const flush = async () => {
  // One task would not do, since each yield of the start-up puts the next step into a later one.
  for (let task = 0; task < 5; task++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('start-up', () => {
  let crash: FakeCrashReports;
  let analytics: FakeAnalytics;

  // The list is emptied in place because it is a constant that the mocks hold on to. The
  // navigation service, the analytics handler and the debug printer outlive a test, so they are
  // reset too.
  beforeEach(() => {
    order.length = 0;
    resetServiceSlots();
    resetNavigationServiceForTest();
    resetAnalyticsRouteHandlerForTests();
    resetDebugPrint();
    crash = new FakeCrashReports();
    analytics = new FakeAnalytics();
    crashReportsService.use(crash);
    analyticsService.use(analytics);
    preferencesStore.use(new FakePreferencesStore());
    setViewRunnerForTest({
      createRoot: () => {
        order.push('root created');
        return null;
      },
      runApp: () => order.push('root attached'),
    });
  });

  it('starts the crash reporter, then services; sets the scope without waiting; launches when services are up', async () => {
    runGuardedApp(configuration());
    await flush();
    // 'scope' is already there while the services are still pending, which shows that setting the
    // scope does not wait for them.
    expect(crash.steps).toEqual(['options', 'runner', 'started', 'scope']);
    expect(order).toEqual(['services started']);

    finishServices();
    await flush();
    expect(order).toEqual(['services started', 'root created', 'root attached']);
    // The order matters here: the services' handlers come first and the analytics handler after
    // them.
    expect(navigationService().handlers).toEqual([adHandler, analyticsRouteHandler()]);
    expect(crash.options).toMatchObject({ release: 'com.TarnwickVoskelSkin+1.0.0+1002@2.15.4', sampleRate: 0.1 });
  });

  it('gives the browser a turn between the steps of the start-up, which keep their order', async () => {
    builtConfiguration = configuration();
    const tasks: string[][] = [];
    const started = main({
      createRoot: () => {
        order.push('root created');
        return null;
      },
      runApp: () => order.push('root attached'),
    });
    // Each task boundary: what ran since the last one.
    const nextTask = async () => {
      const before = order.length;
      const crashBefore = crash.steps.length;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Joins the new entries of both lists, with those of the shared list first. The result shows
      // which task a step ran in, but not how steps of the two lists were ordered within one task.
      tasks.push([...order.slice(before), ...crash.steps.slice(crashBefore)]);
    };
    // Nothing has run by the time main returns its promise: even building the configuration waits
    // for a later task.
    expect(order).toEqual([]);
    for (let task = 0; task < 3; task++) await nextTask();
    // By now the three tasks above must have reached the services, as this only works once they
    // have started.
    finishServices();
    for (let task = 0; task < 3; task++) await nextTask();
    await started;
    // Empty tasks are dropped, so extra turns between steps are allowed, but two steps merging
    // into one task would fail. Creating and attaching the root do share a task.
    expect(tasks.filter((ran) => ran.length > 0)).toEqual([
      ['configuration built'],
      ['options', 'runner', 'started', 'scope'],
      ['services started'],
      ['root created', 'root attached'],
    ]);
  });

  it('launches nothing once the app was closed while its services came up', async () => {
    const closeApp = new FakeCloseApp();
    closeAppService.use(closeApp);
    runGuardedApp(configuration());
    await flush();
    // The app closes while the services are pending, and they finish after that. Their own handler
    // is still registered, but neither the root nor the analytics handler may follow.
    closeApp.closeApp();
    finishServices();
    await flush();
    expect(order).toEqual(['services started']);
    expect(navigationService().handlers).toEqual([adHandler]);
    expect(analytics.calls).toEqual([]);
    expect(crash.captures).toEqual([]);
  });

  it('silences the debug printer', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    runGuardedApp(configuration());
    // Called without a flush, so the printer has to be silent as soon as runGuardedApp returns.
    // The reset in beforeEach keeps the silence of an earlier test from making this one pass.
    debugPrint('anything');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('sets Flurry up in order and sends the launch event with exactly three parameters', () => {
    launchApp(configuration());
    // Compares the whole list, so an additional call or a changed order fails as well. The user id
    // is the project id and the version name is the builder version, not the app's own 1.0.0.
    expect(analytics.calls).toEqual([
      { method: 'start', keys: { androidApiKey: 'ANDROIDKEY0123456789', iosApiKey: 'IOSKEY01234567890123' } },
      { method: 'setReportLocation', value: false },
      { method: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { method: 'setDataSaleOptOut', value: true },
      { method: 'setUserId', value: '1234567' },
      { method: 'setVersionName', value: '2.15.4' },
      {
        method: 'logEvent',
        name: 'v3-app-launch',
        params: { builderVersion: '2.15.4', packageName: 'com.TarnwickVoskelSkin', projectId: '1234567' },
      },
    ]);
  });

  // One empty key is enough to skip analytics on both platforms, while the root and the route
  // handler are set up as usual.
  it.each([['flurryApiKeyAndroid'], ['flurryApiKeyIos']] as const)('skips Flurry without error when %s is empty', (key) => {
    launchApp(configuration({ [key]: '' }));
    expect(analytics.calls).toEqual([]);
    expect(order).toEqual(['root created', 'root attached']);
    expect(navigationService().handlers).toEqual([analyticsRouteHandler()]);
  });

  it('sends an uncaught error of the page to the crash reporter and goes on', async () => {
    runGuardedApp(configuration());
    const error = new Error('boom');
    // Sent straight after the call, so the error handler must already be installed while the rest
    // of the start-up is still to come.
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    await flush();
    // Looks for the very same error object, and lets other captures stand beside it.
    expect(crash.captures.map((c) => c.error)).toContain(error);
  });
});
