/*
 * Runs the navigation handler and the preference reader behind it against a fake store and a fake
 * analytics service. Creating the handler starts one asynchronous read of the stored switch, so
 * the tests arrange the store first, create the handler, then await its preferenceRead before
 * looking at the outcome. The handler and the fetched preferences are both kept at module level,
 * which is why each test gets new fakes and ends by clearing the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteHandler } from '../navigation/route-handler';
import { analyticsService } from '../platform/analytics/analytics-service';
import { FakeAnalytics } from '../platform/analytics/fake-analytics';
import { FakePreferencesStore } from '../platform/preferences/fake-preferences';
import { preferencesStore } from '../platform/preferences/preferences-store';
import { PreferenceTypeError } from '../platform/preferences/types';
import { AnalyticsPreferences, analyticsEnabledKey } from './analytics-preferences';
import { analyticsRouteHandler, resetAnalyticsRouteHandlerForTests } from './analytics-route-handler';

type Target = Parameters<RouteHandler['onNavigated']>[0];
/**
 * The handler reads nothing from its target, so a bare route is enough and the cast skips the
 * other fields.
 */
const target = { route: '/about' } as unknown as Target;

let store: FakePreferencesStore;
let analytics: FakeAnalytics;

beforeEach(() => {
  store = new FakePreferencesStore();
  preferencesStore.use(store);
  analytics = new FakeAnalytics();
  analyticsService.use(analytics);
});

// Without the first two resets the next test would get this test's handler, or preferences cached
// from this test's store.
afterEach(() => {
  resetAnalyticsRouteHandlerForTests();
  AnalyticsPreferences.resetForTests();
  preferencesStore.reset();
  analyticsService.reset();
});

describe('analyticsRouteHandler', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['true stored', true, true],
    ['false stored', false, false],
  ])('with %s is enabled from creation, then holds the stored answer', async (_, stored, expected) => {
    if (stored !== undefined) store.values.set(analyticsEnabledKey, stored);
    const handler = analyticsRouteHandler();
    // The read settles in a later microtask at the earliest, so straight after creation the field
    // still has its initial true.
    expect(handler.enabled).toBe(true);
    await handler.preferenceRead;
    expect(handler.enabled).toBe(expected);
    expect(store.calls).toEqual([{ method: 'getInstance' }, { method: 'getBool', key: analyticsEnabledKey }]);
  });

  it('is one instance for the run and reads the preference once', async () => {
    const handler = analyticsRouteHandler();
    expect(analyticsRouteHandler()).toBe(handler);
    await handler.preferenceRead;
    expect(store.calls.filter((call) => call.method === 'getBool')).toHaveLength(1);
  });

  it.each([
    ['a value of the wrong type', () => store.values.set(analyticsEnabledKey, 'false'), PreferenceTypeError],
    ['a store that cannot be opened', () => (store.instanceError = new Error('blocked')), Error],
    ['a failing read', () => (store.readError = new Error('read failed')), Error],
  ])('stays enabled and surfaces the failure with %s', async (_, arrange, errorType) => {
    // The failure has to be in place before the handler exists, since its constructor starts the
    // read.
    arrange();
    const handler = analyticsRouteHandler();
    // Expecting the rejection here also handles it; otherwise it would surface as an unhandled
    // one.
    await expect(handler.preferenceRead).rejects.toBeInstanceOf(errorType);
    expect(handler.enabled).toBe(true);
  });

  it('leaves navigations to the service and logs nothing of its own, enabled or not', async () => {
    store.values.set(analyticsEnabledKey, false);
    const handler = analyticsRouteHandler();
    let proceeded = 0;
    expect(handler.handleNavigation(target, () => (proceeded += 1))).toBe(false);
    handler.onNavigated(target);
    await handler.preferenceRead;
    // Repeated once the stored false has arrived: the answer is the same with the switch off as it
    // was with it on.
    expect(handler.handleNavigation(target, () => (proceeded += 1))).toBe(false);
    handler.onNavigated(target);
    expect(proceeded).toBe(0);
    expect(analytics.calls).toEqual([]);
  });
});

describe('AnalyticsPreferences', () => {
  it('fetches the store instance once and caches it', async () => {
    const first = await AnalyticsPreferences.preferences();
    const second = await AnalyticsPreferences.preferences();
    expect(second).toBe(first);
    expect(AnalyticsPreferences.cachedPreferences).toBe(first);
    expect(store.calls).toEqual([{ method: 'getInstance' }]);
  });
});
