/*
 * Covers the choice of the selected tab, first as a plain function and then through the rendered
 * strip. Both levels include a route that occurs twice, where only the first entry may count as
 * selected.
 */
import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyViews } from './lazy-view';
import { BottomBarHolder, selectedBottomBarIndex } from './bottom-bar-holder';
import { renderPushedPage, resetShellTestState, screenRecord } from './testing/page-fixture';

// The views' code is loaded once before the tests, not inside the first one: a busy machine can
// stretch a module graph's import past a test's limit.
beforeAll(preloadLazyViews);
beforeEach(() => {
  resetShellTestState();
});

describe('selectedBottomBarIndex', () => {
  it.each([
    { routes: ['/a', '/here', '/here'], expected: 1 },
    { routes: ['/a', '/b'], expected: -1 },
    { routes: [], expected: -1 },
  ])('$routes -> $expected', ({ routes, expected }) => {
    // The function compares nothing but routes, so entries without a label are enough here.
    expect(selectedBottomBarIndex(routes.map((route) => ({ route })), '/here')).toBe(expected);
  });
});

describe('BottomBarHolder', () => {
  it('selects the first tab for the screen route', async () => {
    const config = screenRecord({
      route: '/here',
      bottomBarItems: [
        { route: '/a', label: 'A' },
        { route: '/here', label: 'Here' },
        { route: '/here', label: 'Again' },
      ],
    });
    await renderPushedPage(() => <BottomBarHolder config={config} />);
    // Collecting all selected tabs, not just one, makes the test fail if "Again", which has the
    // same route, were selected too.
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent)).toEqual(['Here']);
  });

  it('is an empty strip, with no tab list to announce, when the screen has no entries', async () => {
    await renderPushedPage(() => <BottomBarHolder config={screenRecord()} />);
    // The strip itself is still rendered without entries; only the tablist role and the tabs are
    // left out.
    expect(screen.getByTestId('bottom-bar')).toHaveTextContent('');
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});
