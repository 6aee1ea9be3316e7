/*
 * Draws whole pages through the shared fixture and checks what a screen's record makes of them:
 * leading control, title, theme, background, bottom area, search and drawer. Several tests put two
 * scaffolds on one page, so that both outcomes of a setting are compared in one render. The views'
 * code is loaded and one page is drawn before the first test, and the fixture's state is reset
 * before each test. The last group runs on fake timers, to tell work done during the build from
 * work done after the frame.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadLazyViews } from './lazy-view';
import { ConfigHolder } from '../navigation/config-holder';
import { navigationService } from '../navigation/navigation-service';
import { PageScaffold } from './page-scaffold';
import { useScreenTheme } from './screen-theme-context';
import { screenThemeGallery } from '../config/theme/app-theme';
import { drawOnceBeforeTests, renderPushedPage, resetShellTestState, screenRecord, testBackground, testConfiguration } from './testing/page-fixture';
import { AppBarSettings, type AppTheme } from '../config/theme/theme-settings';

// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
// Vitest runs these hooks in the order they are defined, so the drawer page drawn here finds the
// lazy views' code already loaded.
beforeAll(() =>
  drawOnceBeforeTests(() => {
    // The `beforeEach` reset has not run yet at this point, so this first draw does its own.
    resetShellTestState();
    return renderPushedPage(() => <PageScaffold config={screenRecord({ navigationType: 'drawer' })} body={<Body />} />);
  }),
);
beforeEach(() => {
  resetShellTestState();
});

function Body() {
  return <p>Page body</p>;
}

describe('PageScaffold', () => {
  it.each([
    { navigationType: 'drawer', drawer: true, leading: true },
    { navigationType: 'backButton', drawer: false, leading: true },
    { navigationType: 'null', drawer: false, leading: true },
    { navigationType: 'none', drawer: false, leading: false },
    // Only the exact text opens the drawer.
    { navigationType: 'Drawer', drawer: false, leading: true },
  ])('navigationType "$navigationType": drawer $drawer, leading control $leading', async ({ navigationType, drawer, leading }) => {
    await renderPushedPage(() => <PageScaffold config={screenRecord({ navigationType })} body={<Body />} />);

    // The leading control leads the page's app bar; naming only its buttons spares naming each
    // entry of the closed drawer.
    const bar = within(screen.getByRole('banner'));
    // The `queryBy` form gives null for a missing button where `getBy` would throw, so one test
    // body serves the rows with and without it. For "Drawer" the menu button is null and the back
    // button is found: drawer false, leading true.
    const menuButton = bar.queryByRole('button', { name: 'Open navigation menu' });
    const backButton = bar.queryByRole('button', { name: 'Back' });
    expect(menuButton !== null).toBe(drawer);
    expect(menuButton !== null || backButton !== null).toBe(leading);
    // The check above also passes with both buttons there; this one makes sure that the menu
    // button takes the back button's place.
    if (drawer) expect(backButton).toBeNull();
  });

  it('shows the title only when showTitle is set', async () => {
    await renderPushedPage(() => (
      <>
        <PageScaffold config={screenRecord({ title: 'Shown Title', showTitle: true })} body={<Body />} />
        <PageScaffold config={screenRecord({ title: 'Hidden Title', showTitle: false })} body={<Body />} />
      </>
    ));
    // In the app bar's own title style: Lato 22 in white under the app theme.
    expect(screen.getByText('Shown Title')).toHaveStyle({ fontFamily: '"Lato", sans-serif', fontSize: '1.375rem', color: 'rgba(255,255,255,1)' });
    expect(screen.getByRole('heading', { name: 'Shown Title' })).toBeInTheDocument();
    expect(screen.queryByText('Hidden Title')).toBeNull();
  });

  it('draws a screen without a theme of its own in the app theme, and one with a theme in that', async () => {
    const seen: Record<string, AppTheme> = {};
    function ThemeProbe({ name }: { name: string }) {
      seen[name] = useScreenTheme();
      return null;
    }
    await renderPushedPage(() => (
      <>
        <PageScaffold config={screenRecord()} body={<ThemeProbe name="none" />} />
        <PageScaffold config={screenRecord({ theme: screenThemeGallery() })} body={<ThemeProbe name="own" />} />
      </>
    ));
    // `toBe` compares identity, so these two lines also need `testConfiguration()` and
    // `screenThemeGallery()` to hand out the same theme object on every call. An equal copy would
    // fail.
    expect(seen.none).toBe(testConfiguration().theme);
    expect(seen.own).toBe(screenThemeGallery());
  });

  it('covers the whole page with the background picture over the page-background colour', async () => {
    await renderPushedPage(() => (
      <>
        <PageScaffold config={screenRecord({ background: testBackground })} body={<Body />} />
        <PageScaffold config={screenRecord()} body={<Body />} />
      </>
    ));
    // Matches come in document order, so the first is the page with the picture.
    const [withImage, plain] = screen.getAllByTestId('page-background');
    expect(withImage.style.backgroundImage).toContain(testBackground.path);
    expect(withImage.style.backgroundSize).toBe('cover');
    expect(withImage.style.backgroundColor).toBe('rgb(247, 246, 244)');
    // The picture lies under everything else of the page, the bottom area included.
    expect(within(withImage).getByTestId('page-bottom-area')).toBeInTheDocument();
    // An empty string means that no picture was set inline, while the colour is there with or
    // without one.
    expect(plain.style.backgroundImage).toBe('');
    expect(plain.style.backgroundColor).toBe('rgb(247, 246, 244)');
  });

  it('keeps the bottom area below the body: the banner slot above the bottom bar', async () => {
    // With the banner off, the slot still leaves an element of its own, `banner-slot-empty`, so
    // its place above the bar can be checked without an ad.
    await renderPushedPage(() => <PageScaffold config={screenRecord({ showBanner: false })} body={<Body />} />);
    const page = screen.getByTestId('page-background');
    const areas = [...page.children].map((child) => child.getAttribute('data-testid'));
    // Only the first two children count here, as the page frame draws a drawer, where there is
    // one, after them.
    expect(areas.slice(0, 2)).toEqual(['page-body', 'page-bottom-area']);
    const bottom = [...screen.getByTestId('page-bottom-area').children].map((child) => child.getAttribute('data-testid'));
    expect(bottom).toEqual(['banner-slot-empty', 'bottom-bar']);
  });

  it('draws a translucent app bar flat and leaves an opaque one its default elevation', async () => {
    // The top byte of an ARGB colour is its alpha: 0x80 is 128 of 255, about half opaque, which
    // makes this bar translucent.
    const flatTheme = screenThemeGallery().copyWith({ appBarSettings: new AppBarSettings({ backgroundColor: 0x80363535 }) });
    await renderPushedPage(() => (
      <>
        <PageScaffold config={screenRecord({ theme: flatTheme })} body={<Body />} />
        <PageScaffold config={screenRecord()} body={<Body />} />
      </>
    ));
    // MUI writes a paper's elevation into its class name, so 0 and 4 can be read there without
    // comparing shadows.
    const [flat, raised] = document.querySelectorAll('.MuiAppBar-root');
    expect(flat).toHaveClass('MuiPaper-elevation0');
    expect(raised).toHaveClass('MuiPaper-elevation4');
  });

  it('cross-fades to the search results while a query is searched and back to the body when it is cleared', async () => {
    await renderPushedPage(() => <PageScaffold config={screenRecord()} body={<Body />} />);
    // Looked up anew at each call. The body has to stay mounted while the results show, as
    // `getByText` throws once it is gone; `data-shown` tells which layer is on top of the fade.
    const bodyLayer = () => screen.getByText('Page body').closest('[data-cross-fade]')!;
    expect(bodyLayer()).toHaveAttribute('data-shown', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'gallery' } });
    await waitFor(() => expect(bodyLayer()).toHaveAttribute('data-shown', 'false'));
    const results = screen.getByTestId('search-results').closest('[data-cross-fade]')!;
    expect(results).toHaveAttribute('data-shown', 'true');
    expect(await within(results as HTMLElement).findAllByText(/Tarnwick Skin/)).not.toHaveLength(0);

    // Emptying the field is enough to bring the body back; the search itself is not closed.
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(bodyLayer()).toHaveAttribute('data-shown', 'true'));
  });

  it('closes the drawer before it navigates to the tapped entry', async () => {
    const steps: string[] = [];
    const service = navigationService();
    // Taken before the spy replaces the method: calling `service.openFromDrawer` from inside the
    // mock would call the mock again without end. `bind` keeps `this` on the service.
    const open = service.openFromDrawer.bind(service);
    vi.spyOn(service, 'openFromDrawer').mockImplementation((navigator, target, close) =>
      open(navigator, target, () => {
        steps.push('close');
        close();
      }),
    );
    const { navigator } = await renderPushedPage(() => (
      <PageScaffold config={screenRecord({ navigationType: 'drawer' })} body={<Body />} />
    ));
    const push = vi.spyOn(navigator, 'pushNamed');
    // Records the push without carrying it out, so the page under test stays in place and its
    // drawer can still be watched closing.
    push.mockImplementation((name) => {
      steps.push(`push ${name}`);
      return Promise.resolve(undefined);
    });

    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Open navigation menu' }));
    const menu = await screen.findByLabelText('Navigation menu');
    fireEvent.click(within(menu).getByText('Tarnwick Skin 1'));

    await waitFor(() => expect(steps).toEqual(['close', 'push /photogallery_1617359925_4c12d155df']));
    // The wrapped `close` was passed on as well as recorded, so the drawer really shuts. This
    // waits, as the menu may still be on its way out when the steps are complete.
    await waitFor(() => expect(menu).not.toBeVisible());
  });
});

describe('checkPackageSettings', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the package settings after the frame that built the page, not during the build', async () => {
    // Has to come before the render: a frame or timer asked for on the real clock would not answer
    // to the steps below.
    vi.useFakeTimers();
    // Spies on the getter and still lets it answer, so the page gets its real settings while the
    // reads are counted.
    const read = vi.spyOn(ConfigHolder.instance, 'packageSettings', 'get');
    await renderPushedPage(() => <PageScaffold config={screenRecord()} body={<Body />} />);
    expect(read).not.toHaveBeenCalled();

    await act(async () => {
      // Runs the pending animation frame first, then 1 ms more for a timer that is set in that
      // frame. The async act lets the promises that follow settle before the check.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(read).toHaveBeenCalled();
  });
});
