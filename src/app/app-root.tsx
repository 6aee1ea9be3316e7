import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { AppConfiguration } from '../config/app-configuration';
import { AppRouteObserver } from '../navigation/app-route-observer';
import { ConfigHolder } from '../navigation/config-holder';
import { CurrentRouteCubit } from '../navigation/current-route-cubit';
import { crashReportsService } from '../platform/crash-reports/crash-reports-service';
import { FirstTapWarmUp } from '../shell/first-tap-warm-up';
import { lazyView } from '../shell/lazy-view';
import { muiThemeFor } from '../shell/screen-theme-context';
import { HolderProvider, useHolder } from '../toolkit/holder-react';
import { yieldToBrowser } from '../toolkit/yield-to-browser';
import {
  createNavigatorKey,
  StackNavigator,
  type NavigatorKey,
  type NavigatorObserver,
  type PageErrorSlot,
  type RouteTable,
} from '../toolkit/navigator';
import { ConsentCheck } from '../consent/consent-check';
import { storefrontClientProvider } from '../modules/store/storefront-client-provider';
import { AppConfigurationProvider } from '../config/app-configuration-context';
import { findScreenModule } from '../config/screen-module';
import { BannerSlot } from '../ads/banner-slot';
import { BannerSlotProvider } from '../shell/page-banner-slot';
import { reportCaughtError } from './guarded-zone';
import { DocumentTitle } from './document-title';
import { startPageCover } from './start-page-cover';
import { earlyConsentQuestion } from '../consent/early-consent-question';
import { navigationService } from '../navigation/navigation-service';
import { carryOutEarlyTaps, takeEarlyFocus } from '../shell/early-tap';
// The focus ring and touch targets of every control.
import '../toolkit/accessible-controls.css';

interface AppRootState {
  readonly navigatorKey: NavigatorKey;
  readonly consent: ConsentCheck;
}

/** Runs once, when the root view's state is created and before its first build. */
function initAppState(config: AppConfiguration): AppRootState {
  const navigatorKey = createNavigatorKey();
  ConfigHolder.instance.attachSettings(config);
  const consent = new ConsentCheck(config.consentNotice);
  // Not awaited: the dialog comes after the first frame, and a store that cannot be opened
  // stays an uncaught error for the crash reporter.
  void consent.checkConsent(navigatorKey);
  // A generated app with a shop reads its client from here; this app has none, so the client
  // is never built.
  storefrontClientProvider(config);
  return { navigatorKey, consent };
}

/**
 * A first build that throws anywhere, even in a page that keeps its error to itself, is thrown
 * away whole by React and built once more from nothing, state initialisers included. The start-up
 * steps of the root state must not run twice (a second attach fails, and would hide the error
 * that caused the rebuild), so the state of an attempt is kept until the root view is mounted.
 */
let rootStateInTheMaking: { config: AppConfiguration; state: AppRootState } | undefined;

function useAppRootState(config: AppConfiguration): AppRootState {
  const [state] = useState(() => {
    if (rootStateInTheMaking?.config === config) return rootStateInTheMaking.state;
    const made = initAppState(config);
    rootStateInTheMaking = { config, state: made };
    return made;
  });
  useLayoutEffect(() => {
    if (rootStateInTheMaking?.state === state) rootStateInTheMaking = undefined;
  }, [state]);
  return state;
}

/** The root of the view tree: configuration and current route for everyone, then the app view. */
export function AppRoot({ config }: { config: AppConfiguration }) {
  const state = useAppRootState(config);
  return (
    <AppConfigurationProvider value={config}>
      <BannerSlotProvider value={BannerSlot}>
        <HolderProvider type={CurrentRouteCubit} create={() => new CurrentRouteCubit()}>
          <AppView configuration={config} navigatorKey={state.navigatorKey} />
        </HolderProvider>
      </BannerSlotProvider>
    </AppConfigurationProvider>
  );
}

