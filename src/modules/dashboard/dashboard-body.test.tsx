/*
 * Exercises the dashboard body through two configured dashboards, one without search and one with
 * it, and then the animation controller by itself. The body tests render through a shared helper
 * that hands back the search bar and results objects; tests push events or states into those
 * inside `act` and read the outcome from test ids and `data-` attributes. Fake timers are on
 * during each test, so the test decides how much time an animation gets. The layout tests spy on
 * the DOM's measuring properties and demand that a render reads none of those.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadLazyViews } from '../../shell/lazy-view';
import { CloseSearchBar, OpenSearchBar } from '../../shell/search/search-bar-bloc';
import { SearchResultsError, SearchResultsIdle, SearchResultsReady } from '../../shell/search/search-results-cubit';
import { drawOnceBeforeTests, resetShellTestState } from '../../shell/testing/page-fixture';
import { AnimationController } from './animation-controller';
import { dashboardRecord, renderDashboardBody } from './testing/dashboard-fixture';

const MAIN = '/dashboard_1617359119_76d0be60ff';
const START = '/dashboard_1626187116_feb20ca50d';

// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
beforeAll(() =>
  drawOnceBeforeTests(async () => {
    resetShellTestState();
    await renderDashboardBody(dashboardRecord(START));
    await renderDashboardBody(dashboardRecord(MAIN));
  }),
);
beforeEach(() => {
  vi.useFakeTimers();
  resetShellTestState();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The wrapper of one cross-fade layer: `first` holds the items, `second` the search results. The
 * `!` only satisfies the type checker; without such a layer in the document the query still gives
 * null.
 */
const layer = (name: 'first' | 'second') => document.querySelector(`[data-cross-fade="${name}"]`)!;

describe('DashboardBody', () => {
  it('shows a dashboard without search as its grid alone under a hidden heading: no app bar, no results', async () => {
    await renderDashboardBody(dashboardRecord(START));
    expect(screen.getByRole('button', { name: 'Cover, Tap to open' })).toBeInTheDocument();
    // The first screen is the app's cover: its heading names the app, not the screen's record.
    expect(screen.getByRole('heading', { level: 1, name: 'Tarnwick Voskel Skin' })).toHaveStyle({ width: '1px', height: '1px', overflow: 'hidden' });
    expect(screen.queryByTestId('collapsing-app-bar')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('heads a searchable dashboard with its title in the collapsing bar, without a leading control', async () => {
    await renderDashboardBody(dashboardRecord(MAIN));
    const bar = screen.getByTestId('collapsing-app-bar');
    expect(within(bar).getByRole('heading', { name: 'Tarnwick Skin' })).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: 'Back' })).toBeNull();
    // The grid starts below the header.
    expect(screen.getByTestId('dashboard-header-space').style.height).toBe('56px');
    expect(within(layer('first') as HTMLElement).getByText('Collections')).toBeInTheDocument();
    // The pattern accepts the bare name, one digit joined on, or one digit after a space, such as
    // `Tarnwick Skin2` or `Tarnwick Skin 1`. Being anchored at both ends, it leaves out names with
    // more text around them.
    expect(screen.getAllByRole('button', { name: /^Tarnwick Skin\d?( \d)?$/ })).toHaveLength(4);
  });

  it.each([
    ['idle', false, () => new SearchResultsIdle()],
    ['ready with no results', true, () => new SearchResultsReady([], false)],
    ['searching', true, () => new SearchResultsReady([], true)],
    ['failed', true, () => new SearchResultsError()],
  ])('with the results %s, shows the results view: %s', async (_, results, state) => {
    const { results: cubit } = await renderDashboardBody(dashboardRecord(MAIN));
    // Results are put on show first, so that the idle row proves a change back to the items and
    // not just the state the page began in.
    act(() => cubit.show(new SearchResultsReady([], false)));
    act(() => cubit.show(state()));
    expect(layer('second')).toHaveAttribute('data-shown', String(results));
    expect(layer('first')).toHaveAttribute('data-shown', String(!results));
    // The content stays in the tree under the results.
    expect(within(layer('first') as HTMLElement).getByText('Collections')).toBeInTheDocument();
  });

  it('keeps the header 56 high while the search panel opens and closes', async () => {
    const { searchBar } = await renderDashboardBody(dashboardRecord(MAIN));
    // In the absence of layout, the space under the header is the height the bar was given.
    const headerHeight = () => screen.getByTestId('dashboard-header-space').style.height;
    const before = headerHeight();
    expect(before).toBe('56px');

    await act(async () => {
      searchBar.add(new OpenSearchBar());
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(headerHeight()).toBe(before);
    await act(async () => {
      searchBar.add(new CloseSearchBar());
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(headerHeight()).toBe(before);
  });
});

describe('DashboardBody and layout', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['the Start Page', START],
    ['the main dashboard', MAIN],
  ])('draws %s without reading layout, which would lay the new page out inside the commit', async (_, route) => {
    // The spies sit on the prototypes, so they catch a read on whichever element makes it, and
    // they go in before the render because earlier reads are not recorded.
    const readers = [
      ...(['offsetHeight', 'offsetWidth', 'clientHeight', 'clientWidth'] as const).map((name) => vi.spyOn(HTMLElement.prototype, name, 'get')),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ];
    await renderDashboardBody(dashboardRecord(route));
    expect(screen.getByTestId('staggered-grid')).toBeInTheDocument();
    for (const reader of readers) expect(reader).not.toHaveBeenCalled();
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration, and back from part of the way in the matching part of it', () => {
    const controller = new AnimationController(400);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.value));

    controller.forward();
    vi.advanceTimersByTime(200);
    // Closeness to one decimal allows a difference under 0.05, which is 20 ms of the 400: room for
    // the last frame to fall a little before the 200 ms mark.
    expect(controller.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(250);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);

    controller.reverse();
    vi.advanceTimersByTime(200);
    expect(controller.value).toBeCloseTo(0.5, 1);
    controller.forward();
    // From about 0.5 half the distance is left, so the run takes about 200 ms and 250 is enough.
    // Over the full 400 ms the value would stand near 0.5 + 0.5 × 250 / 400 = 0.81 here.
    vi.advanceTimersByTime(250);
    expect(controller.value).toBe(1);
    expect(seen.length).toBeGreaterThan(10);
  });
});
