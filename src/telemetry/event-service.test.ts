import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { appLifecycleService } from '../platform/app-lifecycle/app-lifecycle-service';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle';
import { closeAppService } from '../platform/close-app/close-app-service';
import { FakeCloseApp } from '../platform/close-app/fake-close-app';
import { FakeHttp, scriptedResponder } from '../platform/http/fake-http';
import { SocketError } from '../platform/http/http-errors';
import { httpService } from '../platform/http/http-service';
import type { HttpResponse } from '../platform/http/types';
import { resetServiceSlots } from '../platform/service-slot';
import { EventServiceSettings } from '../config/settings-records';
import {
  EventService,
  randomInRange,
  resetEventServiceForTest,
  startEventService,
} from './event-service';

/**
 * The fake clock starts here, so this number appears as "_cb" in pings and as "t" in reports. It
 * is also part of the signed message: a different value needs a newly computed signature in the
 * impression test.
 */
const now = 1_700_000_000_000;
const thirtyMinutes = 30 * 60 * 1000;
const appKey = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
const settings = new EventServiceSettings({
  host: 'https://events.example.test:8443/base/?ignored=1',
  appKey,
  hmacKey: 'a1b2c3d4',
  enabled: true,
});

/**
 * Meets the service's rate-control interface by shape alone. It keeps the values in call order,
 * which the overlapping-pings test relies on.
 */
class RecordingManager {
  readonly gaps: number[] = [];
  setMinIntervalMs(ms: number): void {
    this.gaps.push(ms);
  }
}

/**
 * Replaced before each test, so recorded URLs, gaps and log calls don't carry over. The helpers
 * below read these variables when called and so see the current test's objects.
 */
let http: FakeHttp;
let lifecycle: FakeAppLifecycle;
let manager: RecordingManager;
let log: MockInstance<typeof console.log>;

function reply(body: string): HttpResponse {
  return { status: 200, body };
}

/**
 * Returns while the first ping is still in flight. A test that needs its reply applied must await
 * http.settled() first.
 */
function start(withSettings: EventServiceSettings | undefined): EventService {
  const service = new EventService();
  startEventService(service, manager, withSettings);
  return service;
}

/**
 * Reduces each ping to its launch and resume flags, in sending order; impression reports are
 * filtered out by path.
 */
