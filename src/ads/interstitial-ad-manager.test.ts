/*
 * Checks when an interstitial goes ahead of a navigation, and what becomes of that navigation
 * while the ad is up. The manager, the ad units and the navigation service run for real against
 * fakes for the ad SDK, analytics and permissions. A test typically starts a manager with answered
 * loads, sets its count, times or flags directly, navigates, and then reads whether the target
 * opened and which ad was shown. The clock is frozen, so gaps are exact to the millisecond, and
 * the shared service slots are filled before a test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../config/screen-config';
import { navigationService, resetNavigationServiceForTest } from '../navigation/navigation-service';
import { FakeMobileAds, type FakeInterstitialAd } from '../platform/ads/fake-mobile-ads';
import { mobileAdsService } from '../platform/ads/mobile-ads-service';
import { analyticsService } from '../platform/analytics/analytics-service';
import { FakeAnalytics } from '../platform/analytics/fake-analytics';
import { FakePermissions } from '../platform/permissions/fake-permissions';
import { permissionsService } from '../platform/permissions/permissions-service';
import { resetServiceSlots } from '../platform/service-slot';
import { EventService } from '../telemetry/event-service';
import { AdMobInterstitialUnit } from './ad-units';
import { InterstitialAdManager } from './interstitial-ad-manager';

/**
 * Far from zero on purpose: `lastShownAt` uses 0 for "none yet", so T0 minus a gap must never come
 * near it.
 */
const T0 = Date.UTC(2026, 0, 1, 12);
/**
 * Two minutes in ms; the table below tries one ms to either side of it.
 */
const gap = 120_000;

function screen(interstitialAdKinds: readonly string[]): ScreenConfig {
  // Only a few fields are filled in, hence the cast through `unknown`. The manager decides on
  // `interstitialAdKinds` alone; `kindName` comes back as the `to` of the navigation event.
  return { kindName: 'PhotoGalleryConfig', route: '/gallery', permissions: [], interstitialAdKinds } as unknown as ScreenConfig;
}
const gallery = screen(['adMobInterstitial', 'startioInterstitial']);

let sdk: FakeMobileAds;
let analytics: FakeAnalytics;
let events: EventService;

/** Answers the unit's pending load request; the unit then holds a loaded ad. */
function answerLoad(unit: AdMobInterstitialUnit, outcome: 'loaded' | 'failed' = 'loaded'): void {
  // Answered requests stay in the list, so a reload has to be found as this unit's newest request
  // that is still open.
  const request = sdk.interstitialRequests.findLast((r) => r.options.adUnitId === unit.adUnitId && !r.answered);
  if (!request) throw new Error(`no pending load for ${unit.adUnitId}`);
  if (outcome === 'loaded') request.answerLoaded();
  else request.answerFailed();
}

/**
 * Counts answered and open requests alike, so the load made at registration is already 1.
 */
function loadRequestsOf(unit: AdMobInterstitialUnit): number {
  return sdk.interstitialRequests.filter((r) => r.options.adUnitId === unit.adUnitId).length;
}

/** A started manager with units A (and B), both loaded, threshold `threshold`, gap 120000 ms. */
function startManager({ threshold = 2, unitCount = 1, firstLoad = 'loaded' as 'loaded' | 'failed' } = {}) {
  // Must be stubbed before registration draws the threshold; otherwise the number of navigations
  // needed would vary between runs.
  vi.spyOn(EventService, 'randomInRange').mockReturnValue(threshold);
  const manager = new InterstitialAdManager();
  const units = ['unit-A', 'unit-B'].slice(0, unitCount).map((id) => new AdMobInterstitialUnit(id));
  manager.units.push(...units);
  // The service reaches the manager through this list, both to offer a navigation and to have it
  // counted.
  navigationService().handlers.push(manager);
  manager.setMinIntervalMs(gap);
  manager.started = true;
  // Attaching a unit makes it request its first ad, so the units have to be in the list by now,
  // and only after this is there a request for `answerLoad` to answer.
  manager.registerInterstitialUnits();
  units.forEach((unit) => answerLoad(unit, firstLoad));
  return { manager, A: units[0], B: units[1] as AdMobInterstitialUnit | undefined };
}

