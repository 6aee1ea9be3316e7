/*
 * Draws the About page as a pushed page and checks its texts, its tint, its scroll binding and its
 * developer button, then tests `openExternalUrl` on its own. Both halves share one fake launcher,
 * put into the launcher service before each test; page and function reach it through that service,
 * so what was opened is read from the fake's `launched` list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyViews } from '../../shell/lazy-view';
import { AssetImage } from '../../config/asset-image';
import type { AboutConfig } from '../../config/screen-config';
import { testAboutConfig } from '../../config/testing/test-about-config';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake-url-launcher';
import { urlLauncherService } from '../../platform/url-launcher/url-launcher-service';
import { drawOnceBeforeTests, renderPushedPage, resetShellTestState, testConfiguration } from '../../shell/testing/page-fixture';
import { AboutPage, DEVELOPER_PAGE_LABEL } from './about-page';
import { openExternalUrl } from './open-external-url';
import { ScrollController } from './scroll-controller';

let launcher: FakeUrlLauncher;
// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
// `appAbout` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeAll(() =>
  drawOnceBeforeTests(() => {
    resetShellTestState();
    return renderPushedPage(() => <AboutPage config={appAbout()} scrollController={new ScrollController()} />);
  }),
);
beforeEach(() => {
  resetShellTestState();
  // A new fake for each test, so addresses or a `launchError` left by one test cannot reach the
  // next.
  launcher = new FakeUrlLauncher();
  urlLauncherService.use(launcher);
});

/**
 * Picks the screen by position, and the cast is not checked: if the configured screens change
 * order, this still compiles but hands the page another screen's settings.
 */
const appAbout = () => testConfiguration().screens[6].screenConfig as AboutConfig;

describe('AboutPage', () => {
  it('shows the version line with the builder version first, the app title, and the developer button', async () => {
    await renderPushedPage(() => <AboutPage config={appAbout()} scrollController={new ScrollController()} />);
    expect(screen.getByText('VERSION 2.15.4 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: testConfiguration().title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBe(screen.getByText(DEVELOPER_PAGE_LABEL).closest('button'));
  });

  it("opens the developer's page in the browser when the button is pressed", async () => {
    const config = testAboutConfig();
    await renderPushedPage(() => <AboutPage config={config} scrollController={new ScrollController()} />);
    fireEvent.click(screen.getByRole('button', { name: DEVELOPER_PAGE_LABEL }));
    // The click returns without waiting for promises its handler starts, so the list is polled
    // until the address turns up.
    await expect.poll(() => launcher.launched).toEqual([config.developerPageUrl]);
  });

  it('tints the content black at 45 % over a background picture, and not at all without one', async () => {
    await renderPushedPage(() => (
      <>
        <AboutPage config={testAboutConfig({ background: new AssetImage('downloaded_assets/about.jpg') })} scrollController={new ScrollController()} />
        <AboutPage config={testAboutConfig()} scrollController={new ScrollController()} />
      </>
    ));
    // Matches come in document order, so the first is the page with the picture.
    const [tinted, plain] = screen.getAllByTestId('about-tint');
    // 45 % as an eight-bit alpha: 0.45 × 255 = 114.75, rounded to 115, and 115 / 255 gives 0.451.
    expect(tinted.style.backgroundColor).toBe('rgba(0, 0, 0, 0.451)');
    expect(plain.style.backgroundColor).toBe('');
  });

  it('binds its scroll view to the controller it was given', async () => {
    const controller = new ScrollController();
    await renderPushedPage(() => <AboutPage config={testAboutConfig()} scrollController={controller} />);
    expect(controller.hasClients).toBe(true);
    controller.jumpTo(40);
    expect(screen.getByTestId('about-scroll').scrollTop).toBe(40);
  });
});

describe('openExternalUrl', () => {
  it('hands a web address to the launcher', async () => {
    await openExternalUrl('https://example.com/hub/');
    expect(launcher.launched).toEqual(['https://example.com/hub/']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'not an address'])(
    'fails with "Could not launch %s" and opens nothing',
    async (address) => {
      // An `Error` given to `toThrow` must match the whole message, where a string would match any
      // part of it.
      await expect(openExternalUrl(address)).rejects.toThrow(new Error(`Could not launch ${address}`));
      expect(launcher.launched).toEqual([]);
    },
  );

  it("fails with the launcher's own error when opening fails, and when the launcher declines", async () => {
    launcher.launchError = new Error('Browser refused');
    await expect(openExternalUrl('https://example.com/')).rejects.toThrow('Browser refused');

    // A launcher that answers false throws nothing itself, so `openExternalUrl` has to turn that
    // answer into its own error.
    const declining = new FakeUrlLauncher();
    declining.launch = async () => false;
    urlLauncherService.use(declining);
    await expect(openExternalUrl('https://example.com/')).rejects.toThrow('Could not launch https://example.com/');
  });
});
