/*
 * Checks when the browser analytics publishes its log on `window`, that the log is live and copied
 * from the caller, and that closing the app ends recording. The tests share `window.__analytics`
 * and the close-app slot, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAppService } from '../close-app/close-app-service';
import { FakeCloseApp } from '../close-app/fake-close-app';
import { BrowserAnalytics, shouldExposeAnalytics } from './browser-analytics';

afterEach(() => {
  // The constructor only ever sets this property, so a log left here would fail the test that
  // expects none.
  delete window.__analytics;
  closeAppService.reset();
});

describe('BrowserAnalytics', () => {
  it('publishes its live log on window when exposed', () => {
    const analytics = new BrowserAnalytics(true);
    analytics.setReportLocation(false);
    const params = { to: 'AboutConfig' };
    analytics.logEvent('v3-navigation', params);
    // `logEvent` spreads the map into a new object, so the log still holds 'AboutConfig' after
    // this change.
    params.to = 'changed';
    expect(window.__analytics?.calls.map((call) => call.method)).toEqual(['setReportLocation', 'logEvent']);
    expect(window.__analytics?.events).toEqual([{ name: 'v3-navigation', params: { to: 'AboutConfig' } }]);
  });

  it('logs and records nothing once the app is closed', () => {
    const closeApp = new FakeCloseApp();
    closeAppService.use(closeApp);
    const analytics = new BrowserAnalytics(true);
    analytics.logEvent('v3-app-launch');
    // The recorder asks the slot on every call, so a close after construction still takes effect.
    closeApp.closeApp();
    analytics.setUserId('after');
    analytics.logEvent('v3-navigation', { to: 'AboutConfig' });
    expect(window.__analytics?.calls.map((call) => call.method)).toEqual(['logEvent']);
    expect(window.__analytics?.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });

  it('stays off window when not exposed', () => {
    new BrowserAnalytics(false).logEvent('v3-app-launch');
    expect(window.__analytics).toBeUndefined();
  });

  it.each([
    [{ MODE: 'production' }, false],
    [{ MODE: 'production', VITE_EXPOSE_TELEMETRY: 'true' }, true],
    [{ MODE: 'production', VITE_EXPOSE_TELEMETRY: 'false' }, false],
    [{ MODE: 'development' }, true],
    [{ MODE: 'test' }, true],
  ])('exposure for %o is %s', (env, expected) => {
    expect(shouldExposeAnalytics(env)).toBe(expected);
  });
});