/** Navigates through the navigation service; `opened` turns true when the target is pushed. */
async function navigate(target: ScreenConfig = gallery) {
  // An object rather than a boolean, because a held-back navigation returns with `opened` false
  // and the same object turns true later, when the ad closes.
  const result = { opened: false };
  await navigationService().navigate(target, () => {
    result.opened = true;
  });
  return result;
}

function shownAd(unit: AdMobInterstitialUnit): FakeInterstitialAd | undefined {
  // The unit keeps its ad while it is on screen and lets go of it on dismissal, so a test that
  // needs the ad afterwards must hold its own reference.
  return unit.heldAd as FakeInterstitialAd | undefined;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  sdk = new FakeMobileAds();
  analytics = new FakeAnalytics();
  mobileAdsService.use(sdk);
  analyticsService.use(analytics);
  permissionsService.use(new FakePermissions());
  events = new EventService();
  // Stubbed so that an impression sends no report and the calls can be counted.
  vi.spyOn(events, 'reportImpression').mockResolvedValue();
  // The manager reads `isEnabled` through this static field on each check, so a test can flip the
  // switch on `events` at any moment.
  EventService.instance = events;
});

afterEach(() => {
  // Also undoes the stub on the static `randomInRange`, which would otherwise carry its threshold
  // into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetServiceSlots();
  resetNavigationServiceForTest();
  EventService.instance = undefined;
});

describe('registerInterstitialUnits', () => {
  it('attaches and loads every unit once, then draws the threshold from 2 to 5', () => {
    const { manager, A, B } = startManager({ threshold: 4, unitCount: 2 });
    // The stub returns 4 whatever it is given, so the range has to be checked on the call itself.
    expect(EventService.randomInRange).toHaveBeenCalledWith(2, 5);
    expect(manager.showThreshold).toBe(4);
    expect([A.manager, B!.manager]).toEqual([manager, manager]);
    expect([loadRequestsOf(A), loadRequestsOf(B!)]).toEqual([1, 1]);
    expect(sdk.interstitialRequests.map((r) => r.options.request)).toEqual([{}, {}]);
  });
});

