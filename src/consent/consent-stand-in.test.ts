/*
 * Runs the early consent question against a real document body, with fakes for storage and closing
 * the app. Most cases build fresh services, await `askConsentEarly`, then check two results that
 * must agree: the dialog found in the body and the phase held by the question object. The last two
 * groups test what that flow rests on: splitting a notice into plain lines, and the order in which
 * phases may change.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appConsentNotice, base64OfUtf8 } from '../app/consent-notice';
import { appTheme } from '../config/theme/app-theme';
import { FakeCloseApp } from '../platform/close-app/fake-close-app';
import { FakePreferencesStore } from '../platform/preferences/fake-preferences';
import { LICENSE_AGREEMENT_ACCEPTED } from './consent-preference';
import { askConsentEarly } from './consent-stand-in';
import { plainTextLines } from './notice-lines';
import { EarlyConsentQuestion } from './early-consent-question';

/**
 * A new question object per call keeps one case's phase out of the next: after a hand-over,
 * `ask()` no longer has an effect.
 */
function servicesWith(preferences: FakePreferencesStore) {
  return { preferences, closeApp: new FakeCloseApp(), question: new EarlyConsentQuestion(), document };
}

/**
 * Gives null when no dialog is there, so absence can be asserted too.
 */
const question = () => screen.queryByRole('dialog', { name: 'GDPR Compliant' });

afterEach(() => document.body.replaceChildren());

describe('askConsentEarly', () => {
  // The two failures part ways: a read error is caught in `consentIsStored` and counts as not
  // accepted, while a rejected `getInstance()` ends `askConsentEarly` before `ask()`, leaving the
  // phase at 'waiting'.
  it.each<[string, () => FakePreferencesStore, boolean]>([
    ['nothing stored: asks', () => new FakePreferencesStore(), true],
    ['accepted before: asks nothing', () => new FakePreferencesStore({ [LICENSE_AGREEMENT_ACCEPTED]: true }), false],
    ['a decision that cannot be read: asks, as the dialog would', () => Object.assign(new FakePreferencesStore(), { readError: new Error('refused') }), true],
    ['a store that cannot be opened: leaves it to the app (no dialog there either)', () => Object.assign(new FakePreferencesStore(), { instanceError: new Error('blocked') }), false],
  ])('%s', async (_, store, asks) => {
    const services = servicesWith(store());
    await askConsentEarly(appConsentNotice(), appTheme(), services);
    expect(question() !== null).toBe(asks);
    expect(services.question.phase).toBe(asks ? 'asking' : 'waiting');
  });

  it('stores an acceptance at once and goes; a decline closes the app', async () => {
    const preferences = new FakePreferencesStore();
    const services = servicesWith(preferences);
    await askConsentEarly(appConsentNotice(), appTheme(), services);
    // Declining leaves the phase at 'asking' and the dialog in place, so the same dialog can still
    // be accepted below; the reverse order would find no button.
    within(question()!).getByRole('button', { name: 'DECLINE' }).click();
    expect(services.closeApp.closeCount).toBe(1);

    within(question()!).getByRole('button', { name: 'ACCEPT' }).click();
    // The write starts in a promise callback, after `click()` has returned.
    await Promise.resolve();
    expect(question()).toBeNull();
    expect(services.question.phase).toBe('accepted');
    await expect(preferences.getBool(LICENSE_AGREEMENT_ACCEPTED)).resolves.toBe(true);
  });

  it.each<[string, string[], 'DECLINE' | 'ACCEPT' | undefined]>([
    ['on its first answer', [], 'DECLINE'],
    ['on the answer the user moved it to', ['ACCEPT'], 'ACCEPT'],
    ['nowhere once the user put it elsewhere', ['outside'], undefined],
  ])('takes the focus, and tells the app where it was as it goes: %s', async (_, moves, told) => {
    const services = servicesWith(new FakePreferencesStore());
    const outside = document.body.appendChild(document.createElement('button'));
    await askConsentEarly(appConsentNotice(), appTheme(), services);
    expect(within(question()!).getByRole('button', { name: 'DECLINE' })).toHaveFocus();
    for (const move of moves) (move === 'outside' ? outside : within(question()!).getByRole('button', { name: move })).focus();
    services.question.handOver();
    expect(services.question.focusedAnswer).toBe(told);
  });

  it('goes when the app takes the question over, and never comes once it has', async () => {
    const services = servicesWith(new FakePreferencesStore());
    await askConsentEarly(appConsentNotice(), appTheme(), services);
    expect(services.question.handOver()).toBe('asking');
    expect(question()).toBeNull();

    // Here the hand-over comes first, so `ask()` leaves the phase unchanged and nothing is drawn.
    const late = servicesWith(new FakePreferencesStore());
    late.question.handOver();
    await askConsentEarly(appConsentNotice(), appTheme(), late);
    expect(question()).toBeNull();
  });
});

describe('plainTextLines', () => {
  // Undefined means the notice can't be drawn as plain text, and `askConsentEarly` then draws
  // nothing. Two line feeds in a row give three lines, the middle one empty.
  it.each<[string, string, string[] | undefined]>([
    ['plain text, its line feeds as breaks', base64OfUtf8('Ads keep it free.\n\nhttps://example.com/policy'), ['Ads keep it free.', '', 'https://example.com/policy']],
    ['markup, which needs the sanitiser', base64OfUtf8('Read <a href="https://example.com">this</a>'), undefined],
    ['an entity, which HTML would turn into another text', base64OfUtf8('Terms &amp; conditions'), undefined],
    ['a notice that is not standard base64', 'not base64!', undefined],
  ])('%s', (_, message, lines) => {
    expect(plainTextLines(message)).toEqual(lines);
  });
});

describe('EarlyConsentQuestion', () => {
  it('never asks once the consent check has taken over, and tells where it had got to', () => {
    const taken = new EarlyConsentQuestion();
    expect(taken.handOver()).toBe('waiting');
    taken.ask();
    taken.accept();
    expect(taken.phase).toBe('handedOver');

    const answered = new EarlyConsentQuestion();
    // Accepting before asking is ignored; only waiting, asking, accepted in turn makes
    // `handOver()` return 'accepted'.
    answered.accept();
    expect(answered.phase).toBe('waiting');
    answered.ask();
    answered.accept();
    expect(answered.handOver()).toBe('accepted');
  });
});
