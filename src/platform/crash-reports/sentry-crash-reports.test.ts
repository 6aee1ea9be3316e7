/*
 * Runs SentryCrashReports against the real Sentry client, with a transport that keeps error
 * envelopes in an array where a test looks at what was sent. The cases steer loading through three
 * inputs: the promise that permits it, the function that imports the SDK and the app's close
 * signal. Where the permission never comes, a capture is what forces the load. Calls made before
 * the SDK arrives are queued, so the kept envelopes show whether they were applied in order. The
 * client and the isolation scope are global to the SDK, so the tests must run one after another
 * with a clean-up between them.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/debug-print';
import { AppClosedSignal } from '../close-app/app-closed-signal';
import { navigationBreadcrumb } from './navigation-breadcrumb';
import { SentryCrashReports } from './sentry-crash-reports';
import * as leanSdk from './sentry-sdk';
import type { CrashEvent } from './types';

/**
 * Well formed, so the client accepts it and uses its transport; the reserved .invalid domain does
 * not resolve, so even a real request would reach no server.
 */
const placeholderDsn = 'https://0123456789abcdef0123456789abcdef@ingest.invalid/1234567';

/** A transport that keeps the error events' envelopes (not the session updates) instead of sending them. */
function recordingTransport(sent: string[]) {
  return (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      // The SDK may hand over an envelope as text or as bytes; both become text so that the tests
      // can search it.
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      // The session integration sends envelopes through the same transport. Without this filter
      // they would shift the indexes and lengths that the tests check in `sent`.
      if (body.includes('"type":"event"')) sent.push(body);
      return { statusCode: 200 };
    });
}

/** A client started with the placeholder DSN and `release`, its SDK loaded, keeping what it sends in `sent`. */
async function startedReports(sent: string[], release?: string): Promise<SentryCrashReports> {
  // The resolved promise replaces the app's first-screen gate, which nothing in these tests opens.
  const reports = new SentryCrashReports({ transport: recordingTransport(sent) }, { loadAfter: Promise.resolve() });
  await reports.start(
    (options) => {
      options.dsn = placeholderDsn;
      options.release = release;
    },
    () => {},
  );
  // Waits until the queued client set-up has run, so the calls a test makes next go straight to
  // the SDK instead of into the queue.
  await reports.sdkReady();
  return reports;
}

/** The payload of the error event in an envelope that `recordingTransport` kept. */
function eventOf(envelope: string) {
  // An envelope is JSON separated by newlines: its own header, then a header and a payload for
  // each item. With the event's item header at index 1, the payload is the line at index 2.
  const lines = envelope.split('\n');
  const itemHeader = lines.findIndex((line) => line.includes('"type":"event"'));
  return JSON.parse(lines[itemHeader + 1]) as {
    exception: { values: Array<{ type: string; value: string; stacktrace?: { frames: unknown[] } }> };
    breadcrumbs?: Array<{ category?: string; message?: string; data?: unknown }>;
    user?: { id?: string };
    tags?: Record<string, string>;
    release?: string;
    request?: { url?: string; headers?: Record<string, string> };
    contexts?: { culture?: { timezone?: string; locale?: string } };
  };
}

// Taken before any client starts, so a client that patched them is caught.
const browserApis = () => ({
  addEventListener: EventTarget.prototype.addEventListener,
  removeEventListener: EventTarget.prototype.removeEventListener,
  setTimeout: window.setTimeout,
  setInterval: window.setInterval,
  requestAnimationFrame: window.requestAnimationFrame,
  fetch: window.fetch,
  xhrOpen: XMLHttpRequest.prototype.open,
  xhrSend: XMLHttpRequest.prototype.send,
  pushState: history.pushState,
  consoleLog: console.log,
  consoleWarn: console.warn,
  functionToString: Function.prototype.toString,
});
const unpatchedApis = browserApis();

// What one test leaves in the global client or scope would appear in the next one's events.
// Closing disables the current client. `setTags` merges into the tags already there, so a tag is
// removed by overwriting it with undefined, which JSON leaves out.
afterEach(async () => {
  resetDebugPrint();
  await Sentry.close();
  Sentry.getIsolationScope().setUser(null).setTags({ versionCode: undefined }).clearBreadcrumbs();
});

