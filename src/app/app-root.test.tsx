/*
 * Checks the root of the app from its route table up to whole renders of AppRoot. Small fakes
 * serve the first two groups; the later ones draw the real root with fake crash reports and
 * preferences, and swap the dashboard builder to make one chosen page fail or stay a placeholder.
 * The services, the screen builders and ConfigHolder are shared by the whole module, so each test
 * resets them before it renders and runs its undo steps afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfiguration } from '../config/app-configuration';
import { setScreenBuilder, type ScreenModule } from '../config/screen-module';
import { LICENSE_AGREEMENT_ACCEPTED } from '../consent/consent-preference';
import { buildDashboardScreen, registerScreenBuilders } from '../modules/screen-builders';
import { ConfigHolder, LateInitializationError } from '../navigation/config-holder';
import { navigationService } from '../navigation/navigation-service';
import { crashReportsService } from '../platform/crash-reports/crash-reports-service';
import { FakeCrashReports } from '../platform/crash-reports/fake-crash-reports';
import { FakePreferencesStore } from '../platform/preferences/fake-preferences';
import { preferencesStore } from '../platform/preferences/preferences-store';
import { resetEarlyTapsForTest } from '../shell/early-tap';
import { lazyView, preloadLazyViews } from '../shell/lazy-view';
import { PAGE_ERROR_MESSAGE } from '../shell/page-error-view';
import { drawOnceBeforeTests, resetShellTestState, testConfiguration } from '../shell/testing/page-fixture';
import { reportZoneError } from '../telemetry/crash-reporting';
import { AppErrorBoundary } from './app-error-boundary';
import { APP_ERROR_MESSAGE } from './app-error-view';
import { AppRoot, buildRouteTable } from './app-root';
import { installGuardedZone } from './guarded-zone';

/**
 * Holds just the two members buildRouteTable reads; the double cast lets the rest of ScreenModule
 * be absent.
 */
function module(route: string, label: string): ScreenModule {
  return { screenConfig: { route }, buildScreen: () => label } as unknown as ScreenModule;
}

describe('buildRouteTable', () => {
  it('maps every route to its module, a later module with the same route replacing the earlier', () => {
    const table = buildRouteTable({
      screens: [module('/a', 'first a'), module('/b', 'b'), module('/a', 'second a')],
    } as unknown as AppConfiguration);
    // A Map keeps a key at the place of its first insertion, so '/a' still comes first although
    // its builder now belongs to the third module.
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect(table.get('/a')!()).toBe('second a');
  });
});

describe('ConfigHolder', () => {
  const configuration = { packageSettings: { applicationId: 'com.TarnwickVoskelSkin' } } as unknown as AppConfiguration;

  it('fails a read before the first write, stores once, and fails a second write without changing anything', () => {
    // The holder is one shared instance, so it is emptied before the test and again at its end;
    // otherwise an earlier attach would make the first read succeed.
    ConfigHolder.resetForTest();
    const holder = ConfigHolder.instance;
    expect(() => holder.packageSettings).toThrow(LateInitializationError);
    holder.attachSettings(configuration);
    expect(holder.packageSettings).toBe(configuration.packageSettings);
    const other = { packageSettings: {} } as unknown as AppConfiguration;
    expect(() => holder.attachSettings(other)).toThrow(LateInitializationError);
    expect(holder.packageSettings).toBe(configuration.packageSettings);
    ConfigHolder.resetForTest();
  });
});

const START_PAGE = '/dashboard_1626187116_feb20ca50d';
const MAIN_DASHBOARD = '/dashboard_1617359119_76d0be60ff';

/**
 * The return type never lets the same function stand in as a screen builder's result and as a
 * component.
 */
function Broken(): never {
  throw new Error('the page could not be built');
}
/**
 * The loader itself succeeds; the error comes when the loaded component is drawn.
 */
const LazyBroken = lazyView('LazyBroken', async () => Broken);

/** Three ways a page's build fails: its builder throws, a view of it throws, or a lazily loaded view does. */
const failures: Array<[string, () => ReactNode]> = [
  ['the screen builder throws', () => Broken()],
  ['a view of the page throws while it is drawn', () => <Broken />],
  ['a lazily loaded view of the page throws', () => <LazyBroken />],
];

