/*
 * Drives the consent flow from a mounted gate to its outcomes: a stored acceptance, a closed app,
 * or a question taken over from the first screen. Most tests mount a navigator with the gate
 * beside it, on fake services, and then advance the fake clock so that the preference read, the
 * scheduled callback and the dialog's route follow in order. The fakes come back from the helpers,
 * so a test can set up failures and inspect calls. A few tests call `ConsentCheck` directly, where
 * the gate would hide a rejection or mount a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentNotice } from '../config/settings-records';
import { FakeCloseApp } from '../platform/close-app/fake-close-app';
import { FakePreferencesStore } from '../platform/preferences/fake-preferences';
import { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher';
import { preloadLazyViews } from '../shell/lazy-view';
import { VIEW_CODE_RETRY_MS } from '../shell/retry-when-back-online';
import { resetDebugPrint, setDebugPrint } from '../toolkit/debug-print';
import { createNavigatorKey, StackNavigator } from '../toolkit/navigator';
import { addPostFrameCallback } from '../toolkit/post-frame';
import { ConsentCheck, ConsentGate, type ConsentServices } from './consent-check';
import { LICENSE_AGREEMENT_ACCEPTED } from './consent-preference';
import { EarlyConsentQuestion } from './early-consent-question';
import { loadNoticeMarkupView } from './notice-markup';
import { ConsentDialog, loadConsentDialogCode } from './lazy-consent-dialog';

const POLICY = 'https://policies.example.com/technologies/partner-sites';

/**
 * Encodes a text the way the notice carries it: UTF-8 bytes in base64. The detour through bytes is
 * needed because `btoa` rejects characters above 0xFF. For example, "é" becomes the bytes C3 A9
 * and then "w6k=". The bytes are spread as call arguments, which suits short texts like these.
 */
function noticeOf(text: string): ConsentNotice {
  const bytes = new TextEncoder().encode(text);
  return new ConsentNotice('GDPR Compliant', btoa(String.fromCharCode(...bytes)));
}

const plainNotice = noticeOf(`We keep this app free by showing ads. please visit : \n\n${POLICY}`);

interface Start {
  preferences: FakePreferencesStore;
  notice?: ConsentNotice;
}

/**
 * Makes fresh fakes for each start, including a new `EarlyConsentQuestion` in place of the shared
 * one, so no phase carries over between tests. The scheduler and the code loader are spies round
 * the real functions: they work as usual, but their calls can be counted and the loader can be
 * made to fail.
 */
function servicesFor(preferences: FakePreferencesStore) {
  const urlLauncher = new FakeUrlLauncher();
  const closeApp = new FakeCloseApp();
  const schedule = vi.fn(addPostFrameCallback);
  const earlyQuestion = new EarlyConsentQuestion();
  const loadDialogCode = vi.fn(loadConsentDialogCode);
  const services: ConsentServices = { preferences, urlLauncher, closeApp, addPostFrameCallback: schedule, earlyQuestion, loadDialogCode };
  return { services, urlLauncher, closeApp, schedule, earlyQuestion, loadDialogCode };
}

/** Starts the app's navigator with the consent gate beside it, as the root view does. */
function startApp({ preferences, notice = plainNotice }: Start) {
  const fakes = servicesFor(preferences);
  const navigatorKey = createNavigatorKey();
  const routes = new Map([['/home', () => <p>Home screen</p>]]);
  // StrictMode runs the gate's effect twice, as in development builds.
  const view = render(
    <StrictMode>
      <StackNavigator navigatorKey={navigatorKey} routes={routes} initialRoute="/home" history={null} />
      <ConsentGate navigatorKey={navigatorKey} notice={notice} services={fakes.services} />
    </StrictMode>,
  );
  return { ...fakes, navigatorKey, view };
}

/** Lets the preference read settle and a few frames be drawn. */
async function drawFrames() {
  // The async form of advancing lets pending promises continue between timers, which the chain of
  // awaits in `checkConsent` needs. `act` has React apply the resulting updates before the
  // assertions run.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
}

/**
 * Gives null when there is no dialog and throws when there are two, so a duplicate dialog fails
 * these tests as well.
 */
const dialog = () => screen.queryByRole('dialog');

// The dialog's code (and a markup notice's sanitiser) is fetched for real, which fake timers would not wait for.
beforeAll(() => Promise.all([preloadLazyViews(), loadNoticeMarkupView()]));
beforeEach(() => {
  vi.useFakeTimers();
});
// Undoes what a test replaced globally, so neither the fake clock nor a collecting print function
// reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  resetDebugPrint();
});

