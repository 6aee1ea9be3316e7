/*
 * Pins down how a chosen location becomes service calls, and how the service's answers become the
 * states that the viewer shows. Most cases record a cubit's states around one `setWallpaper` call
 * against a fake service with scripted answers. The later ones call `setWallpaperAt` directly,
 * with their own set function, to see the order of the calls and the errors that `setWallpaper`
 * would turn into a state. The service slot and the debug log are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileRef } from '../../../../platform/files/types';
import { resetServiceSlots } from '../../../../platform/service-slot';
import { FakeWallpaperService } from '../../../../platform/wallpaper/fake-wallpaper-service';
import type { WallpaperLocationCode } from '../../../../platform/wallpaper/types';
import { wallpaperService } from '../../../../platform/wallpaper/wallpaper-service';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debug-print';
import { expectStates, recordStates } from '../../testing/record-states';
import { FormatError, WallpaperCubit, WallpaperError, WallpaperSet, WallpaperSetting } from './wallpaper-cubit';
import { WallpaperLocation, wallpaperLocationText } from './wallpaper-location';

const file = new FileRef('/tmp/cropped_image.jpg');
let service: FakeWallpaperService;
let printed: unknown[];

beforeEach(() => {
  service = new FakeWallpaperService();
  wallpaperService.use(service);
  printed = [];
  setDebugPrint((message) => printed.push(message));
});

afterEach(() => {
  resetServiceSlots();
  resetDebugPrint();
});

describe('WallpaperCubit.setWallpaper', () => {
  // "Both" is no code of its own: it becomes two calls, home screen (1) and then lock screen (2),
  // yet the states still show a single start and a single outcome.
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('sets %s with the service codes %j', async (location, codes) => {
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    await cubit.setWallpaper(file, location);
    expect(service.calls).toEqual(codes.map((locationCode) => ({ path: '/tmp/cropped_image.jpg', locationCode })));
    expectStates(seen, [new WallpaperSetting(), new WallpaperSet('Wallpaper set')]);
  });

  // Only the known error text makes an error state; other text counts as success and is shown
  // unchanged. A call that throws gives the same error text, while its own message goes to the
  // debug log alone.
  it.each([
    ['the error answer', ['There was an error.'], new WallpaperError('There was an error.'), []],
    ['an unknown answer, shown as it is', ['Done, probably'], new WallpaperSet('Done, probably'), []],
    ['a failing call', [new Error('channel closed')], new WallpaperError('There was an error.'), ['Error: channel closed']],
  ])('turns %s into its state', async (_, answers, outcome, prints) => {
    service.answerWith(...answers);
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expectStates(seen, [new WallpaperSetting(), outcome]);
    expect(printed).toEqual(prints);
  });

  it('decides "Both" by the lock-screen answer', async () => {
    // Answers are used in call order: the error goes to the home-screen call and the success to
    // the lock-screen call, whose answer alone makes the state.
    service.answerWith('There was an error.', 'Wallpaper set');
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expectStates(seen, [new WallpaperSetting(), new WallpaperSet('Wallpaper set')]);
  });

  it('stops "Both" at a failing home-screen call', async () => {
    // A thrown error differs from an error text: it ends the sequence, so code 2 is never sent.
    service.answerWith(new Error('no permission'));
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(service.calls.map((call) => call.locationCode)).toEqual([1]);
    expectStates(seen, [new WallpaperSetting(), new WallpaperError('There was an error.')]);
  });

  it.each([null, undefined])('does nothing without a location (%s)', async (location) => {
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    await cubit.setWallpaper(file, location);
    // Not even WallpaperSetting is seen, so a dismissed question shows no progress.
    expect(seen).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  it('drops the outcome when closed while the service works', async () => {
    let answer!: (text: string) => void;
    // The promise runs its function at once, so `answer` is set before it is called below.
    service.answerWith(new Promise((resolve) => (answer = resolve)));
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    const setting = cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    // WallpaperSetting has been recorded by now. The answer comes after the close, and the awaited
    // call must still end without an error and without a further state.
    cubit.close();
    answer('Wallpaper set');
    await setting;
    expectStates(seen, [new WallpaperSetting()]);
  });
});

describe('WallpaperCubit.setWallpaperAt', () => {
  it('starts the lock-screen call of "Both" only after the home-screen call has answered', async () => {
    const started: WallpaperLocationCode[] = [];
    const pending: Array<(text: string) => void> = [];
    // Each call stays open until the test resolves its entry in `pending`, which stands in the
    // same order as `started`.
    const setFromFile = (_: string, code: WallpaperLocationCode) => {
      started.push(code);
      return new Promise<string>((resolve) => pending.push(resolve));
    };
    const answer = new WallpaperCubit().setWallpaperAt(WallpaperLocation.both, '/tmp/x', setFromFile);
    // Two turns of the microtask queue give a lock-screen call that did not wait the chance to
    // show itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([1]);
    pending[0]('first');
    // A timer fires only after the waiting microtasks have run, so the second call has started
    // however many awaits lie between.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([1, 2]);
    pending[1]('second');
    await expect(answer).resolves.toBe('second');
  });

  it('refuses an unknown location; applyWallpaper answers the error text instead', async () => {
    const cubit = new WallpaperCubit();
    // The cast gets a value past the compiler that the type rules out, so that the check at run
    // time is reached.
    const unknown = 'sideScreen' as WallpaperLocation;
    // The set function would report success, so the rejection can come only from the location.
    const attempt = cubit.setWallpaperAt(unknown, '/tmp/x', async () => 'Wallpaper set');
    await expect(attempt).rejects.toThrow(new FormatError('Unknown wallpaper location: sideScreen'));
    await expect(cubit.applyWallpaper(file, unknown)).resolves.toBe('There was an error.');
    // One line for two attempts: `setWallpaperAt` leaves the error to its caller, and
    // `applyWallpaper` logs it.
    expect(printed).toEqual(['FormatError: Unknown wallpaper location: sideScreen']);
    expect(service.calls).toEqual([]);
  });
});

it('writes locations as WallpaperLocation.<name>', () => {
  expect(Object.values(WallpaperLocation).map(wallpaperLocationText)).toEqual([
    'WallpaperLocation.homeScreen',
    'WallpaperLocation.lockScreen',
    'WallpaperLocation.both',
  ]);
});