/**
 * What the root view's first build would otherwise do itself, done ahead of it in tasks of their
 * own: the MUI form of the app theme and of the first page's theme, each about as costly as the
 * rest of that build. Resolves once both are made.
 */
export async function prepareAppRoot(config: AppConfiguration): Promise<void> {
  muiThemeFor(config.theme);
  const firstPageTheme = findScreenModule(config.screens, config.initialRoute)?.screenConfig.theme;
  if (!firstPageTheme) return;
  await yieldToBrowser();
  muiThemeFor(firstPageTheme);
}

/** Route name to screen builder; a later module with the same route replaces the earlier one. */
export function buildRouteTable(configuration: AppConfiguration): RouteTable {
  const routes = new Map<string, () => React.ReactNode>();
  for (const module of configuration.screens) routes.set(module.screenConfig.route, () => module.buildScreen());
  return routes;
}

// Drawn with MUI components that the first screen does without, so its code comes with the
// other views fetched while the app is idle, not with the first screen's.
const PageErrorView = lazyView('PageErrorView', () => import('../shell/page-error-view').then((module) => module.PageErrorView));

/** A page whose build fails says so in its own place; the pages below and the way back stay. */
const pageError: PageErrorSlot = {
  view: (_error, route) => <PageErrorView routeName={route.name} />,
  report: (error) => reportCaughtError(error),
};

/**
 * A tap on the Start Page from before the app was up, or one while its card's code is still on its
 * way, opens what the card opens as soon as the navigator is there, not once the card is: one tap,
 * one navigation, whenever it came. Run after the navigator's own mounting (a child's layout
 * effects run first), so its key reaches it. The tap is dropped when the Start Page is no longer
 * on top, and the one kept from before is dropped when the consent question came up after it: it
 * was no answer to the question, and the user has been asked something since.
 */
function useEarlyTapsOnceNavigatorIsUp(navigatorKey: NavigatorKey, configuration: AppConfiguration): void {
  useLayoutEffect(() => {
    const navigator = navigatorKey.current;
    const cover = startPageCover(configuration);
    if (!navigator || !cover) return undefined;
    const startPage = navigator.routes[0];
    const questionCameFirst = earlyConsentQuestion.phase === 'asking' || earlyConsentQuestion.phase === 'accepted';
    return carryOutEarlyTaps(
      // The navigator marks each page with its route's name.
      (target) => target instanceof Element && target.closest('section[data-route]')?.getAttribute('data-route') === startPage.name,
      (kept) => {
        const onTop = navigator.routes[navigator.routes.length - 1] === startPage;
        if (!onTop || (kept && questionCameFirst)) return;
        // The page it opens takes the focus on its title, as any page pushed by a tap does: a
        // focus the stand-in handed on is not the Start Page card's to take any more.
        takeEarlyFocus();
        void navigationService().openScreen(navigator, cover.target);
      },
    );
  }, [navigatorKey, configuration]);
}

function AppView({ configuration, navigatorKey }: { configuration: AppConfiguration; navigatorKey: NavigatorKey }) {
  const routeCubit = useHolder(CurrentRouteCubit);
  const routes = useMemo(() => buildRouteTable(configuration), [configuration]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [new AppRouteObserver(routeCubit), crashReportsService.get().navigatorObserver()],
    [routeCubit],
  );
  const muiTheme = muiThemeFor(configuration.theme);
  const screenThemes = useMemo(
    () => configuration.screens.map((module) => module.screenConfig.theme ?? configuration.theme),
    [configuration],
  );

  useEffect(() => {
    document.documentElement.lang = 'en-US';
  }, []);
  useEarlyTapsOnceNavigatorIsUp(navigatorKey, configuration);

  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <StackNavigator navigatorKey={navigatorKey} routes={routes} initialRoute={configuration.initialRoute} observers={observers} pageError={pageError} />
      <FirstTapWarmUp themes={screenThemes} />
      <DocumentTitle configuration={configuration} />
    </ThemeProvider>
  );
}
