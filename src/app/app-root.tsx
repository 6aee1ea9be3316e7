import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { AppConfiguration } from '../config/app-configuration';
import { AppRouteObserver } from '../navigation/app-route-observer';
import { ConfigHolder } from '../navigation/config-holder';
import { CurrentRouteCubit } from '../navigation/current-route-cubit';
import { crashReportsService } from '../platform/crash-reports/crash-reports-service';
import { FirstTapWarmUp } from '../shell/first-tap-warm-up';
import { toMuiTheme } from '../shell/theme/mui-theme';
import { HolderProvider, useHolder } from '../toolkit/holder-react';
import { createNavigatorKey, StackNavigator, type NavigatorKey, type NavigatorObserver, type RouteTable } from '../toolkit/navigator';
import { ConsentCheck } from '../consent/consent-check';
import { storefrontClientProvider } from '../modules/store/storefront-client-provider';
import { AppConfigurationProvider } from './app-configuration-context';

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

/** The root of the view tree: configuration and current route for everyone, then the app view. */
export function AppRoot({ config }: { config: AppConfiguration }) {
  const [state] = useState(() => initAppState(config));
  return (
    <AppConfigurationProvider value={config}>
      <HolderProvider type={CurrentRouteCubit} create={() => new CurrentRouteCubit()}>
        <AppView configuration={config} navigatorKey={state.navigatorKey} />
      </HolderProvider>
    </AppConfigurationProvider>
  );
}

/** Route name to screen builder; a later module with the same route replaces the earlier one. */
export function buildRouteTable(configuration: AppConfiguration): RouteTable {
  const routes = new Map<string, () => React.ReactNode>();
  for (const module of configuration.screens) routes.set(module.screenConfig.route, () => module.buildScreen());
  return routes;
}

function AppView({ configuration, navigatorKey }: { configuration: AppConfiguration; navigatorKey: NavigatorKey }) {
  const routeCubit = useHolder(CurrentRouteCubit);
  const routes = useMemo(() => buildRouteTable(configuration), [configuration]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [new AppRouteObserver(routeCubit), crashReportsService.get().navigatorObserver()],
    [routeCubit],
  );
  const muiTheme = useMemo(() => toMuiTheme(configuration.theme), [configuration.theme]);
  const screenThemes = useMemo(
    () => configuration.screens.map((module) => module.screenConfig.theme ?? configuration.theme),
    [configuration],
  );

  useEffect(() => {
    document.title = configuration.title;
    document.documentElement.lang = 'en-US';
  }, [configuration.title]);

  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <StackNavigator navigatorKey={navigatorKey} routes={routes} initialRoute={configuration.initialRoute} observers={observers} />
      <FirstTapWarmUp themes={screenThemes} />
    </ThemeProvider>
  );
}
