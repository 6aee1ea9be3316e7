/*
 * Renders the drawer on a pushed page and checks its header, its entries and how it reacts to
 * back. The first two tests share one drawer fixture that is fixed open, while the last keeps the
 * open state in a component, because closing has to re-render the page. Colours and sizes are
 * compared as the final CSS, after the drawer has derived its own theme from the gallery theme.
 */
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyViews } from './lazy-view';
import { AppDrawer, DrawerDivider, DrawerMenuItem } from '../config/drawer';
import { AppDrawerView } from './app-drawer-view';
import { ScreenThemeProvider } from './screen-theme-context';
import { renderPushedPage, resetShellTestState, screenRecord } from './testing/page-fixture';
import { screenThemeGallery } from '../config/theme/app-theme';

// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
beforeEach(() => {
  resetShellTestState();
});

const drawer = new AppDrawer({
  headerTitle: 'Header Title',
  headerSubtitle: 'Below the title',
  items: [
    new DrawerMenuItem(screenRecord({ title: 'First Screen' })),
    new DrawerDivider(),
    // 0xe000 lies outside the icon font: the entry still keeps its leading space.
    new DrawerMenuItem(screenRecord({ title: 'No Icon', icon: 0xe000 })),
  ],
});

async function renderOpenDrawer() {
  await renderPushedPage(() => (
    <ScreenThemeProvider theme={screenThemeGallery()}>
      <AppDrawerView drawer={drawer} open onOpen={() => {}} onClose={() => {}} />
    </ScreenThemeProvider>
  ));
  // Waits for the panel by its label, so callers receive the menu element and can search inside it
  // alone.
  return screen.findByLabelText('Navigation menu');
}

describe('AppDrawerView', () => {
  it('heads the entries with the white on-primary title and subtitle on the primary colour', async () => {
    const menu = await renderOpenDrawer();
    const header = within(menu).getByTestId('drawer-header');
    expect(header).toHaveStyle({ backgroundColor: 'rgba(173,44,106,1)' });
    expect(within(header).getByRole('heading', { name: 'Header Title' })).toHaveStyle({ fontSize: '1.5rem', color: 'rgba(255,255,255,1)' });
    expect(within(header).getByText('Below the title')).toHaveStyle({ fontSize: '1rem', color: 'rgba(255,255,255,1)' });
  });

  it('lists the entries in order with a 25-wide icon space, and dividers 10 high, 1 thick, indented 15', async () => {
    const menu = await renderOpenDrawer();
    const entries = within(menu).getAllByRole('button');
    // The first character of an entry's text is its icon glyph, which slice(1) drops to leave the
    // title.
    expect(entries.map((entry) => entry.textContent?.slice(1))).toEqual(['First Screen', 'No Icon']);
    // The view reserves the icon size plus 5, so 25 corresponds to an icon size of 20.
    for (const entry of entries) expect(entry.firstElementChild).toHaveStyle({ minWidth: '25px' });

    const divider = within(menu).getByRole('separator');
    // The height belongs to the separator box, and the thin line is centred in it. The line's
    // opacity reads 0.239 because alpha is a whole number: 0.24 × 255 = 61.2 becomes 61, and 61 /
    // 255 = 0.239.
    expect(divider).toHaveStyle({ height: '10px' });
    // The drawer theme's divider colour: on-background at 24 % opacity.
    expect(within(divider).getByTestId('drawer-divider-line')).toHaveStyle({
      height: '1px',
      marginInlineStart: '15px',
      backgroundColor: 'rgba(0,0,0,0.239)',
    });
  });

  it('closes on back and keeps the page; the next back leaves the page', async () => {
    function PageWithDrawer() {
      const [open, setOpen] = useState(true);
      return (
        <ScreenThemeProvider theme={screenThemeGallery()}>
          <p>{open ? 'drawer open' : 'drawer closed'}</p>
          <AppDrawerView drawer={drawer} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
        </ScreenThemeProvider>
      );
    }
    const { navigator } = await renderPushedPage(() => <PageWithDrawer />);
    await screen.findByLabelText('Navigation menu');

    // The drawer's back handler answers true while it is open, which uses up this back: the drawer
    // closes and both routes stay.
    await act(() => navigator.maybePop());
    expect(screen.getByText('drawer closed')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);

    // With the drawer closed the same handler answers false, so the navigator goes on to pop the
    // page.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});
