import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyViews } from '../../shell/lazy-view';
import type { DashboardConfig } from '../../config/screen-config';
import { MAIN_DASHBOARD_ROUTE } from '../../config/generated/screen-records';
import { DashboardScaffold } from './dashboard-scaffold';
import { drawOnceBeforeTests, renderPushedPage, resetShellTestState, testConfiguration } from '../../shell/testing/page-fixture';

// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
beforeAll(() =>
  drawOnceBeforeTests(() => {
    resetShellTestState();
    return renderPushedPage(() => <DashboardScaffold config={mainDashboard()} />);
  }),
);
beforeEach(() => {
  resetShellTestState();
});

function mainDashboard(): DashboardConfig {
  return testConfiguration().screens.find((module) => module.screenConfig.route === MAIN_DASHBOARD_ROUTE)!.screenConfig as DashboardConfig;
}

describe('DashboardScaffold', () => {
  it('frames the dashboard body, which brings its own collapsing app bar, above the bottom area', async () => {
    await renderPushedPage(() => <DashboardScaffold config={mainDashboard()} />);
    const page = screen.getByTestId('page-background');
    expect(within(page).getAllByRole('banner')).toHaveLength(1);
    const bar = within(screen.getByTestId('collapsing-app-bar'));
    expect(bar.getByRole('heading', { name: 'Tarnwick Skin' })).toBeInTheDocument();
    expect([...page.children].map((child) => child.getAttribute('data-testid')).slice(0, 2)).toEqual(['page-body', 'page-bottom-area']);
    // A dashboard record has the navigation type "none": no drawer and no leading control. Both
    // would lead the one app bar; naming only its buttons spares naming every card of the grid.
    expect(bar.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(bar.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('gives the collapsing bar the search state it provides: a query there switches to the results', async () => {
    await renderPushedPage(() => <DashboardScaffold config={mainDashboard()} />);
    const layer = (name: string) => document.querySelector(`[data-cross-fade="${name}"]`)!;
    expect(layer('first')).toHaveAttribute('data-shown', 'true');

    fireEvent.click(within(screen.getByTestId('collapsing-app-bar')).getByRole('button', { name: 'Search' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), { target: { value: 'gallery' } });
    await waitFor(() => expect(layer('second')).toHaveAttribute('data-shown', 'true'));
    expect(await within(layer('second') as HTMLElement).findAllByText(/Tarnwick Skin\d? ?\d?/)).not.toHaveLength(0);
  });
});