describe('consent at start', () => {
  // Only a stored `true` suppresses the question. A stored `false`, a missing value and a value of
  // the wrong type all lead to the dialog, and the wrong type also prints one message.
  it.each<{ stored: Record<string, unknown>; shown: boolean; printed: number }>([
    { stored: { [LICENSE_AGREEMENT_ACCEPTED]: true }, shown: false, printed: 0 },
    { stored: { [LICENSE_AGREEMENT_ACCEPTED]: false }, shown: true, printed: 0 },
    { stored: {}, shown: true, printed: 0 },
    { stored: { [LICENSE_AGREEMENT_ACCEPTED]: 'yes' }, shown: true, printed: 1 },
  ])('with $stored stored, shows the dialog: $shown', async ({ stored, shown, printed }) => {
    const messages: unknown[] = [];
    // Has to be in place before the start, because the check begins as soon as the gate is
    // mounted.
    setDebugPrint((message) => messages.push(message));
    const { schedule } = startApp({ preferences: new FakePreferencesStore(stored) });

    expect(screen.getByText('Home screen')).toBeVisible();
    expect(dialog()).toBeNull();
    await drawFrames();

    expect(dialog() !== null).toBe(shown);
    // One call despite StrictMode's second effect run, thanks to the `started` guard in
    // `useConsentCheck`. With consent stored, `checkConsent` returns before it schedules anything.
    expect(schedule).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(messages).toHaveLength(printed);
  });

  it('shows the dialog only after the next frame, over the home screen', async () => {
    const preferences = new FakePreferencesStore();
    const { schedule } = startApp({ preferences });
    // Advancing by 0 ms settles the promises without letting a frame pass. This isolates the
    // moment when the callback is scheduled but has not run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();

    await drawFrames();
    expect(screen.getByRole('dialog', { name: 'GDPR Compliant' })).toBeVisible();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The home page must still be mounted under the dialog, which is pushed as a non-opaque route.
    // Text inside the dialog is ignored, so it cannot satisfy this check.
    expect(screen.getByText('Home screen', { ignore: '[role=dialog] *' })).toBeInTheDocument();
  });

  it('shows the dialog when the decision cannot be read, and prints the failure', async () => {
    const printed: unknown[] = [];
    setDebugPrint((message) => printed.push(message));
    const preferences = new FakePreferencesStore();
    // Only reading the value fails here; the store itself opens. Such a failure counts as no
    // consent, unlike the failure to open in the next test.
    preferences.readError = new Error('disk gone');
    startApp({ preferences });
    await drawFrames();

    expect(dialog()).not.toBeNull();
    expect(printed).toEqual(['Error: disk gone']);
  });

  it('leaves a store that cannot be opened to the crash reporter and shows nothing', async () => {
    const preferences = new FakePreferencesStore();
    const failure = new DOMException('The operation is insecure.', 'SecurityError');
    preferences.instanceError = failure;
    const { services, schedule } = servicesFor(preferences);

    // Calls the check directly because the gate discards the promise, which would leave the
    // rejection unhandled. `toBe` demands the very same error object, not a wrapped one.
    await expect(new ConsentCheck(plainNotice, services).checkConsent(createNavigatorKey())).rejects.toBe(failure);
    await drawFrames();
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('consent dialog', () => {
  it('shows the decoded notice with DECLINE before ACCEPT', async () => {
    startApp({ preferences: new FakePreferencesStore() });
    await drawFrames();

    const shown = screen.getByRole('dialog');
    expect(shown).toHaveTextContent('We keep this app free by showing ads. please visit :');
    // One `br` for each of the two line breaks in `plainNotice`.
    expect(shown.querySelectorAll('br')).toHaveLength(2);
    // The address is plain text, as the notice reads; it is not made a link.
    expect(shown).toHaveTextContent(POLICY);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['DECLINE', 'ACCEPT']);
  });

  it('ACCEPT closes the dialog and stores true, so the next start asks nothing', async () => {
    const preferences = new FakePreferencesStore();
    const first = startApp({ preferences });
    await drawFrames();
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));

    // Checked before any time passes: `acceptConsent` pops the route first and does not wait for
    // the write. Only the home route is left afterwards.
    expect(dialog()).toBeNull();
    expect(first.navigatorKey.current?.routes).toHaveLength(1);
    await drawFrames();
    expect(preferences.values.get(LICENSE_AGREEMENT_ACCEPTED)).toBe(true);
    expect(first.closeApp.closeCount).toBe(0);

    // The first app has to leave the shared document before the second starts. Both use the same
    // store, which is how the answer survives the restart.
    first.view.unmount();
    startApp({ preferences });
    await drawFrames();
    expect(dialog()).toBeNull();
  });

  it('asks again at the next start when the write after ACCEPT was refused', async () => {
    const preferences = new FakePreferencesStore();
    preferences.writesRefused = true;
    const first = startApp({ preferences });
    await drawFrames();
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await drawFrames();
    expect(dialog()).toBeNull();

    first.view.unmount();
    startApp({ preferences });
    await drawFrames();
    expect(dialog()).not.toBeNull();
  });

  it('DECLINE closes the app, stores nothing and asks again at the next start', async () => {
    const preferences = new FakePreferencesStore();
    const first = startApp({ preferences });
    await drawFrames();
    fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }));
    await drawFrames();

    expect(first.closeApp.closeCount).toBe(1);
    // No write at all is expected, not even of `false`.
    expect(preferences.calls.filter((call) => call.method === 'setBool')).toEqual([]);

    first.view.unmount();
    startApp({ preferences });
    await drawFrames();
    expect(dialog()).not.toBeNull();
  });

  it('stays open on a tap outside, Escape and the back button', async () => {
    const { navigatorKey } = startApp({ preferences: new FakePreferencesStore() });
    await drawFrames();

    // The backdrop: the dimmed screen round the dialog.
    fireEvent.click(screen.getByRole('dialog').parentElement!.previousElementSibling!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => {
      // `true` means that the back press was handled, not that a route was popped: the dialog's
      // back handler claims it. The two routes counted below are the home page and the dialog.
      expect(await navigatorKey.current!.maybePop()).toBe(true);
    });
    await drawFrames();

    expect(dialog()).not.toBeNull();
    expect(navigatorKey.current?.routes).toHaveLength(2);
  });

  it.each([
    ['opens', undefined],
    ['ignores a failure to open', new Error('no browser')],
  ])('%s a tapped web link through the URL launcher and stays open', async (_, launchError) => {
    const { urlLauncher } = startApp({ preferences: new FakePreferencesStore(), notice: noticeOf(`Read <a href="${POLICY}">${POLICY}</a> first.`) });
    // Set after the start but before the tap, which is when the launcher is called. The failing
    // row expects the same outcome, because `openConsentLink` swallows the rejection.
    urlLauncher.launchError = launchError;
    await drawFrames();

    fireEvent.click(screen.getByRole('link', { name: POLICY }));
    await drawFrames();

    expect(urlLauncher.launched).toEqual([POLICY]);
    expect(dialog()).not.toBeNull();
  });

  it('runs nothing from a notice with a script, an event handler or a script link', async () => {
    // Each of the three ways to run code would write a different number, so a failure shows which
    // one ran.
    const hostile = noticeOf(
      '<script>window.consentPwned = 1</script><img src="x" onerror="window.consentPwned = 2">' +
        '<a href="javascript:window.consentPwned = 3">tap me</a>',
    );
    const { urlLauncher } = startApp({ preferences: new FakePreferencesStore(), notice: hostile });
    await drawFrames();

    const shown = screen.getByRole('dialog');
    expect(shown.querySelector('script, [onerror], [href]')).toBeNull();
    // The error event is fired by hand, so the test does not depend on the image being loaded. The
    // image and the link text must survive sanitising for these two steps to find them.
    fireEvent.error(shown.querySelector('img')!);
    fireEvent.click(screen.getByText('tap me'));
    await drawFrames();

    expect((window as { consentPwned?: number }).consentPwned).toBeUndefined();
    expect(urlLauncher.launched).toEqual([]);
    expect(dialog()).not.toBeNull();
  });
});