function pingFlags(): string[] {
  return http.urls
    .filter((url) => url.includes('/v3/ping/'))
    .map((url) => {
      const query = new URL(url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
}

/**
 * Matches both "Ping failed:" and "Report failed:" and returns the second logged argument, the
 * error itself, so tests can check its type as well as the count.
 */
function printedFailures(): unknown[] {
  return log.mock.calls.filter(([first]) => typeof first === 'string' && first.endsWith('failed:')).map((call) => call[1]);
}

/** A reply the test hands out itself, to hold pings in flight. */
function heldReplies() {
  // Resolvers queue in request order: pending[0] answers the oldest ping, whatever order the test
  // calls them in.
  const pending: Array<(answer: HttpResponse) => void> = [];
  http.respondWith(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)));
  return pending;
}

beforeEach(() => {
  // Must come before the service starts. Timers created earlier would be real ones, which
  // getTimerCount() does not count and advancing the clock does not fire.
  vi.useFakeTimers({ now });
  http = new FakeHttp(() => reply('{}'));
  lifecycle = new FakeAppLifecycle();
  manager = new RecordingManager();
  httpService.use(http);
  appLifecycleService.use(lifecycle);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Stopping comes first, while timers are still fake, so the service's pending timeout is cleared
  // by the same clock that created it.
  resetEventServiceForTest();
  resetServiceSlots();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ping request', () => {
  it('goes to the host part over HTTPS with its query in order, and is printed', async () => {
    const service = start(settings);
    await http.settled();

    const url = `https://events.example.test/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${now}`;
    expect(http.urls).toEqual([url]);
    expect(log).toHaveBeenCalledWith('Ping url -> ' + url);
    expect(EventService.instance).toBe(service);
  });

  // Expected flags step by step: the start takes the launch flag (l=1); a resume with no pause
  // before it has nothing to report (f=0); the resume after a pause gives f=1; the timer's ping
  // finds both flags already taken.
  it('takes the launch and resume flags at send time over start, pause, resume and the timer', async () => {
    start(settings);
    await http.settled();
    lifecycle.resume();
    await http.settled();
    // Pausing twice sets the same boolean twice, so only one later ping carries f=1.
    lifecycle.pause();
    lifecycle.pause();
    lifecycle.resume();
    await http.settled();
    await vi.advanceTimersByTimeAsync(thirtyMinutes);
    await http.settled();

    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('uses a fresh client per ping, closed after it, and one kept client for reports', async () => {
    const service = start(settings);
    await http.settled();
    lifecycle.resume();
    await http.settled();
    await service.reportImpression();
    await service.reportImpression();

    // The report client is created during start, before the first ping makes its own, so it comes
    // first in the list.
    const [reportClient, ...pingClients] = http.clients;
    expect(pingClients).toHaveLength(2);
    expect(pingClients.every((client) => client.closed && client.urls.length === 1)).toBe(true);
    expect(reportClient?.closed).toBe(false);
    expect(reportClient?.urls).toHaveLength(2);
  });

  it('without settings sends nothing, prints the failure and still arms the timer', async () => {
    start(undefined);
    await http.settled();

    expect(http.urls).toEqual([]);
    expect(printedFailures()).toHaveLength(1);
    // The missing settings throw while the URL is being built, before a request or its 30-second
    // limit exists. The one timer left is therefore the re-ping.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('ping reply', () => {
  const failed = true;
  // Columns: reply body, isEnabled before, isEnabled after, gaps passed on, whether a failure is
  // printed. Null counts as absent, and keys apply in order until one has the wrong type. With
  // isEnabled false and interstitialDelay "1000", the switch goes off first, then the string
  // throws: false, no gap, one failure.
  it.each([
    ['{"isEnabled": false}', true, false, [], !failed],
    ['{"isEnabled": true, "interstitialDelay": 60000}', false, true, [60000], !failed],
    ['{"interstitialDelay": 0}', true, true, [0], !failed],
    ['{"interstitialDelay": null}', false, false, [], !failed],
    ['{"isEnabled": null, "interstitialDelay": 5}', true, true, [5], !failed],
    ['{"splashDelayMin": "soon", "other": [1]}', true, true, [], !failed],
    ['{"isEnabled": "yes", "interstitialDelay": 1000}', true, true, [], failed],
    ['{"isEnabled": false, "interstitialDelay": "1000"}', true, false, [], failed],
    ['{"interstitialDelay": 1.5}', true, true, [], failed],
    ['[{"isEnabled": false}]', true, true, [], failed],
    ['null', true, true, [], failed],
    ['"isEnabled"', true, true, [], failed],
    ['<html>busy</html>', true, true, [], failed],
    ['', true, true, [], failed],
  ])('%s: enabled %s -> %s, gaps %j, failure printed: %s', async (body, before, after, gaps, fails) => {
    const service = start(settings);
    await http.settled();
    // Set after the starting ping, whose empty object changes nothing. Starting some rows from
    // false shows that a reply without the key leaves the value alone instead of resetting it to
    // true.
    service.isEnabled = before;
    http.respondWith(() => reply(body));
    // Drops what the starting ping printed, so the failure count below belongs to this reply
    // alone.
    log.mockClear();

    await service.ping();

    expect(service.isEnabled).toBe(after);
    expect(manager.gaps).toEqual(gaps);
    expect(printedFailures()).toHaveLength(fails ? 1 : 0);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The ping parses the body without looking at the status, so even a 500 can switch interstitials
  // off.
  it('is applied whatever the status code', async () => {
    http.respondWith(() => ({ status: 500, body: '{"isEnabled": false}' }));
    const service = start(settings);
    await http.settled();
    expect(service.isEnabled).toBe(false);
  });

  it('after a network failure keeps the state, prints the SocketError and arms the timer', async () => {
    http.respondWith(scriptedResponder([{ match: '/v3/ping/', answer: new SocketError('host lookup failed') }]));
    const service = start(settings);
    await http.settled();

    expect(service.isEnabled).toBe(true);
    expect(printedFailures()).toEqual([expect.any(SocketError)]);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Pings are neither queued nor numbered. The second is answered first (off, gap 2), then the
  // first (on, gap 1), so the older request has the last word because its reply came later.
  it('is applied in order of arrival when pings overlap', async () => {
    const pending = heldReplies();
    const service = start(settings);
    lifecycle.resume();
    await http.settled();
    expect(pending).toHaveLength(2);

    pending[1]?.(reply('{"isEnabled": false, "interstitialDelay": 2}'));
    await http.settled();
    pending[0]?.(reply('{"isEnabled": true, "interstitialDelay": 1}'));
    await http.settled();

    expect(service.isEnabled).toBe(true);
    expect(manager.gaps).toEqual([2, 1]);
  });
});

describe('re-ping timer', () => {
  // Each finished ping cancels the pending re-ping before arming its own, so three overlapping
  // pings leave one timer rather than three. The fourth request must go out exactly at 30 minutes,
  // not a millisecond earlier.
  it('leaves exactly one pending timer after overlapping pings, which fires one ping', async () => {
    const pending = heldReplies();
    start(settings);
    lifecycle.resume();
    lifecycle.resume();
    await http.settled();
    for (const answer of pending.splice(0)) answer(reply('{}'));
    await http.settled();
    expect(vi.getTimerCount()).toBe(1);

    http.respondWith(() => reply('{}'));
    await vi.advanceTimersByTimeAsync(thirtyMinutes - 1);
    expect(http.urls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await http.settled();
    expect(http.urls).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('is cancelled by a pause, and a resume pings at once and arms a new one', async () => {
    start(settings);
    await http.settled();
    lifecycle.pause();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * thirtyMinutes);
    expect(http.urls).toHaveLength(1);

    lifecycle.resume();
    await http.settled();
    expect(http.urls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  // A pause cancels a waiting re-ping but not a ping in flight. When that ping finishes it arms
  // the timer as usual, since only a stopped service refuses to.
  it('is armed again by a reply that arrives after the pause', async () => {
    const pending = heldReplies();
    start(settings);
    await http.settled();
    lifecycle.pause();
    pending[0]?.(reply('{}'));
    await http.settled();
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('a ping that gets no answer', () => {
  it('fails after 30 s, arms one 30-minute re-ping, and its late answer changes nothing', async () => {
    const pending = heldReplies();
    const service = start(settings);
    await http.settled();
    await vi.advanceTimersByTimeAsync(30_000 - 1);
    expect(printedFailures()).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(printedFailures()).toEqual([expect.objectContaining({ name: 'PingTimeoutError' })]);
    // Index 1 is the ping's client, index 0 being the report client. Closing it is part of the
    // ping's cleanup, on timeout as on success.
    expect(http.clients[1]?.closed).toBe(true);
    expect(vi.getTimerCount()).toBe(1);

    // The race between request and time limit is already decided, so this answer reaches neither
    // the reply handling nor the timer.
    pending[0]?.(reply('{"isEnabled": false, "interstitialDelay": 5}'));
    await http.settled();
    expect(service.isEnabled).toBe(true);
    expect(manager.gaps).toEqual([]);
    expect(printedFailures()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);

    http.respondWith(() => reply('{}'));
    await vi.advanceTimersByTimeAsync(thirtyMinutes);
    await http.settled();
    // The launch flag was used up when the first URL was built. That ping got no answer in time,
    // yet the next one still sends l=0.
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('after the app is closed', () => {
  let closeApp: FakeCloseApp;
  beforeEach(() => {
    closeApp = new FakeCloseApp();
    // Has to be in place before start(), which registers the service's stop with whichever
    // close-app service is present then.
    closeAppService.use(closeApp);
  });

  it('stops: no timer, no ping on pause and resume, no report, no lifecycle observer', async () => {
    const service = start(settings);
    await http.settled();
    expect(vi.getTimerCount()).toBe(1);

    closeApp.closeApp();
    expect(vi.getTimerCount()).toBe(0);
    expect(lifecycle.observerCount).toBe(0);
    lifecycle.pause();
    lifecycle.resume();
    // Called directly, because the lifecycle no longer reaches the service: this checks the early
    // returns in ping and report themselves.
    await service.ping();
    await service.reportImpression();
    await vi.advanceTimersByTimeAsync(2 * thirtyMinutes);
    await http.settled();

    expect(http.urls).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('aborts a ping in flight, whose answer then applies nothing and arms nothing', async () => {
    const pending = heldReplies();
    const service = start(settings);
    await http.settled();
    closeApp.closeApp();
    pending[0]?.(reply('{"isEnabled": false}'));
    await http.settled();
    // Moves past the ping's 30-second limit, to show that no timeout is printed for a ping the
    // stop has ended.
    await vi.advanceTimersByTimeAsync(30_000);

    expect(http.clients.every((client) => client.closed)).toBe(true);
    expect(service.isEnabled).toBe(true);
    expect(printedFailures()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Depends on a close listener that is added late being called at once: the stop must take effect
  // before start gets to its first ping.
  it('never starts when the app closed before the service did', async () => {
    closeApp.closeApp();
    start(settings);
    lifecycle.resume();
    await http.settled();
    expect(http.urls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('impression report', () => {
  it('sends the signed report with the same stamp in "t" and the signature, and prints it', async () => {
    const service = start(settings);
    await http.settled();
    await service.reportImpression();

    // Signature computed with node:crypto over appKey:now:admob:i under "a1b2c3d4".
    const url =
      `https://events.example.test/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${now}` + '&_s=nazud8eaar_-udyx9pm9epxdhf0';
    expect(http.urls.at(-1)).toBe(url);
    expect(log).toHaveBeenCalledWith('Report url -> ' + url);
  });

  // Half an hour passes, so the re-ping runs; the second script entry answers it, which leaves the
  // report's error as the only failure printed.
  it('prints a failed report and does not retry it', async () => {
    const service = start(settings);
    await http.settled();
    http.respondWith(scriptedResponder([{ match: '/v3/event/', answer: new SocketError('offline') }, { match: '', answer: '{}' }]));

    await expect(service.reportImpression()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(thirtyMinutes);
    await http.settled();

    expect(http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
    expect(printedFailures()).toEqual([expect.any(SocketError)]);
  });

  // The settings check stands outside the report's try block, so the error reaches the caller
  // instead of being printed like a network failure.
  it('without settings rejects before anything is sent', async () => {
    const service = start(undefined);
    await http.settled();
    await expect(service.reportImpression()).rejects.toThrow();
    expect(http.urls).toEqual([]);
  });

  it('never prints the signing key', async () => {
    // Takes three failure paths in turn: an address that cannot be parsed, a ping that fails on
    // the network and a report that does the same.
    const service = start(new EventServiceSettings({ ...settings, host: 'not a url' }));
    await http.settled();
    service.settings = settings;
    http.respondWith(() => Promise.reject(new SocketError('offline')));
    await service.ping();
    await service.reportImpression();

    // Errors are expanded to message and stack, because String(error) would leave the stack
    // unchecked.
    const printed = log.mock.calls.flat().map((value) => (value instanceof Error ? `${value.message} ${value.stack}` : String(value)));
    expect(printed.join('\n')).not.toContain(settings.hmacKey);
  });
});

describe('randomInRange', () => {
  it.each([
    [0, 2, 5, 2],
    [1 - 2 ** -53, 2, 5, 5],
    [0.5, -3, -3, -3],
    [1 - 2 ** -53, 0, 2 ** 32 - 1, 2 ** 32 - 1],
  ])('with a draw of %s answers from %s to %s inclusive: %s', (draw, lowest, highest, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomInRange(lowest, highest)).toBe(expected);
    expect(EventService.randomInRange(lowest, highest)).toBe(expected);
  });

  it.each([
    [5, 4],
    [0, 2 ** 32],
  ])('refuses a range of %s to %s with a RangeError', (lowest, highest) => {
    expect(() => randomInRange(lowest, highest)).toThrow(RangeError);
  });
});

describe('any reply body', () => {
  const keyValue = fc.option(fc.oneof(fc.boolean(), fc.integer(), fc.double(), fc.jsonValue()), { nil: undefined });
  // Random JSON and plain text mostly exercise the rejection paths; the records use the real key
  // names, so valid, null and wrongly typed values reach the per-key checks. Undefined values
  // vanish in JSON.stringify, which also covers missing keys.
  const body = fc.oneof(
    fc.json(),
    fc.string(),
    fc.record({ isEnabled: keyValue, interstitialDelay: keyValue, splashDelayMin: keyValue }, { requiredKeys: [] }).map(
      (reply) => JSON.stringify(reply),
    ),
  );

  /** What the reply may change: the keys in order, stopping at the first of the wrong type. */
  function allowedEffect(text: string): { isEnabled: boolean; gaps: number[] } {
    // A started service is enabled and has passed on no gap, so this is the result when nothing
    // applies. For isEnabled false with interstitialDelay 1.5, the model returns false and no
    // gaps.
    const effect = { isEnabled: true, gaps: [] as number[] };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return effect;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return effect;
    const { isEnabled, interstitialDelay } = parsed as Record<string, unknown>;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') return effect;
      effect.isEnabled = isEnabled;
    }
    if (interstitialDelay != null) {
      if (!Number.isSafeInteger(interstitialDelay)) return effect;
      effect.gaps.push(interstitialDelay as number);
    }
    return effect;
  }

  it('never throws, arms exactly one timer and changes only what its keys allow', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        // Gaps would otherwise pile up over the 300 runs, which share a single beforeEach.
        manager = new RecordingManager();
        http.respondWith(() => reply(text));
        const service = start(settings);
        await http.settled();

        expect(vi.getTimerCount()).toBe(1);
        expect({ isEnabled: service.isEnabled, gaps: manager.gaps }).toEqual(allowedEffect(text));
        // Cancels this run's re-ping, so that the next run again counts exactly one timer.
        resetEventServiceForTest();
      }),
      { numRuns: 300 },
    );
  });
});
