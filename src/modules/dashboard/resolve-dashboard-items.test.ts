/*
 * Checks how a dashboard's item references turn into item views: their order, the caching on the
 * config object, the skipping of unknown references and the choice between modules with one route.
 * The tests use the app's own configuration, partly with its screens swapped or with a small
 * dashboard built by hand. Resolving writes its list onto the config object, so the test of
 * repeated calls depends on passing the same object twice.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfiguration } from '../../app/build-app-configuration';
import type { AppConfiguration } from '../../config/app-configuration';
import { NativeAdCard, ScreenLinkCard, Spacing, TitleListGroup } from '../../config/content-items';
import { DashboardConfig, DashboardItemRef } from '../../config/screen-config';
import { DashboardModule } from '../../config/screen-module';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/debug-print';
import { resolveDashboardItems } from './resolve-dashboard-items';

const MAIN = '/dashboard_1617359119_76d0be60ff';
const START = '/dashboard_1626187116_feb20ca50d';

/**
 * Takes the first module with the route. An unknown route throws here, when screenConfig is read
 * from undefined, and the cast does not check the config's kind at run time.
 */
function record(configuration: AppConfiguration, route: string): DashboardConfig {
  return configuration.screens.find((module) => module.screenConfig.route === route)!.screenConfig as DashboardConfig;
}

/**
 * A new config for each call, so a list cached on another dashboard cannot answer for this one.
 */
function dashboard(items: DashboardItemRef[]): DashboardConfig {
  return new DashboardConfig({
    route: '/dashboard_test',
    title: 'Test',
    showTitle: true,
    keywords: [],
    bannerAdKinds: [],
    interstitialAdKinds: [],
    searchEnabled: false,
    items,
  });
}

describe('resolveDashboardItems', () => {
  it("resolves the main dashboard's eight references in order, and the Start Page's cover", () => {
    const configuration = createAppConfiguration();
    const items = resolveDashboardItems(record(configuration, MAIN), configuration);
    // Comparing constructors checks kind, order and count together; the titles below tell apart
    // items of the same kind.
    expect(items.map((item) => item.constructor)).toEqual([
      TitleListGroup,
      ScreenLinkCard,
      ScreenLinkCard,
      TitleListGroup,
      ScreenLinkCard,
      ScreenLinkCard,
      TitleListGroup,
      NativeAdCard,
    ]);
    expect((items[0] as TitleListGroup).title).toBe('Collections');
    expect((items[1] as ScreenLinkCard).target.title).toBe('Tarnwick Skin 1');
    expect((items[6] as TitleListGroup).title).toBe('Salinan dari Native ad');

    const [cover] = resolveDashboardItems(record(configuration, START), configuration);
    expect((cover as ScreenLinkCard).title).toBe('Cover');
    // Compared by identity: the link's target is the main dashboard's own config object, not an
    // equal copy.
    expect((cover as ScreenLinkCard).target).toBe(record(configuration, MAIN));
  });

  it('resolves once: later calls return the same list without looking at the configuration again', () => {
    const configuration = createAppConfiguration();
    const main = record(configuration, MAIN);
    const first = resolveDashboardItems(main, configuration);
    expect(main.resolvedItems).toBe(first);

    // With no screens a second resolution would give an empty list, so getting `first` back shows
    // that the cache was used.
    const emptied = { ...configuration, screens: [] } as unknown as AppConfiguration;
    expect(resolveDashboardItems(main, emptied)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('leaves out references to a module or an item that is not configured, keeping the rest in order', () => {
    const configuration = createAppConfiguration();
    // The first reference fails on its module and the third on its item key. The second and fourth
    // resolve, which leaves two items and two printed messages.
    const config = dashboard([
      new DashboardItemRef('/dashboard_missing', 'titlelistgroup_1617359873_04350f2daf'),
      new DashboardItemRef(MAIN, 'titlelistgroup_1617359873_04350f2daf'),
      new DashboardItemRef(MAIN, 'titlelistgroup_missing'),
      new DashboardItemRef(MAIN, 'nativeadcard_1649435166_0cf48172dd'),
    ]);
    const printed: unknown[] = [];
    setDebugPrint((message) => printed.push(message));
    try {
      const items = resolveDashboardItems(config, configuration);
      expect(items.map((item) => item.constructor)).toEqual([TitleListGroup, NativeAdCard]);
      expect(printed).toHaveLength(2);
    } finally {
      // Runs even when an expectation throws, so later tests do not print into this array.
      resetDebugPrint();
    }
  });

  it('takes the item from the first module with the route when two share it', () => {
    const configuration = createAppConfiguration();
    const main = record(configuration, MAIN);
    // Reads `heading`, which is declared below it. That works because `group` is first called
    // after that line has run; an earlier call would throw.
    const group = (title: string) =>
      new TitleListGroup({ title, secondaryStyle: heading.secondaryStyle, margin: Spacing.all(0) });
    const heading = configuration.screens[5].moduleItem('titlelistgroup_1617359873_04350f2daf') as TitleListGroup;
    // Both modules wrap the same config and so share its route; only the title under 'item' shows
    // which one was picked.
    const first = new DashboardModule(main, new Map([['item', group('first')]]));
    const second = new DashboardModule(main, new Map([['item', group('second')]]));
    const withTwo = { ...configuration, screens: [first, second] } as unknown as AppConfiguration;

    const [item] = resolveDashboardItems(dashboard([new DashboardItemRef(MAIN, 'item')]), withTwo);
    expect((item as TitleListGroup).title).toBe('first');
  });
});