/** Starts the app while the first screen's stand-in is asking. */
function startAppWhileStandInAsks(preferences = new FakePreferencesStore()) {
  const fakes = servicesFor(preferences);
  // Asked before the render, so the phase is already `asking` when the check reaches
  // `showConsentDialog`.
  fakes.earlyQuestion.ask();
  const navigatorKey = createNavigatorKey();
  render(
    <>
      <StackNavigator navigatorKey={navigatorKey} routes={new Map([['/home', () => <p>Home screen</p>]])} initialRoute="/home" history={null} />
      <ConsentGate navigatorKey={navigatorKey} notice={plainNotice} services={fakes.services} />
    </>,
  );
  return fakes;
}

/**
 * A function, so each call makes its own rejected promise at the moment the caller can handle it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a question the first screen has already asked', () => {
  it('stays with the stand-in while the dialog cannot be fetched, and hands over once it can', async () => {
    const fakes = startAppWhileStandInAsks();
    // Still ahead of the first fetch: rendering has started the check, but it is waiting for the
    // store until time is advanced.
    fakes.loadDialogCode.mockImplementation(offline);
    await drawFrames();
    expect(fakes.earlyQuestion.phase).toBe('asking');
    expect(dialog()).toBeNull();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(VIEW_CODE_RETRY_MS);
    });
    expect(fakes.earlyQuestion.phase).toBe('asking');
    // From here a fetch succeeds, so the next retry ends the wait. The dialog itself comes one
    // scheduled frame later, hence the extra `drawFrames`.
    fakes.loadDialogCode.mockImplementation(ConsentDialog.preload);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(VIEW_CODE_RETRY_MS);
    });
    await drawFrames();
    expect(fakes.earlyQuestion.phase).toBe('handedOver');
    expect(screen.getByRole('dialog', { name: 'GDPR Compliant' })).toBeVisible();
  });

  it.each<{ answer: 'ACCEPT' | 'DECLINE'; accepted: number }>([
    { answer: 'ACCEPT', accepted: 1 },
    { answer: 'DECLINE', accepted: 0 },
  ])('takes $answer on the stand-in while the dialog cannot be fetched, and asks for its code no more', async ({ answer, accepted }) => {
    // The gate creates its own check, so the spy goes on the prototype. It still calls the real
    // method.
    const onAccepted = vi.spyOn(ConsentCheck.prototype, 'onConsentAccepted');
    const fakes = startAppWhileStandInAsks();
    fakes.loadDialogCode.mockImplementation(offline);
    await drawFrames();
    // Includes the fetch that `checkConsent` starts ahead of time, so the later comparison covers
    // only what follows the answer.
    const fetches = fakes.loadDialogCode.mock.calls.length;

    // The two answers end the wait by different routes. Accepting notifies the question's
    // subscriber, which stops the retries and takes the acceptance over; closing the app triggers
    // `onClosed`, which only stops them.
    if (answer === 'ACCEPT') fakes.earlyQuestion.accept();
    else fakes.closeApp.closeApp();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3 * VIEW_CODE_RETRY_MS);
    });

    expect(dialog()).toBeNull();
    expect(onAccepted).toHaveBeenCalledTimes(accepted);
    expect(fakes.loadDialogCode).toHaveBeenCalledTimes(fetches);
    // Three retry periods have passed, and no timer may be left waiting to fetch again.
    expect(vi.getTimerCount()).toBe(0);
    onAccepted.mockRestore();
  });

  it('raises nothing when a decline has closed the app before the dialog was due', () => {
    // `checkConsent` is never called here, so the check has no navigator key. Without its early
    // return for a closed app, `showConsentDialog` would throw the error about the missing
    // navigator.
    const fakes = servicesFor(new FakePreferencesStore());
    fakes.closeApp.closeApp();
    // The app's views are gone with the close: no navigator is mounted any more.
    expect(() => new ConsentCheck(plainNotice, fakes.services).showConsentDialog()).not.toThrow();
  });

  it.each<'ACCEPT' | 'DECLINE' | undefined>(['ACCEPT', 'DECLINE', undefined])('puts the focus on the answer the stand-in had it on: %s', async (focused) => {
    const fakes = startAppWhileStandInAsks();
    // Recorded before the handover, when `showConsentDialog` reads it. With undefined, the choice
    // falls back to DECLINE.
    fakes.earlyQuestion.keepFocusOn(focused);
    await drawFrames();
    expect(screen.getByRole('button', { name: focused ?? 'DECLINE' })).toHaveFocus();
  });

  it.each<{ phase: 'asking' | 'accepted'; stored: Record<string, unknown>; shown: boolean; accepted: number }>([
    // The dialog takes the stand-in's place.
    { phase: 'asking', stored: {}, shown: true, accepted: 0 },
    // Accepted there and stored by it: this start's acceptance, not asked again.
    { phase: 'accepted', stored: { [LICENSE_AGREEMENT_ACCEPTED]: true }, shown: false, accepted: 1 },
    // Accepted there but the write failed: still answered for this start.
    { phase: 'accepted', stored: {}, shown: false, accepted: 1 },
  ])('$phase on the stand-in with $stored stored: dialog shown $shown', async ({ phase, stored, shown, accepted }) => {
    const onAccepted = vi.spyOn(ConsentCheck.prototype, 'onConsentAccepted');
    const preferences = new FakePreferencesStore(stored);
    const fakes = servicesFor(preferences);
    fakes.earlyQuestion.ask();
    if (phase === 'accepted') fakes.earlyQuestion.accept();
    const navigatorKey = createNavigatorKey();
    render(
      <>
        <StackNavigator navigatorKey={navigatorKey} routes={new Map([['/home', () => <p>Home screen</p>]])} initialRoute="/home" history={null} />
        <ConsentGate navigatorKey={navigatorKey} notice={plainNotice} services={fakes.services} />
      </>,
    );
    await drawFrames();

    expect(dialog() !== null).toBe(shown);
    expect(onAccepted).toHaveBeenCalledTimes(accepted);
    // Holds in all three rows, since either path calls `handOver` exactly where it settles the
    // question.
    expect(fakes.earlyQuestion.phase).toBe('handedOver');
    // The spy sits on the shared prototype and would otherwise outlive this row.
    onAccepted.mockRestore();
  });
});
