import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { keepAppForOffline } from './app/offline-app-cache';
import { main } from './app/start-up';
import { StartPageStandIn } from './app/start-page-stand-in';
import { earlyConsentQuestion } from './consent/early-consent-question';
import { ConsentDialog } from './consent/lazy-consent-dialog';
import type { AppConfiguration } from './config/app-configuration';
import { registerAppUnmount } from './platform/close-app/app-unmount';
import { closeAppService } from './platform/close-app/close-app-service';
import { allowCrashReportSdkLoad } from './platform/crash-reports/sdk-load-gate';
import { whenIdle } from './shell/when-idle';
import { preloadLazyViewsWhenIdle } from './shell/lazy-view';
import { afterViewsToComeDrawn } from './shell/views-to-come';
import { loadUntilFetched } from './shell/retry-when-back-online';
import { addPostFrameCallback, usePostFrameCallback } from './toolkit/post-frame';
import { yieldToBrowser } from './toolkit/yield-to-browser';
import './shell/theme/fonts';

/**
 * The views (navigator, pages, MUI and its styling) are most of the app's code and the first
 * frame needs none of them: the Start Page's stand-in is drawn first, and they are asked for
 * right behind its frame, so they do not share the line with the start-up code.
 */
type AppViews = typeof import('./app/app-views');
let appViews: Promise<AppViews> | undefined;
let loadedAppViews: AppViews | undefined;
/**
 * Evaluating the views' code and preparing their first build take longer than a tap may wait on
 * a mid-range phone, so they come in steps with a turn for the browser in between: MUI's styling
 * (its default themes are built as its modules are evaluated), then the views, their screen
 * builders, and the MUI themes of the app and of its first page.
 */
function loadAppViews(configuration: AppConfiguration): Promise<AppViews> {
  appViews ??= import('./shell/screen-theme-context')
    .then(yieldToBrowser)
    .then(() => import('./app/app-views'))
    .then(async (views) => {
      await yieldToBrowser();
      views.registerScreenBuilders();
      await yieldToBrowser();
      await views.prepareAppRoot(configuration);
      await yieldToBrowser();
      return (loadedAppViews = views);
    })
    .catch((error: unknown) => {
      appViews = undefined;
      throw error;
    });
  return appViews;
}
/**
 * The Start Page leads to the main dashboard, whose code sits behind the views' own lazy imports
 * (dashboard body, then its search and app bar, then its ad card); asked for side by side with
 * the views, it comes in one round trip instead of one after another. A failure here is retried
 * where the code is drawn.
 */
function loadDashboardViews(): void {
  const modules = [
    import('./modules/dashboard/dashboard-scaffold-body'),
    import('./modules/dashboard/searchable-dashboard-body'),
    import('./ads/native-ad-card'),
  ];
  for (const module of modules) module.catch(() => undefined);
}

const container = document.getElementById('root')!;

/**
 * What the first page did not need, fetched once it is on screen and before it is wanted: once
 * the page the user went to (the Start Page, or the page of a tap that came before the app) is
 * drawn whole and the page is idle, so that none of it shares the line or the main thread with
 * that page.
 */
function afterFirstPage(): void {
  // A decline may have closed the app since its first frame: nothing more of it is fetched.
  const closeApp = closeAppService.get();
  if (closeApp.closed) return;
  allowCrashReportSdkLoad();
  // A view whose code cannot be fetched now is fetched again when it is drawn.
  closeApp.onClosed(preloadLazyViewsWhenIdle());
  keepAppForOffline();
}

/** Starts `afterFirstPage` from the app root's first frame on, once; called off if it goes. */
function AfterFirstPage() {
  usePostFrameCallback(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelWait = afterViewsToComeDrawn(() => (cancelIdle = whenIdle(afterFirstPage)));
    return () => {
      cancelWait();
      cancelIdle?.();
    };
  });
  return null;
}

/**
 * index.html paints the Start Page's picture on the root element before any script runs. Once
 * the app's own first frame, which draws the same picture, is on screen, that stand-in goes, so
 * that no later page can show it through.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  usePostFrameCallback(() => {
    container.style.removeProperty('background');
  });
  return children;
}

/**
 * The app root once its views are there, the Start Page's stand-in until then. A plain state
 * change, not a suspended render: React may hold a revealed Suspense boundary back for a while,
 * and the root's first build starts the consent check, which needs the navigator mounted by the
 * next frame.
 */
function AppRootWhenLoaded({ configuration }: { configuration: AppConfiguration }) {
  const [views, setViews] = useState<AppViews | undefined>(loadedAppViews);
  useEffect(() => {
    if (views) return;
    let stopLoading: (() => void) | undefined;
    // The first time, once the stand-in's frame is on screen; offline, the stand-in stays and the
    // views are asked for again later.
    const cancelFirst = addPostFrameCallback(() => {
      stopLoading = loadUntilFetched(() => loadAppViews(configuration), setViews);
      loadDashboardViews();
      // The first script is asking for consent: the app's dialog, which takes its place, comes along.
      if (earlyConsentQuestion.phase === 'asking') ConsentDialog.preload().catch(() => undefined);
    });
    return () => {
      cancelFirst();
      stopLoading?.();
    };
  }, [views, configuration]);
  if (!views) return <StartPageStandIn configuration={configuration} />;
  return (
    <>
      <views.AppRoot config={configuration} />
      <AfterFirstPage />
    </>
  );
}

function startApp(): void {
  let root: Root | undefined;
  registerAppUnmount(() => root?.unmount());
  void main({
    createRoot: (configuration) => (
      <AppErrorBoundary theme={configuration.theme}>
        <AppRootWhenLoaded configuration={configuration} />
      </AppErrorBoundary>
    ),
    runApp: (view) => {
      // Made in the task that draws the first view, not with the module: it registers the
      // page's event listeners, which is part of what a start-up step costs.
      root = createRoot(container);
      // The stand-in's first build is React's first, with all of its code still cold: built as
      // a transition, it is done in slices that a tap gets between. index.html's picture is on
      // screen meanwhile, and the app root that follows is an update of its own, built at once.
      startTransition(() => root?.render(<AfterFirstFrame>{view}</AfterFirstFrame>));
    },
  });
}

// A decline on the first script's consent question closes the app before this code may be here.
if (!closeAppService.get().closed) startApp();