describe('the rotation rule', () => {
  it.each([2, 3, 4, 5])('with threshold %i the first navigations never show one; the next may', async (threshold) => {
    const { manager, A } = startManager({ threshold });
    // With threshold 2, the first two navigations meet counts 0 and 1 and go on; the third meets
    // 2, which is no longer below the threshold, and is held back.
    for (let n = 0; n < threshold; n++) {
      expect((await navigate()).opened).toBe(true);
    }
    expect(manager.navigationCount).toBe(threshold);
    const held = await navigate();
    expect(held.opened).toBe(false);
    expect(shownAd(A)?.showCount).toBe(1);
  });

  type Arrange = (h: ReturnType<typeof startManager>) => void;
  const afterThreshold: Arrange = ({ manager }) => {
    // Sets the count directly instead of navigating, which leaves the clock, the units and
    // `lastShown` untouched.
    manager.navigationCount = manager.showThreshold!;
  };
  const shownAgo =
    (ms: number): Arrange =>
    (h) => {
      afterThreshold(h);
      // A negative `ms` puts the last show in the future, as if the clock had been set back since.
      h.manager.lastShownAt = T0 - ms;
    };

  // `shows` names the unit whose ad must appear; null means the navigation goes straight on.
  it.each<{ name: string; arrange: Arrange; target?: ScreenConfig; units?: number; shows: 'A' | 'B' | null }>([
    { name: 'count one below the threshold', arrange: ({ manager }) => void (manager.navigationCount = 1), shows: null },
    { name: 'count at the threshold', arrange: afterThreshold, shows: 'A' },
    { name: 'target without interstitial kinds', arrange: afterThreshold, target: screen([]), shows: null },
    { name: 'target with only another network', arrange: afterThreshold, target: screen(['startioInterstitial']), shows: null },
    { name: 'gap just below the minimum', arrange: shownAgo(gap - 1), shows: null },
    { name: 'gap exactly the minimum', arrange: shownAgo(gap), shows: 'A' },
    { name: 'gap above the minimum', arrange: shownAgo(gap + 1), shows: 'A' },
    {
      name: 'first interstitial of a run, whatever the gap',
      arrange: (h) => {
        afterThreshold(h);
        // With `lastShownAt` still 0 the gap check is skipped, so even the largest gap cannot hold
        // the first one off.
        h.manager.setMinIntervalMs(Number.MAX_SAFE_INTEGER);
      },
      shows: 'A',
    },
    {
      name: 'clock set back behind the last show, gap 0',
      arrange: (h) => {
        // The elapsed time is -60000 ms, which is below even a gap of 0.
        shownAgo(-60_000)(h);
        h.manager.setMinIntervalMs(0);
      },
      shows: null,
    },
    {
      name: 'A and B loaded, A shown last',
      units: 2,
      arrange: (h) => {
        afterThreshold(h);
        // The loop only remembers A as a possible repeat and goes on to B, which it shows at once.
        h.manager.lastShown = h.A;
      },
      shows: 'B',
    },
    { name: 'A and B loaded, none shown yet', units: 2, arrange: afterThreshold, shows: 'A' },
    {
      name: 'only A loaded and A shown last',
      units: 2,
      arrange: (h) => {
        afterThreshold(h);
        h.manager.lastShown = h.A;
        h.B!.loaded = false;
        // Marked as loading so that B is not idle either: the manager neither shows it nor asks it
        // for another load, and falls back to A after the loop.
        h.B!.loading = true;
      },
      shows: 'A',
    },
    {
      name: 'interstitials switched off by the event service',
      arrange: (h) => {
        afterThreshold(h);
        events.isEnabled = false;
      },
      shows: null,
    },
    {
      name: 'manager not started',
      arrange: (h) => {
        afterThreshold(h);
        h.manager.started = false;
      },
      shows: null,
    },
  ])('$name → $shows', async ({ arrange, target = gallery, units = 1, shows }) => {
    const h = startManager({ unitCount: units });
    // Runs after the start, since `startManager` sets the gap and `started` itself and would
    // overwrite these changes.
    arrange(h);
    const { opened } = await navigate(target);
    // An ad shown twice would have a count of 2 and drop out of this list, so the check also
    // catches a double show.
    const shownUnits = [h.A, h.B].filter((u) => u && shownAd(u)?.showCount === 1).map((u) => u!.adUnitId);
    expect(shownUnits).toEqual(shows ? [`unit-${shows}`] : []);
    expect(opened).toBe(shows === null);
    if (shows) {
      expect(h.manager.lastShown?.adUnitId).toBe(`unit-${shows}`);
      expect(h.manager.lastShownAt).toBe(T0);
    }
  });

  it('after the clock is set back, waits until the gap has been reached again', async () => {
    const h = startManager();
    afterThreshold(h);
    const { manager } = h;
    manager.lastShownAt = T0 + 60_000;
    manager.setMinIntervalMs(1000);
    expect((await navigate()).opened).toBe(true);
    // The last show lies at T0 + 60000 and the gap is 1000. Here 999 ms have passed, one too few;
    // at T0 + 61000 the difference is exactly 1000 and the ad may show.
    vi.setSystemTime(T0 + 60_999);
    expect((await navigate()).opened).toBe(true);
    vi.setSystemTime(T0 + 61_000);
    expect((await navigate()).opened).toBe(false);
  });

  it('asks an idle unit to load and lets that navigation go on without an interstitial', async () => {
    const h = startManager();
    afterThreshold(h);
    const { A } = h;
    await navigate();
    shownAd(A)!.simulateDismissed();
    answerLoad(A, 'failed');
    expect([A.loaded, A.loading]).toEqual([false, false]);

    // Without this step the gap check would return before the loop that asks idle units to load.
    vi.setSystemTime(T0 + gap);
    expect((await navigate()).opened).toBe(true);
    // One load at registration, one after the dismissal, and one asked for by this navigation.
    expect(loadRequestsOf(A)).toBe(3);
    expect(A.loading).toBe(true);
  });

  it('keeps loading units while interstitials are switched off', async () => {
    const h = startManager({ firstLoad: 'failed' });
    afterThreshold(h);
    const { A } = h;
    events.isEnabled = false;
    expect((await navigate()).opened).toBe(true);
    // The manager asks an idle unit to load before it looks at the switch, so the second request
    // goes out although nothing may be shown.
    expect([loadRequestsOf(A), A.loading]).toEqual([2, true]);
  });
});

