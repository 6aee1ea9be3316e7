/*
 * Covers the name a card gets for assistive technology, what a tap on a screen-link card opens,
 * and which styles a plain card paints. The link tests take cards from the test configuration,
 * render them in a pushed page with a small route map, click the button by its name, then check
 * the page that appears and the arguments given to the navigation service. The other tests build
 * cards from shared defaults and override only what the case is about.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadLazyViews } from '../../shell/lazy-view';
import { AssetImage } from '../../config/asset-image';
import { CardShape, DashboardCard, IconStyle, Spacing, TextStyleSpec, type ScreenLinkCard } from '../../config/content-items';
import { navigationService } from '../../navigation/navigation-service';
import { carryOutEarlyTaps, resetEarlyTapsForTest } from '../../shell/early-tap';
import { ScreenThemeProvider } from '../../shell/screen-theme-context';
import { appTheme } from '../../config/theme/app-theme';
import { drawOnceBeforeTests, renderPushedPage, resetShellTestState, testConfiguration } from '../../shell/testing/page-fixture';
import { cardLabel } from './card-label';
import { DashboardCardView, ScreenLinkCardView } from './dashboard-card';

const MAIN = '/dashboard_1617359119_76d0be60ff';
const GALLERY_1 = '/photogallery_1617359925_4c12d155df';

function moduleItem(route: string, key: string) {
  // Neither the `!` nor the cast is checked at run time: a mistyped route throws here, while an
  // item of another kind would pass on as if it were a link card.
  return testConfiguration().screens.find((module) => module.screenConfig.route === route)!.moduleItem(key) as ScreenLinkCard;
}

const style = (color: number, fontSize = 20) =>
  new TextStyleSpec({ fontFamily: 'Lato', color, fontSize, fontWeight: 700, italic: false });

/**
 * `init` is spread last, so a case's fields win over the defaults. Neither line has a style by
 * default, and a line without a style counts as visible as long as it has text.
 */
function card(init: Partial<ConstructorParameters<typeof DashboardCard>[0]> = {}) {
  return new DashboardCard({
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: Spacing.all(0),
    shape: new CardShape(7),
    title: 'Title',
    subtitle: 'Subtitle',
    panelColour: 0x00d0d4d2,
    iconTheme: new IconStyle(0xff000000, 1, 20),
    ...init,
  });
}

// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
beforeAll(() =>
  drawOnceBeforeTests(() => {
    resetShellTestState();
    return renderPushedPage(() => <ScreenLinkCardView card={moduleItem(GALLERY_1, MAIN)} />);
  }),
);
beforeEach(() => {
  resetShellTestState();
  resetEarlyTapsForTest();
});

describe('cardLabel', () => {
  // In the `Cover` row the title drops out for its transparent colour and the subtitle for being
  // empty, so the joined text is empty and `cardLabel` falls back to the title. In the `Skin` row
  // both lines are visible and equal, so one is kept.
  it.each([
    ['both lines visible', card(), 'Title Subtitle'],
    ['a transparent title over a white subtitle', card({ titleStyle: style(0), subtitleStyle: style(0xffffffff) }), 'Subtitle'],
    ['the same text twice', card({ title: 'Skin', subtitle: 'Skin', titleStyle: style(0xffffffff) }), 'Skin'],
    ['nothing visible: its title', card({ title: 'Cover', subtitle: '', titleStyle: style(0) }), 'Cover'],
    ['a line of size 0', card({ titleStyle: style(0xffffffff, 0) }), 'Subtitle'],
  ])('%s', (_, built, label) => expect(cardLabel(built)).toBe(label));
});