describe('SentryCrashReports', () => {
  it('applies the options before calling the runner once, and starts the client with them', async () => {
    const order: string[] = [];
    const reports = new SentryCrashReports({ transport: recordingTransport([]) }, { loadAfter: Promise.resolve() });
    await reports.start(
      (options) => {
        order.push('options');
        options.dsn = placeholderDsn;
        options.release = 'app+1.0.0+7@2.0.0';
      },
      () => {
        order.push('runner');
      },
    );
    // Checked before waiting for the SDK: `start` must finish without it.
    expect(order).toEqual(['options', 'runner']);
    // The options reach the client only when the queued set-up runs, so there is nothing to ask
    // for the release before this.
    await reports.sdkReady();
    expect(Sentry.getClient()?.getOptions().release).toBe('app+1.0.0+7@2.0.0');
  });

  it('starts the client with only what shapes a report: no window handlers, no wrapped listeners or timers, no automatic breadcrumbs', async () => {
    const sent: string[] = [];
    const reports = await startedReports(sent);
    // The whole list is compared, so an integration added by an SDK default or by a change in
    // `init` fails here.
    expect(Sentry.getClient()?.getOptions().integrations.map((integration) => integration.name)).toEqual([
      'EventFilters',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
      'CultureContext',
      'BrowserSession',
    ]);
    // Functions are compared by identity, so a wrapper around any of these fails even if it
    // behaves the same.
    expect(browserApis()).toEqual(unpatchedApis);

    // What the SDK would otherwise have recorded on its own: a tap, a console line, a change of address.
    const consoleInfo = vi.spyOn(console, 'info').mockImplementation(() => {});
    document.body.append(Object.assign(document.createElement('button'), { textContent: 'Share' }));
    document.querySelector('button')?.click();
    console.info('a line of the app');
    history.pushState(null, '', '/elsewhere');
    // The one breadcrumb the app leaves itself; it proves that breadcrumbs do reach the event, so
    // the missing others mean something.
    reports.navigatorObserver().didPush({ name: '/gallery' }, { name: '/home' });
    await reports.captureException(new Error('after a tap'));
    consoleInfo.mockRestore();
    document.body.replaceChildren();
    // Puts the address back for the tests that follow.
    history.replaceState(null, '', '/');

    expect(eventOf(sent[0]).breadcrumbs?.map((crumb) => crumb.category)).toEqual(['navigation']);
  });

  it('runs the app before the SDK has arrived, and sends what was captured meanwhile once it is there', async () => {
    const sent: string[] = [];
    // Assigned only when `importSdk` is called, so `deliver` must not be used before a load has
    // begun.
    let deliver!: (sdk: typeof leanSdk) => void;
    const importSdk = vi.fn(() => new Promise<typeof leanSdk>((resolve) => (deliver = resolve)));
    // This permission never comes, which leaves the capture below as the only thing that can start
    // the load.
    const reports = new SentryCrashReports({ transport: recordingTransport(sent) }, { importSdk, loadAfter: new Promise(() => {}) });
    let ran = false;
    await reports.start(
      (options) => {
        options.dsn = placeholderDsn;
      },
      () => {
        ran = true;
      },
    );
    expect(ran).toBe(true);
    expect(importSdk).not.toHaveBeenCalled();

    reports.configureScope((scope) => scope.setUser({ id: '42' }));
    reports.navigatorObserver().didPush({ name: '/gallery' }, { name: '/home' });
    // Not awaited yet: the capture waits for the SDK, which arrives only through `deliver`, so
    // awaiting here would hang. The import is requested synchronously, so the next line can check
    // it at once.
    const capture = reports.captureException(new Error('early failure'));
    expect(importSdk).toHaveBeenCalledTimes(1);
    deliver(leanSdk);
    // Finishes after the flush, so the envelope is in `sent` by now. User and breadcrumb were
    // queued ahead of the capture and must therefore be on its event.
    await capture;

    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('early failure');
    expect(sent[0]).toContain('"id":"42"');
    expect(sent[0]).toContain('"to":"/gallery"');
  });

  it('lets a capture complete when the SDK cannot be downloaded, and tries again with the next one', async () => {
    const printed: unknown[] = [];
    setDebugPrint((message) => printed.push(message));
    const sent: string[] = [];
    // The first import fails and later ones succeed. A failed load is forgotten by the adapter,
    // which is why a second call can happen at all.
    const importSdk = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(leanSdk);
    const reports = new SentryCrashReports({ transport: recordingTransport(sent) }, { importSdk, loadAfter: new Promise(() => {}) });
    await reports.start(
      (options) => {
        options.dsn = placeholderDsn;
      },
      () => {},
    );
    // Resolves although nothing was sent: the event stays in the queue behind the client set-up.
    await expect(reports.captureException(new Error('while offline'))).resolves.toBeUndefined();
    await reports.captureException(new Error('back online'));
    expect(importSdk).toHaveBeenCalledTimes(2);
    // One successful load delivers both: the set-up runs first, then the capture kept from the
    // failed attempt, then the new one.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toContain('while offline');
    expect(sent[1]).toContain('back online');
    expect(printed).toEqual([expect.objectContaining({ message: 'Failed to fetch dynamically imported module' })]);
    resetDebugPrint();
  });

  it('loads nothing once the app is closed: no SDK, so no session and no event leaves', async () => {
    // The refused load is reported through `debugPrint`; this keeps it out of the test output.
    setDebugPrint(() => {});
    const appClose = new AppClosedSignal();
    let allow!: () => void;
    const importSdk = vi.fn(async () => leanSdk);
    const reports = new SentryCrashReports({}, { importSdk, loadAfter: new Promise((resolve) => (allow = resolve)), appClose });
    await reports.start(
      (options) => {
        options.dsn = placeholderDsn;
      },
      () => {},
    );
    // Closing comes before the permission, so both ways to start a load, the permission and a
    // capture, are tried on a closed app.
    appClose.close();
    allow();
    await expect(reports.captureException(new Error('after the close'))).resolves.toBeUndefined();
    expect(importSdk).not.toHaveBeenCalled();
  });

  it('shuts a started client down when the app closes, so it sends nothing more', async () => {
    const appClose = new AppClosedSignal();
    const sent: string[] = [];
    const reports = new SentryCrashReports({ transport: recordingTransport(sent) }, { loadAfter: Promise.resolve(), appClose });
    await reports.start(
      (options) => {
        options.dsn = placeholderDsn;
      },
      () => {},
    );
    await reports.sdkReady();
    appClose.close();
    // The close listener does not wait for the SDK's asynchronous `close`, so the test polls until
    // the client is disabled.
    await vi.waitFor(() => expect(Sentry.isEnabled()).toBe(false));
    // The SDK is still loaded, so this call goes straight to it; the disabled client is what drops
    // the event.
    await reports.captureException(new Error('after the close'));
    expect(sent).toEqual([]);
  });

  it('never starts an SDK that arrives after the app was closed', async () => {
    setDebugPrint(() => {});
    const appClose = new AppClosedSignal();
    let deliver!: (sdk: typeof leanSdk) => void;
    const importSdk = vi.fn(() => new Promise<typeof leanSdk>((resolve) => (deliver = resolve)));
    const init = vi.fn();
    const reports = new SentryCrashReports({}, { importSdk, loadAfter: Promise.resolve(), appClose });
    await reports.start(
      (options) => {
        options.dsn = placeholderDsn;
      },
      () => {},
    );
    // The import must be under way before the app closes. Closed earlier, the adapter would not
    // import at all, and `deliver` would still be unassigned.
    await vi.waitFor(() => expect(importSdk).toHaveBeenCalled());
    appClose.close();
    // The copy differs from the real module only in `init`, so a started client would show as a
    // call of the spy.
    deliver({ ...leanSdk, init });
    await expect(reports.sdkReady()).rejects.toThrow('The app is closed');
    expect(init).not.toHaveBeenCalled();
  });

  it('captures an error the runner throws, with hint, scope and breadcrumbs on the event', async () => {
    const sent: string[] = [];
    const seen: Array<{ event: CrashEvent; hint: unknown }> = [];
    // With no loading options the app's own gate applies and stays shut here, so the runner's
    // error is what brings the SDK in.
    const reports = new SentryCrashReports({ transport: recordingTransport(sent) });
    await reports.start(
      (options) => {
        options.dsn = placeholderDsn;
        // At a rate of 1 no event is sampled out, so the count of sent events is exact.
        options.sampleRate = 1;
        options.beforeSend = (event, hint) => {
          seen.push({ event, hint });
          return event;
        };
      },
      () => {
        throw new Error('runner failed');
      },
    );
    // `start` has already sent the runner's error by now, so user, tag and breadcrumb are expected
    // on the second event only.
    reports.configureScope((scope) => {
      scope.setUser({ id: '7654321' });
      scope.setTag('versionCode', '7');
    });
    reports.navigatorObserver().didPush({ name: '/about' }, { name: '/home' });
    // A thrown string has no stack of its own, so the trace is passed along separately.
    await reports.captureException('thrown text', 'at somewhere (app.js:1:1)', 'tapping share');

    // The hook gets the caller's own hint, not the SDK's hint object; the runner's error was
    // captured without one.
    expect(seen.map(({ hint }) => hint)).toEqual([undefined, 'tapping share']);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toContain('runner failed');
    expect(sent[1]).toContain('thrown text');
    expect(sent[1]).toContain('"id":"7654321"');
    expect(sent[1]).toContain('"versionCode":"7"');
    expect(sent[1]).toContain('"to":"/about"');
  });

  it('sends a report with the error, its stack and cause, the navigation, the user and tags, the page and the locale', async () => {
    const sent: string[] = [];
    const reports = await startedReports(sent, 'app+1.0.0+7@2.0.0');
    reports.configureScope((scope) => {
      scope.setUser({ id: '7654321' });
      scope.setTag('appVersion', '1.0.0');
      scope.setTag('versionCode', '7');
    });
    const observer = reports.navigatorObserver();
    observer.didPush({ name: '/gallery' }, { name: '/home' });
    // A route without a name: the message becomes "didPush (unnamed route)" and the data has
    // `from` but no `to`.
    observer.didPush({}, { name: '/gallery' });
    observer.didPop({}, { name: '/gallery' });
    await reports.captureException(new Error('share failed', { cause: new TypeError('no file') }));

    const event = eventOf(sent[0]);
    // The SDK lists a chain of causes from the innermost outwards, so the error that was captured
    // comes last, at index 1.
    expect(event.exception.values.map(({ type, value }) => `${type}: ${value}`)).toEqual(['TypeError: no file', 'Error: share failed']);
    expect(event.exception.values[1].stacktrace?.frames.length).toBeGreaterThan(0);
    // Picks the three fields the app sets, because the SDK adds others, such as a timestamp, that
    // the expected values lack.
    expect(event.breadcrumbs?.map(({ category, message, data }) => ({ category, message, data }))).toEqual([
      navigationBreadcrumb('didPush', { name: '/gallery' }, { name: '/home' }),
      navigationBreadcrumb('didPush', {}, { name: '/gallery' }),
      navigationBreadcrumb('didPop', {}, { name: '/gallery' }),
    ]);
    expect(event.user).toEqual({ id: '7654321' });
    expect(event.tags).toEqual({ appVersion: '1.0.0', versionCode: '7' });
    expect(event.release).toBe('app+1.0.0+7@2.0.0');
    expect(event.request?.url).toBe(location.href);
    expect(event.request?.headers?.['User-Agent']).toBe(navigator.userAgent);
    expect(event.contexts?.culture?.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('keeps the page running with a DSN it cannot parse', async () => {
    // Silences the console for this test; restored at the end.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    let ran = 0;
    await new SentryCrashReports().start(
      (options) => {
        options.dsn = 'not a dsn';
      },
      () => {
        ran += 1;
      },
    );
    // This second instance was not started, so no client set-up is queued ahead of its capture;
    // the call must still resolve.
    await expect(new SentryCrashReports().captureException(new Error('lost'))).resolves.toBeUndefined();
    expect(ran).toBe(1);
    consoleError.mockRestore();
  });
});
