/*
 * Checks that removing an item from a dashboard grid works on a copied list, and that a native-ad
 * card whose ad fails disappears from the mounted grid alone. The first group calls the pure list
 * helpers on the main dashboard's resolved items; the second renders the grid under a navigator
 * with fake ads and fake timers, fails an ad by hand and looks at what is left. Both lean on item
 * identity: removal finds its item with `indexOf`, so it must be given an object taken from the
 * grid's own list.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdRegistry } from '../../ads/ad-registries';
import { AdMobNativeUnit } from '../../ads/ad-units';
import { AppConfigurationProvider } from '../../config/app-configuration-context';
import type { ContentItem } from '../../config/content-items';
import { FakeMobileAds } from '../../platform/ads/fake-mobile-ads';
import { mobileAdsService } from '../../platform/ads/mobile-ads-service';
import { preloadLazyViews } from '../../shell/lazy-view';
import { resetShellTestState, testConfiguration } from '../../shell/testing/page-fixture';
import { createNavigatorKey, StackNavigator } from '../../toolkit/navigator';
import { ContentItemGrid, gridItemsOf, itemListKey, withoutItem } from './content-item-grid';
import { resolveDashboardItems } from './resolve-dashboard-items';
import { dashboardRecord } from './testing/dashboard-fixture';

const MAIN = '/dashboard_1617359119_76d0be60ff';

function mainItems(): readonly ContentItem[] {
  return resolveDashboardItems(dashboardRecord(MAIN), testConfiguration());
}

describe('withoutItem', () => {
  it('drops the first occurrence of the item and recomputes the tiles, leaving the source list alone', () => {
    const resolved = mainItems();
    const nativeCard = resolved[7];
    const grid = gridItemsOf(resolved);
    expect(grid.items).not.toBe(resolved);

    // Index 7 is the last of eight items, so the first seven are the expected rest. The item has
    // to come from `resolved` itself, as an equal but separate object would not be found.
    const after = withoutItem(grid, nativeCard);
    expect(after.items).toEqual(resolved.slice(0, 7));
    expect(after.tiles).toEqual(resolved.slice(0, 7).map((item) => item.tile));
    expect(resolved).toHaveLength(8);
    expect(grid.items).toHaveLength(8);
  });

  // Each row holds a name, a picker that builds the list, and the count left once its first item
  // is removed. For items `[7, 0, 7]` the match is at index 0 and `[0, 7]` stays; filtering by
  // identity would have dropped the later duplicate too.
  it.each([
    ['the last remaining item', (items: readonly ContentItem[]) => [items[7]], 0],
    ['an item listed twice, once', (items: readonly ContentItem[]) => [items[7], items[0], items[7]], 2],
  ])('removes %s', (_, pick, left) => {
    const items = pick(mainItems());
    const after = withoutItem(gridItemsOf(items), items[0]);
    expect(after.items).toHaveLength(left);
    if (left > 0) expect(after.items).toEqual(items.slice(1));
  });

  it('leaves the list unchanged, as a fresh copy, when the same item is removed a second time', () => {
    const resolved = mainItems();
    const once = withoutItem(gridItemsOf(resolved), resolved[7]);
    // The search gives -1 this time and the list still goes through `gridItemsOf`, so the arrays
    // are equal without being the same object.
    const twice = withoutItem(once, resolved[7]);
    expect(twice.items).toEqual(once.items);
    expect(twice.items).not.toBe(once.items);
  });
});

describe('ContentItemGrid', () => {
  let ads: FakeMobileAds;
  // The native-ad card's code, as after the app's idle-time preload.
  beforeAll(preloadLazyViews);
  beforeEach(() => {
    vi.useFakeTimers();
    resetShellTestState();
    NativeAdRegistry.resetForTest();
    NativeAdRegistry.instance.units.push(new AdMobNativeUnit('native-unit'));
    ads = new FakeMobileAds();
    mobileAdsService.use(ads);
  });
  afterEach(() => {
    vi.useRealTimers();
    NativeAdRegistry.resetForTest();
  });

  function renderGrid() {
    const items = mainItems();
    return (
      <AppConfigurationProvider value={testConfiguration()}>
        <StackNavigator
          navigatorKey={createNavigatorKey()}
          routes={new Map([['/', () => <ContentItemGrid key={itemListKey(items)} items={items} />]])}
          initialRoute="/"
          history={null}
        />
      </AppConfigurationProvider>
    );
  }

  it("drops the native-ad card whose ad failed; a dashboard built anew shows it again, the configuration's list untouched", async () => {
    const view = render(renderGrid());
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();

    act(() => ads.nativeAds[0].simulateFailedToLoad());
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    expect(screen.getAllByTestId('dashboard-card')).toHaveLength(4);
    expect(mainItems()).toHaveLength(8);

    view.unmount();
    // The removal lived in the unmounted grid's state. This mount copies the full list again and
    // its card asks for another ad, hence two entries in `nativeAds`.
    render(renderGrid());
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();
    expect(ads.nativeAds).toHaveLength(2);
  });
});
