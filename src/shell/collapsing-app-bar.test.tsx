/*
 * Checks the dashboard's app bar in two ways: its geometry functions are called directly with
 * numbers, and the component is drawn in a pushed page and read back from the DOM. The drawn cases
 * go through `renderBar`, which supplies the search state the bar needs, except the scrolling
 * case, which needs a scroll container around the bar and so renders its own host. Shell state is
 * reset before each test, so the cases do not depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyViews } from './lazy-view';
import { createSearchBarBloc, SearchBarBloc, SearchBarOpen } from './search/search-bar-bloc';
import { HolderValueProvider } from '../toolkit/holder-react';
import {
  CollapsingAppBar,
  collapsingHeaderElevation,
  collapsingHeaderExtents,
  collapsingToolbarOpacity,
  type CollapsingAppBarProps,
} from './collapsing-app-bar';
import { HeaderBackground } from './header-background';
import { drawOnceBeforeTests, renderPushedPage, resetShellTestState } from './testing/page-fixture';

// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
beforeEach(() => {
  resetShellTestState();
});

describe('collapsing header geometry', () => {
  // With a 56 header, 28 scrolled away leaves 28 visible, and 28 / 56 gives 0.5. At 90 the visible
  // part is -34, which is clamped to 0.
  it.each([
    { scrolledAway: 0, opacity: 1 },
    { scrolledAway: 28, opacity: 0.5 },
    { scrolledAway: 56, opacity: 0 },
    { scrolledAway: 90, opacity: 0 },
  ])('toolbar opacity $opacity with $scrolledAway scrolled away', ({ scrolledAway, opacity }) => {
    expect(collapsingToolbarOpacity(scrolledAway, 56)).toBe(opacity);
    // A status bar of 24 adds to the header's height and is subtracted again from the visible
    // part: 80 - 28 - 24 is still 28, so the opacity stays the same.
    expect(collapsingToolbarOpacity(scrolledAway, 56, 24)).toBe(opacity);
  });

  it('has one height of 56 plus the status bar, so it scrolls off whole', () => {
    // Equal extents mean that the header has no smaller form to shrink to. A missing height falls
    // back to 56.
    expect(collapsingHeaderExtents(24, 56)).toEqual({ min: 80, max: 80 });
    expect(collapsingHeaderExtents(0, undefined)).toEqual({ min: 56, max: 56 });
  });

  // The third row guards an explicit elevation of 0: it must stay 0 under content, since only a
  // missing value falls back to 4.
  it.each([
    { alwaysElevated: false, contentUnder: false, elevation: 8, expected: 0 },
    { alwaysElevated: false, contentUnder: true, elevation: undefined, expected: 4 },
    { alwaysElevated: false, contentUnder: true, elevation: 0, expected: 0 },
    { alwaysElevated: true, contentUnder: false, elevation: undefined, expected: 4 },
  ])('elevation $expected: elevated $alwaysElevated, under $contentUnder, given $elevation', ({ alwaysElevated, contentUnder, elevation, expected }) => {
    expect(collapsingHeaderElevation(alwaysElevated, contentUnder, elevation)).toBe(expected);
  });
});

describe('CollapsingAppBar', () => {
  const baseProps: CollapsingAppBarProps = {
    showLeading: true,
    headerHeight: 56,
    alwaysElevated: false,
    actions: [],
    backgroundLayer: <HeaderBackground headerHeight={56} />,
    onQueryChanged: () => {},
  };

  // Each call gets a new bloc unless one is passed, and returns it so a test can check its state
  // beside the DOM.
  async function renderBar(props: Partial<CollapsingAppBarProps> = {}, bloc = createSearchBarBloc()) {
    await renderPushedPage(() => (
      <HolderValueProvider type={SearchBarBloc} value={bloc}>
        <CollapsingAppBar {...baseProps} {...props} />
      </HolderValueProvider>
    ));
    return bloc;
  }

  beforeAll(() =>
    drawOnceBeforeTests(() => {
      // A `beforeAll` hook runs ahead of the `beforeEach` reset, so this first drawing does its
      // own.
      resetShellTestState();
      return renderBar({ title: 'Dashboard' });
    }),
  );

  it('marks its background layer as the header only when it has no title', async () => {
    await renderBar({ title: 'Dashboard' });
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.getByTestId('collapsing-app-bar-background')).not.toHaveAttribute('role');
  });

  it('without a title, the background layer carries the header mark', async () => {
    await renderBar({ title: undefined });
    expect(screen.getByTestId('collapsing-app-bar-background')).toHaveAttribute('role', 'heading');
  });

  it('opens the search panel of the dashboard with its search action', async () => {
    const bloc = await renderBar();
    expect(screen.getByTestId('search-panel')).toHaveAttribute('data-open', 'false');
    // Awaiting `act` lets React apply the updates caused by the click before the panel is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    });
    expect(bloc.state).toBeInstanceOf(SearchBarOpen);
    expect(screen.getByTestId('search-panel')).toHaveAttribute('data-open', 'true');
  });

  it('fades its toolbar out as its scroll container scrolls the header away', async () => {
    function Host() {
      const scroller = useRef<HTMLDivElement>(null);
      // The explicit undefined replaces the false from `baseProps`, so the bar works out from the
      // container whether the body is scrolled. The ref is created inside a component because the
      // bar reads it in an effect, once the element is attached.
      return (
        <div ref={scroller} data-testid="scroller" style={{ overflow: 'auto' }}>
          <CollapsingAppBar {...baseProps} alwaysElevated={undefined} scrollContainer={scroller} />
        </div>
      );
    }
    await renderPushedPage(() => (
      <HolderValueProvider type={SearchBarBloc} value={createSearchBarBloc()}>
        <Host />
      </HolderValueProvider>
    ));
    const toolbar = screen.getByTestId('collapsing-app-bar-toolbar');
    expect(toolbar).toHaveStyle({ opacity: '1' });

    const scroller = screen.getByTestId('scroller');
    act(() => {
      // The bar reads `scrollTop` on mount and then only in its scroll listener, so the position
      // is set first and the event fired after it.
      scroller.scrollTop = 28;
      fireEvent.scroll(scroller);
    });
    expect(toolbar).toHaveStyle({ opacity: '0.5' });
  });
});