describe('ScreenLinkCardView', () => {
  it("opens the gallery link card's own record through the navigation service", async () => {
    const link = moduleItem(GALLERY_1, MAIN);
    // The spy still calls the real method, so the click does navigate and the gallery page can be
    // awaited below.
    const openScreen = vi.spyOn(navigationService(), 'openScreen');
    const { navigator } = await renderPushedPage(() => <ScreenLinkCardView card={link} />, {
      [GALLERY_1]: () => <p>Gallery page</p>,
    });

    fireEvent.click(screen.getByRole('button', { name: 'Tarnwick Skin 1' }));

    expect(await screen.findByText('Gallery page')).toBeInTheDocument();
    expect(openScreen).toHaveBeenCalledTimes(1);
    expect(openScreen).toHaveBeenCalledWith(navigator, link.target);
    // `toHaveBeenCalledWith` accepts an equal object; `toBe` adds that the card's target is the
    // configuration's own screen record and not a copy.
    expect(link.target).toBe(testConfiguration().screens[0].screenConfig);
  });

  it('makes the invisible cover a button named "Cover, Tap to open" that opens the main dashboard', async () => {
    const cover = moduleItem(MAIN, 'dashboardbutton_1626187163_f43ab2a35b');
    const openScreen = vi.spyOn(navigationService(), 'openScreen');
    await renderPushedPage(() => <ScreenLinkCardView card={cover} />, { [MAIN]: () => <p>Main dashboard</p> });

    fireEvent.click(screen.getByRole('button', { name: 'Cover, Tap to open' }));
    expect(await screen.findByText('Main dashboard')).toBeInTheDocument();
    expect(openScreen.mock.calls[0][1]).toBe(testConfiguration().screens[5].screenConfig);
  });

  it('takes its taps itself once it is up: the Start Page no longer hands a tap on to the navigator', async () => {
    const carriedOut = vi.fn();
    const stop = carryOutEarlyTaps(() => true, carriedOut);
    const cover = moduleItem(MAIN, 'dashboardbutton_1626187163_f43ab2a35b');
    const openScreen = vi.spyOn(navigationService(), 'openScreen');
    await renderPushedPage(() => <ScreenLinkCardView card={cover} />, { [MAIN]: () => <p>Main dashboard</p> });

    fireEvent.click(screen.getByRole('button', { name: 'Cover, Tap to open' }));

    // Waiting for the page first lets the tap go all the way through before the call counts are
    // judged.
    expect(await screen.findByText('Main dashboard')).toBeInTheDocument();
    expect(openScreen).toHaveBeenCalledTimes(1);
    expect(carriedOut).not.toHaveBeenCalled();
    stop();
  });
});

describe('DashboardCardView', () => {
  it('paints only its picture, panel and outline: a transparent card, and a panel at least 67 high', async () => {
    const image = new AssetImage('downloaded_assets/photogallery_test/file_1.png');
    // The app theme's cards have a border line; this card's own shape has none.
    await renderPushedPage(() => (
      <ScreenThemeProvider theme={appTheme()}>
        <DashboardCardView card={card({ image, title: '', subtitle: '' })} />
      </ScreenThemeProvider>
    ));

    const drawn = getComputedStyle(screen.getByTestId('dashboard-card'));
    expect(drawn.backgroundColor).toBe('rgba(181, 218, 234, 0)');
    expect(drawn.borderTopStyle).toBe('none');
    expect(drawn.borderRadius).toBe('7px');
    expect(screen.getByTestId('dashboard-card-picture').style.backgroundImage).toContain(image.path);
    const panel = screen.getByTestId('dashboard-card-panel');
    // 67 px at a root font size of 16 px: 67 / 16 = 4.1875. In rem, the minimum grows with the
    // root font size.
    expect(panel.style.minHeight).toBe('4.1875rem');
    // The panel colour `0x00d0d4d2` splits into alpha 00, red d0 = 208, green d4 = 212 and blue d2
    // = 210, so the panel takes up room but is fully transparent.
    expect(panel.style.backgroundColor).toBe('rgba(208, 212, 210, 0)');
  });

  it('takes no taps without a tap action, and draws the lines in the theme styles when it has none', async () => {
    await renderPushedPage(() => <DashboardCardView card={card()} />);
    expect(screen.queryByRole('button')).toBeNull();
    const group = screen.getByRole('group', { name: 'Title Subtitle' });
    // On-surface black in the app theme.
    expect(within(group).getByText('Title').style.color).toBe('rgb(0, 0, 0)');
    expect(within(group).getByText('Subtitle').style.color).toBe('rgb(0, 0, 0)');
  });
});
