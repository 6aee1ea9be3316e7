/*
 * Covers what the app gives its crash reporter and what it does with an uncaught error. The event
 * hook, the options and the scope are functions of their arguments, tested on plain events or on a
 * fake client that records the calls it receives. An uncaught error takes another path:
 * reportZoneError finds its client through the shared service, so those tests install a fake there
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { crashReportsService } from '../platform/crash-reports/crash-reports-service';
import { FakeCrashReports } from '../platform/crash-reports/fake-crash-reports';
import type { CrashEvent } from '../platform/crash-reports/types';
import { resetDebugPrint, setDebugPrint } from '../toolkit/debug-print';
import {
  beforeSendCrashEvent,
  configureCrashReporter,
  configureCrashScope,
  crashRelease,
  reportZoneError,
  type CrashReportConfiguration,
} from './crash-reporting';

const configuration: CrashReportConfiguration = {
  applicationId: 'com.TarnwickVoskelSkin',
  version: '1.0.0',
  versionCode: 1002,
  builderVersion: '2.15.4',
  crashReportSettings: { userId: '1234567', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.invalid/7654321' },
};

// Only the reportZoneError tests install a client, but resetting after every test keeps one test's
// client from reaching the next.
afterEach(() => crashReportsService.reset());

describe('beforeSendCrashEvent', () => {
  // Only a text hint is recorded, under the activity key of the extra map. Other keys stay, an
  // earlier activity is overwritten, and an empty text still counts, so the test must be on the
  // hint's type and not on its truthiness.
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['text hint, no extra', { level: 'error' } as CrashEvent, 'tap share', { level: 'error', extra: { activity: 'tap share' } } as CrashEvent],
    ['text hint, other extra kept', { extra: { screen: '/about' } }, 'tap share', { extra: { screen: '/about', activity: 'tap share' } }],
    ['text hint replaces earlier activity', { extra: { activity: 'old' } }, 'new', { extra: { activity: 'new' } }],
    ['empty text is still a text', {}, '', { extra: { activity: '' } }],
    ['number hint', { extra: { a: 1 } }, 42, { extra: { a: 1 } }],
    ['absent hint', {}, undefined, {}],
    ['object hint', {}, { activity: 'x' }, {}],
  ])('%s', (_, event, hint, expected) => {
    expect(beforeSendCrashEvent(event, hint)).toEqual(expected);
  });

  it('returns the same event unless it had to add the extra map', () => {
    const withExtra: CrashEvent = { extra: {} };
    const withoutExtra: CrashEvent = {};
    // An event that already has an extra map is changed in place and handed back; one without it
    // is copied, and the original stays as it was.
    expect(beforeSendCrashEvent(withExtra, 'x')).toBe(withExtra);
    expect(beforeSendCrashEvent(withoutExtra, 3)).toBe(withoutExtra);
    const copy = beforeSendCrashEvent(withoutExtra, 'x');
    expect(copy).not.toBe(withoutExtra);
    expect(withoutExtra.extra).toBeUndefined();
  });
});

describe('crash-report options and scope', () => {
  it('builds the release text with "+" separators and the version code in decimal', () => {
    expect(crashRelease(configuration)).toBe('com.TarnwickVoskelSkin+1.0.0+1002@2.15.4');
    // A short version code is written as it is, without padding: 7 gives "+7@".
    expect(crashRelease({ ...configuration, versionCode: 7 })).toBe('com.TarnwickVoskelSkin+1.0.0+7@2.15.4');
  });

  it('fills the four options and leaves the runner to run after them', async () => {
    const client = new FakeCrashReports();
    let optionsSeenByRunner: unknown;
    await client.start(
      (options) => configureCrashReporter(options, configuration),
      () => {
        // Noted while the runner runs, to show that the options were already there by then and not
        // merely by the end of start.
        optionsSeenByRunner = client.options;
      },
    );
    expect(client.options).toEqual({
      dsn: configuration.crashReportSettings.dsn,
      release: 'com.TarnwickVoskelSkin+1.0.0+1002@2.15.4',
      beforeSend: beforeSendCrashEvent,
      sampleRate: 0.1,
    });
    expect(optionsSeenByRunner).toBe(client.options);
    expect(client.runnerCalls).toBe(1);
    expect(client.steps).toEqual(['options', 'runner', 'started']);
  });

  it('sets the user, then the four tags in order, all as text', () => {
    const client = new FakeCrashReports();
    // The calls are checked right after this without waiting, so the scope has to be filled
    // synchronously.
    client.configureScope((scope) => configureCrashScope(scope, configuration));
    expect(client.scopeCalls).toEqual([
      { method: 'setUser', id: '1234567' },
      { method: 'setTag', key: 'builderVersion', value: '2.15.4' },
      { method: 'setTag', key: 'appId', value: 'com.TarnwickVoskelSkin' },
      { method: 'setTag', key: 'appVersion', value: '1.0.0' },
      { method: 'setTag', key: 'versionCode', value: '1002' },
    ]);
  });
});

describe('reportZoneError', () => {
  it('hands the error and its stack to the client and waits for the capture', async () => {
    const client = new FakeCrashReports();
    crashReportsService.use(client);
    const error = new Error('boom');
    await reportZoneError(error, 'at main (app.js:1:1)');
    expect(client.captures).toEqual([{ error, stackTrace: 'at main (app.js:1:1)', hint: undefined, event: {} }]);
  });

  it('does not turn a failing capture into a new uncaught error', async () => {
    const printed: unknown[] = [];
    setDebugPrint((message) => printed.push(message));
    const failure = new Error('transport gone');
    crashReportsService.use(
      new (class extends FakeCrashReports {
        /**
         * Being async, the override gives a rejected promise instead of throwing at the call, as a
         * failed send would.
         */
        override async captureException(): Promise<void> {
          throw failure;
        }
      })(),
    );
    // The reporter handles errors nobody caught, so a rejection from it would be one more of the
    // same kind. The failure goes to the debug print instead, and the promise still resolves.
    await expect(reportZoneError(new Error('boom'))).resolves.toBeUndefined();
    expect(printed).toEqual([failure]);
    resetDebugPrint();
  });
});
