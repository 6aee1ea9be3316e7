import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BannerSlot } from '../../ads/banner-slot';
import { AppConfigurationProvider } from '../../config/app-configuration-context';
import { createAppConfiguration } from '../../app/build-app-configuration';
import type { AppConfiguration } from '../../config/app-configuration';
import { AssetImage } from '../../config/asset-image';
import type { PhotoGalleryConfig, PhotoGalleryConfigInit } from '../../config/screen-config';
import { testGalleryConfig } from '../../config/testing/test-gallery-config';
import { ConfigHolder } from '../../navigation/config-holder';
import { resetNavigationServiceForTest } from '../../navigation/navigation-service';
import { analyticsService } from '../../platform/analytics/analytics-service';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { permissionsService } from '../../platform/permissions/permissions-service';
import { resetServiceSlots } from '../../platform/service-slot';
import { preloadLazyViews } from '../lazy-view';
import { BannerSlotProvider } from '../page-banner-slot';
import { createNavigatorKey, StackNavigator, type NavigatorHandle } from '../../toolkit/navigator';

let configuration: AppConfiguration | undefined;

/** The app's own configuration, built once for all tests of a file. */
export function testConfiguration(): AppConfiguration {
  return (configuration ??= createAppConfiguration());
}

/** Fresh singletons and fakes for one test; the package settings are attached as at start-up. */
export function resetShellTestState(): { analytics: FakeAnalytics } {
  resetServiceSlots();
  resetNavigationServiceForTest();
  ConfigHolder.resetForTest();
  ConfigHolder.instance.attachSettings(testConfiguration());
  const analytics = new FakeAnalytics();
  analyticsService.use(analytics);
  permissionsService.use(new FakePermissions());
  return { analytics };
}

/** A gallery screen record with what the shell reads set by the test. */
export function screenRecord(init: Partial<PhotoGalleryConfigInit> = {}): PhotoGalleryConfig {
  return testGalleryConfig({ icon: 0xf302, ...init });
}

export const testBackground = new AssetImage('downloaded_assets/test/background.jpg');

export interface RenderedPage {
  navigator: NavigatorHandle;
}

/**
 * Renders `page` as the second page of a navigator (so it has a page to go back to), under the
 * app's configuration. Other routes of `routes` can be pushed from it.
 */
export async function renderPushedPage(page: () => ReactNode, routes: Record<string, () => ReactNode> = {}): Promise<RenderedPage> {
  // As after the app's idle-time preload: a page's parts are drawn with it, not a moment later.
  await preloadLazyViews();
  const key = createNavigatorKey();
  const table = new Map<string, () => ReactNode>([
    ['/', () => <div>Home page</div>],
    ['/page', page],
    ...Object.entries(routes),
  ]);
  render(
    <AppConfigurationProvider value={testConfiguration()}>
      <BannerSlotProvider value={BannerSlot}>
        <StackNavigator navigatorKey={key} routes={table} initialRoute="/" history={null} />
      </BannerSlotProvider>
    </AppConfigurationProvider>,
  );
  const navigator = key.current!;
  await act(async () => {
    void navigator.pushNamed('/page');
  });
  return { navigator };
}

/**
 * For a file's `beforeAll`: `draw` draws what the file's tests draw, once, and it is taken away
 * again. A file's first drawing of a page costs several times the next ones (each MUI component
 * inserts its styles, which jsdom parses, and most of the code runs for the first time), and on a
 * busy machine that alone can pass a test's limit; paid here, each test times its own work only.
 * The services and storage are left as fresh as before any test.
 */
export async function drawOnceBeforeTests(draw: () => Promise<unknown> | void): Promise<void> {
  try {
    await draw();
  } finally {
    cleanup();
    resetServiceSlots();
    localStorage.clear();
  }
}
