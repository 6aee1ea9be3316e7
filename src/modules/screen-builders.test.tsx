/*
 * Checks how a module's screen record is chosen and how the registered dashboard, gallery and
 * About builders draw their pages inside a navigator. Each test starts from reset shell state with
 * the builders registered, and the undo function kept in `unregister` takes them back afterwards.
 * `renderRoute` mounts a navigator on a plain home page and then pushes the module's route, so a
 * page is reached by navigation rather than rendered directly.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigurationProvider } from '../config/app-configuration-context';
import { AboutConfig, DashboardConfig, PhotoGalleryConfig } from '../config/screen-config';
import { AboutModule, PhotoGalleryModule, type ScreenModule } from '../config/screen-module';
import { preloadLazyViews } from '../shell/lazy-view';
import { drawOnceBeforeTests, resetShellTestState, screenRecord, testConfiguration } from '../shell/testing/page-fixture';
import { createNavigatorKey, StackNavigator } from '../toolkit/navigator';
import { buildAboutScreen, registerScreenBuilders, screenRecordFor } from './screen-builders';

const GALLERY_1 = '/photogallery_1617359925_4c12d155df';

let unregister: () => void;
// The screens are drawn and looked at in the same breath, as after the app's idle-time preload.
beforeAll(preloadLazyViews);
// Drawn once before the tests, the About page also brings in its body's code, which comes
// through React.lazy and so not through preloadLazyViews; the test still draws it through the
// lazy wrapper.
beforeAll(() =>
  drawOnceBeforeTests(async () => {
    // The `beforeEach` hooks have not run yet at this point, so the drawing resets the state and
    // registers the builders for itself.
    resetShellTestState();
    const unregisterForDrawing = registerScreenBuilders();
    try {
      renderRoute(byRoute('/about'));
      // Waiting for the version text keeps the drawing up until the body has arrived; ending
      // sooner could leave its code still loading when the first test starts.
      await screen.findByText('VERSION 2.15.4 / 1.0.0');
    } finally {
      // Runs even when the drawing fails, so these builders are not left in place beneath the ones
      // `beforeEach` registers.
      unregisterForDrawing();
    }
  }),
);
beforeEach(() => {
  resetShellTestState();
  unregister = registerScreenBuilders();
});
afterEach(() => unregister());

/**
 * The `!` only satisfies the compiler: a route absent from the test configuration gives undefined,
 * and the test fails where it first uses the module.
 */
const byRoute = (route: string) => testConfiguration().screens.find((module) => module.screenConfig.route === route)!;

describe('screenRecordFor', () => {
  it("takes the first configured record with the module's route", () => {
    const own = screenRecord({ route: GALLERY_1, title: 'Own record' });
    const module = new PhotoGalleryModule(own);
    const second = new PhotoGalleryModule(screenRecord({ route: GALLERY_1, title: 'Second' }));
    const screens = [...testConfiguration().screens, second];
    // Two entries in the list share this route, the configured one and `second` at the end. `toBe`
    // compares identity, so neither `second` nor the module's own record can pass for the first.
    expect(screenRecordFor(module, screens, PhotoGalleryConfig)).toBe(byRoute(GALLERY_1).screenConfig);
  });

  it('falls back to the module\'s own record when no configured screen has its route', () => {
    const module = new PhotoGalleryModule(screenRecord({ route: '/photogallery_unlisted' }));
    expect(screenRecordFor(module, testConfiguration().screens, PhotoGalleryConfig)).toBe(module.screenConfig);
  });

  it('fails the build when the route belongs to a record of another kind', () => {
    const module = new PhotoGalleryModule(screenRecord({ route: '/about' }));
    // The route leads to the configured About record, which is no `PhotoGalleryConfig`, so this
    // throws although the module's own record is of the right kind.
    expect(() => screenRecordFor(module, testConfiguration().screens, PhotoGalleryConfig)).toThrow(TypeError);
  });
});

function renderRoute(module: ScreenModule) {
  const key = createNavigatorKey();
  render(
    <AppConfigurationProvider value={testConfiguration()}>
      <StackNavigator
        navigatorKey={key}
        routes={new Map<string, () => ReactNode>([['/home', () => <p>Home</p>], [module.screenConfig.route, () => module.buildScreen()]])}
        initialRoute="/home"
        history={null}
      />
    </AppConfigurationProvider>,
  );
  // `void` keeps the callback from returning a promise, which would make `act` asynchronous while
  // the callers here do not await it.
  act(() => void key.current!.pushNamed(module.screenConfig.route));
}

describe('registerScreenBuilders', () => {
  it('builds the About page in its page frame', async () => {
    renderRoute(byRoute('/about'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The frame's Back button is there at once, but the body comes through React.lazy, so its text
    // has to be awaited.
    expect(await screen.findByText('VERSION 2.15.4 / 1.0.0')).toBeInTheDocument();
  });

  it('builds a gallery in its page frame with its title in the app bar', () => {
    renderRoute(byRoute(GALLERY_1));
    expect(screen.getByRole('heading', { name: 'Tarnwick Skin 1' })).toBeInTheDocument();
  });

  it('builds a dashboard in the dashboard frame from its configured record', () => {
    const start = byRoute('/dashboard_1626187116_feb20ca50d');
    expect(start.screenConfig).toBeInstanceOf(DashboardConfig);
    renderRoute(start);
    expect(screen.getByTestId('page-background').style.backgroundImage).toContain('file_1650032879308.jpg');
    expect(screen.getByRole('button', { name: 'Cover, Tap to open' })).toBeInTheDocument();
  });

  it('gives every About screen a scroll controller of its own', () => {
    const module = byRoute('/about') as AboutModule;
    expect(module.screenConfig).toBeInstanceOf(AboutConfig);
    const first = buildAboutScreen(module) as ReactElement<{ scrollController: unknown }>;
    const second = buildAboutScreen(module) as ReactElement<{ scrollController: unknown }>;
    // The elements are never rendered; their props alone show that two calls with the same module
    // made two controllers.
    expect(first.props.scrollController).not.toBe(second.props.scrollController);
  });
});