describe('an error while a page is built', () => {
  let crash: FakeCrashReports;
  let undo: Array<() => void>;

  /** The services as start-up leaves them, with the licence agreement accepted long ago. */
  function setUpServices() {
    resetShellTestState();
    // The root view attaches the package settings itself.
    ConfigHolder.resetForTest();
    // A new fake for each test starts the list of captures empty, which the exact counts below
    // rely on.
    crash = new FakeCrashReports();
    crashReportsService.use(crash);
    preferencesStore.use(new FakePreferencesStore({ [LICENSE_AGREEMENT_ACCEPTED]: true }));
  }

  /** The app as main() draws it. */
  function renderAppRoot(configuration: AppConfiguration = testConfiguration()) {
    render(
      <AppErrorBoundary theme={configuration.theme}>
        <AppRoot config={configuration} />
      </AppErrorBoundary>,
    );
  }

  beforeAll(preloadLazyViews);
  beforeAll(() =>
    drawOnceBeforeTests(async () => {
      setUpServices();
      const unregister = registerScreenBuilders();
      try {
        renderAppRoot();
        await screen.findByRole('button', { name: 'Cover, Tap to open' });
      } finally {
        // Undone even when the button never appears, so this early draw leaves no builders
        // registered for the tests that follow.
        unregister();
      }
    }),
  );
  beforeEach(() => {
    // React prints each error that a boundary took over; the reports are what is looked at here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setUpServices();
    // Undo steps are kept in the order of installation; renderApp adds its own after these two.
    undo = [registerScreenBuilders(), installGuardedZone(reportZoneError)];
  });
  afterEach(() => {
    // Last installed, first undone: the dashboard override goes before the registration it was
    // laid over.
    for (const step of undo.reverse()) step();
    vi.restoreAllMocks();
  });

  /** The app, with `build` building the page of the dashboard `failing`. */
  function renderApp(failing: string, build: () => ReactNode) {
    // Has to run after registerScreenBuilders, whose dashboard builder it replaces. Routes other
    // than the failing one still get the real dashboard.
    undo.push(
      setScreenBuilder('dashboard', (module) => (module.screenConfig.route === failing ? build() : buildDashboardScreen(module))),
    );
    renderAppRoot();
  }

  // Gives null once a page has left the document, which is how a finished pop is recognised.
  const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);

  it.each(failures)('%s: the page shows the error view, reported once; back pops it and the app goes on', async (_, build) => {
    renderApp(MAIN_DASHBOARD, build);
    fireEvent.click(await screen.findByRole('button', { name: 'Cover, Tap to open' }));

    expect(await screen.findByText(PAGE_ERROR_MESSAGE)).toBeInTheDocument();
    const broken = pageOf(MAIN_DASHBOARD)!;
    // In the main dashboard's own theme, whose app bar is black (the app theme's is red).
    expect(within(broken).getByRole('banner')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    // The page below stays as it was, only covered.
    expect(pageOf(START_PAGE)!.querySelector('[aria-label="Cover, Tap to open"]')).not.toBeNull();
    // An empty async act lets pending promises and effects finish, so a late second report would
    // be counted too.
    await act(async () => {});
    // Comparing the whole list checks the number of reports as well as their text.
    expect(crash.captures.map((capture) => String(capture.error))).toEqual(['Error: the page could not be built']);

    fireEvent.click(within(broken).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageOf(MAIN_DASHBOARD)).toBeNull());
    // Navigation works again: a second try builds the page afresh, and fails (and is told) again.
    fireEvent.click(screen.getByRole('button', { name: 'Cover, Tap to open' }));
    expect(await screen.findByText(PAGE_ERROR_MESSAGE)).toBeInTheDocument();
    await act(async () => {});
    // One capture from the first opening and one from the second.
    expect(crash.captures).toHaveLength(2);
  });

  it('the first page failing at start shows its error view, not the app error view, reported once', async () => {
    renderApp(START_PAGE, () => <Broken />);
    expect(await screen.findByText(PAGE_ERROR_MESSAGE)).toBeInTheDocument();
    // Nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => {});
    // React may build a failed first render again from nothing. If the root's start-up steps ran
    // twice, the second attach would throw and its error would show up here.
    expect(crash.captures.map((capture) => String(capture.error))).toEqual(['Error: the page could not be built']);
  });

  it('an error outside every page shows the app error view in place of a blank page, reported once', async () => {
    // The route is in no module, so the navigator throws outside every page and the error travels
    // up to AppErrorBoundary.
    renderAppRoot({ ...testConfiguration(), initialRoute: '/no-such-route' });
    expect(await screen.findByText(APP_ERROR_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    await act(async () => {});
    expect(crash.captures.map((capture) => String(capture.error))).toEqual([
      'Error: Could not find a route named "/no-such-route" in the route table',
    ]);
  });
});

describe('a tap on the Start Page from before the app was up', () => {
  let undo: Array<() => void>;
  beforeAll(preloadLazyViews);
  beforeEach(() => {
    resetShellTestState();
    resetEarlyTapsForTest();
    ConfigHolder.resetForTest();
    crashReportsService.use(new FakeCrashReports());
    preferencesStore.use(new FakePreferencesStore({ [LICENSE_AGREEMENT_ACCEPTED]: true }));
    // The Start Page's card still on its way: its page shows only a placeholder.
    undo = [
      registerScreenBuilders(),
      setScreenBuilder('dashboard', (module) => (module.screenConfig.route === START_PAGE ? <p>Start Page on its way</p> : buildDashboardScreen(module))),
    ];
  });
  afterEach(() => {
    for (const step of undo.reverse()) step();
    // A window property outlives the rendered tree, so it is cleared by hand.
    window.__earlyTap = undefined;
  });

  // The last value serves twice, as the expected number of openScreen calls and of main dashboard
  // sections: 1 with a tap, 0 without.
  it.each([
    ['opens the main dashboard once the navigator is up, without waiting for the card', true, 1],
    ['leaves the Start Page when there was none', false, 0],
  ])('%s', async (_, tapped, opened) => {
    window.__earlyTap = { take: () => tapped };
    // Set up before render because the root handles early taps in a layout effect while mounting.
    // The spy calls through, so the page really opens.
    const openScreen = vi.spyOn(navigationService(), 'openScreen');
    render(<AppRoot config={testConfiguration()} />);
    await screen.findByText('Start Page on its way');
    await act(async () => {});

    expect(openScreen).toHaveBeenCalledTimes(opened);
    expect(document.querySelectorAll(`section[data-route="${MAIN_DASHBOARD}"]`)).toHaveLength(opened);
    // Argument 1 is the screen opened, after the navigator. toBe compares identity, so
    // testConfiguration has to hand out the same screen objects on every call.
    if (tapped) expect(openScreen.mock.calls[0][1]).toBe(testConfiguration().screens[5].screenConfig);
  });
});
