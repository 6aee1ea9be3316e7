/*
 * Runs the storage readers against a localStorage that throws `SecurityError`, once refusing to be
 * opened and once refusing each access. Each test calls `refuse` first and only then builds its
 * reader, so the reader meets the refusal from its first step. The readers differ in what they do
 * with the error: the ad switches swallow it, the analytics read passes it on, and the consent
 * check passes on a failed open but still asks after a failed read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentNotice } from '../config/settings-records';
import { readAdTestSettings } from '../platform/ads/test-ad-settings';
import { FakeCloseApp } from '../platform/close-app/fake-close-app';
import { LocalStoragePreferencesStore } from '../platform/preferences/local-storage-preferences';
import { refuseLocalStorage, type StorageRefusal } from '../platform/preferences/refused-local-storage';
import { resetServiceSlots } from '../platform/service-slot';
import { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher';
import { AnalyticsPreferences } from '../telemetry/analytics-preferences';
import { analyticsRouteHandler, resetAnalyticsRouteHandlerForTests } from '../telemetry/analytics-route-handler';
import { resetDebugPrint, setDebugPrint } from '../toolkit/debug-print';
import { createNavigatorKey } from '../toolkit/navigator';
import { ConsentCheck } from './consent-check';
import { EarlyConsentQuestion } from './early-consent-question';

// Every reader of the browser's storage, over the real localStorage preferences: the consent
// check is the lowest layer that sees all of them.

const securityError = expect.objectContaining({ name: 'SecurityError' });

let restoreStorage: (() => void) | undefined;

function refuse(refusal: StorageRefusal): void {
  // Written while storage still works: the empty settings expected later then come from the
  // refused read, not from a missing entry.
  localStorage.setItem('testAds', JSON.stringify({ nativeLoad: 'fail' }));
  restoreStorage = refuseLocalStorage(refusal);
}

function consentCheck() {
  // The spy records the callback and never runs it, so a call means the check decided to ask, with
  // no dialog drawn.
  const schedule = vi.fn();
  const check = new ConsentCheck(new ConsentNotice('GDPR Compliant', ''), {
    preferences: new LocalStoragePreferencesStore(),
    urlLauncher: new FakeUrlLauncher(),
    closeApp: new FakeCloseApp(),
    addPostFrameCallback: schedule,
    earlyQuestion: new EarlyConsentQuestion(),
    loadDialogCode: async () => {},
  });
  return { check, schedule };
}

beforeEach(() => {
  resetServiceSlots();
});

afterEach(() => {
  // Optional because a test that failed before `refuse` finished has nothing to restore.
  restoreStorage?.();
  restoreStorage = undefined;
  resetAnalyticsRouteHandlerForTests();
  AnalyticsPreferences.resetForTests();
  resetServiceSlots();
  resetDebugPrint();
});

describe.each<StorageRefusal>(['open', 'access'])('with localStorage refusing to %s', (refusal) => {
  it('the test-ad switches fall back to their defaults', () => {
    refuse(refusal);
    expect(readAdTestSettings()).toEqual({});
  });

  it('the preferences store fails the open or the read, and a write answers false', async () => {
    refuse(refusal);
    const store = new LocalStoragePreferencesStore();
    // Refused at the open, there is no preferences object to go on with; refused at access, the
    // open succeeds, reads reject and writes resolve to false.
    if (refusal === 'open') {
      await expect(store.getInstance()).rejects.toEqual(securityError);
      return;
    }
    const preferences = await store.getInstance();
    await expect(preferences.getBool('licenseAgreementAccepted')).rejects.toEqual(securityError);
    expect(await preferences.setBool('licenseAgreementAccepted', true)).toBe(false);
    expect(await preferences.remove('licenseAgreementAccepted')).toBe(false);
  });

  it('the analytics switch stays on and its failure is left uncaught', async () => {
    refuse(refusal);
    const handler = analyticsRouteHandler();
    // Awaited before `enabled` is looked at, so the switch is checked after the failed read has
    // settled.
    await expect(handler.preferenceRead).rejects.toEqual(securityError);
    expect(handler.enabled).toBe(true);
  });

  it('the consent check shows no dialog when the store cannot be opened, and asks when the read fails', async () => {
    const printed: unknown[] = [];
    setDebugPrint((message) => printed.push(message));
    refuse(refusal);
    const { check, schedule } = consentCheck();
    // Kept as a promise, since one refusal must reject it and the other must let it resolve.
    const checked = check.checkConsent(createNavigatorKey());

    if (refusal === 'open') {
      await expect(checked).rejects.toEqual(securityError);
      expect(schedule).not.toHaveBeenCalled();
    } else {
      await checked;
      expect(schedule).toHaveBeenCalledTimes(1);
      expect(printed).toEqual([expect.stringContaining('SecurityError')]);
    }
  });
});