describe('showing an interstitial', () => {
  // Leaves the ad on screen with its navigation still waiting, so each test chooses how the ad
  // ends.
  async function showOne() {
    const h = startManager();
    afterThreshold(h);
    const navigation = await navigate();
    const ad = shownAd(h.A)!;
    return { ...h, navigation, ad };
  }
  function afterThreshold({ manager }: { manager: InterstitialAdManager }) {
    manager.navigationCount = manager.showThreshold!;
  }

  it('holds the navigation back until the ad is dismissed, then disposes it and loads the next', async () => {
    const { manager, A, navigation, ad } = await showOne();
    expect(analytics.events.filter((e) => e.name === 'v3-navigation')).toEqual([]);
    // The unit stops counting as loaded as soon as it shows, yet still holds the ad, which has to
    // be disposed later.
    expect([A.loaded, A.heldAd]).toEqual([false, ad]);
    const countBefore = manager.navigationCount;

    // Nothing is awaited after this: the held-back navigation runs, and is counted, within the
    // dismissal call itself.
    ad.simulateDismissed();

    expect(navigation.opened).toBe(true);
    expect(analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'PhotoGalleryConfig' } }]);
    expect(manager.navigationCount).toBe(countBefore + 1);
    expect(manager.onDone).toBeUndefined();
    expect(ad.disposed).toBe(true);
    expect(A.heldAd).toBeUndefined();
    expect([A.loading, loadRequestsOf(A)]).toEqual([true, 2]);
  });

  it('lets the navigation go on at once when the ad fails to show', async () => {
    const { A, navigation, ad } = await showOne();
    ad.simulateFailedToShow();
    expect(navigation.opened).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(loadRequestsOf(A)).toBe(2);
  });

  it('still releases the ad and loads the next when the held-back navigation throws', async () => {
    const { manager, A, ad } = await showOne();
    // Replaces the waiting proceed step, so the error arises inside the dismissal. It must reach
    // the caller without costing the disposal or the next load.
    manager.onDone = () => {
      throw new Error('push failed');
    };
    expect(() => ad.simulateDismissed()).toThrow('push failed');
    expect(manager.onDone).toBeUndefined();
    expect(ad.disposed).toBe(true);
    expect(loadRequestsOf(A)).toBe(2);
  });

  it.each([
    ['with a response detail', { responseId: 'r1', responseDetail: 'AdapterX' }, 'AdapterX'],
    ['without response information', null, 'null'],
  ])('on impression %s: logs, reports and prints once', async (_name, responseInfo, detail) => {
    const { ad } = await showOne();
    ad.responseInfo = responseInfo;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});

    ad.simulateImpression();
    // Gives promise callbacks queued by the impression a turn before the checks.
    await Promise.resolve();

    expect(analytics.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(events.reportImpression).toHaveBeenCalledTimes(1);
    // Without response information the text "null" is printed in place of the detail.
    expect(printed.mock.calls).toEqual([[`Admob interstitial imp ${ad.toString()} loaded: ${detail}`]]);
  });
});

describe('setMinIntervalMs', () => {
  it.each([1.5, Number.NaN, '60000' as unknown as number])('refuses %j and keeps the gap', (value) => {
    const manager = new InterstitialAdManager();
    // A valid gap comes first, so that "kept" can be told from the initial 0. The strict `toBe`
    // would also notice the string '60000' being stored.
    manager.setMinIntervalMs(60_000);
    expect(() => manager.setMinIntervalMs(value)).toThrow(TypeError);
    expect(manager.interstitialDelay).toBe(60_000);
  });
});
