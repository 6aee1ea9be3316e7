/*
 * Opens the location dialog on a StackNavigator drawn in the DOM, answers or dismisses it as a
 * user would, and checks the promised answer and the routes left behind. The second group starts
 * one step earlier, with a cropped picture given to the viewer's listener, and follows the choice
 * through WallpaperCubit to the calls a FakeWallpaperService records. Interactions run inside act
 * so that React has settled before the DOM is queried. Promises that wait for the user are passed
 * around inside functions, since awaiting them too early would block the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FileRef } from '../../../../platform/files/types';
import { resetServiceSlots } from '../../../../platform/service-slot';
import { drawOnceBeforeTests } from '../../../../shell/testing/page-fixture';
import { FakeWallpaperService } from '../../../../platform/wallpaper/fake-wallpaper-service';
import { wallpaperService } from '../../../../platform/wallpaper/wallpaper-service';
import { createNavigatorKey, StackNavigator, type NavigatorHandle } from '../../../../toolkit/navigator';
import { onWallpaperImageStateChanged } from '../picture-viewer-listeners';
import { expectStates, recordStates } from '../../testing/record-states';
import { WallpaperCubit, WallpaperSet, WallpaperSetting } from './wallpaper-cubit';
import { WallpaperImageCropped } from './wallpaper-image-cubit';
import { WallpaperLocation } from './wallpaper-location';
import { showWallpaperLocationDialog } from './wallpaper-location-dialog';
import type { SnackBarContext } from './wallpaper-snackbars';
import { appTheme } from '../../../../config/theme/app-theme';

/**
 * Draws a navigator with a single page, so one route in the stack means the dialog is gone. The
 * key is filled during render, which is why the non-null assertion holds.
 */
function renderNavigator(): NavigatorHandle {
  const key = createNavigatorKey();
  render(<StackNavigator navigatorKey={key} routes={new Map([['/', () => <p>Viewer</p>]])} initialRoute="/" history={null} />);
  return key.current!;
}

/**
 * Opens the dialog and returns a function that gives its answer. Returning the promise itself from
 * an async function would make the caller's await wait for the answer, which cannot come before
 * the test has clicked anything.
 */
async function ask(navigator: NavigatorHandle): Promise<() => Promise<WallpaperLocation | undefined>> {
  let answer!: Promise<WallpaperLocation | undefined>;
  // The dialog builds its content in a transition started by an effect. The async act lets that
  // finish, so the buttons can be found as soon as ask returns.
  await act(async () => {
    answer = showWallpaperLocationDialog(navigator);
  });
  return () => answer;
}

// The dialog, drawn once before the tests and dismissed.
beforeAll(() =>
  drawOnceBeforeTests(async () => {
    const answer = await ask(renderNavigator());
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await answer();
  }),
);

describe('showWallpaperLocationDialog', () => {
  it.each([
    ['Home screen', WallpaperLocation.homeScreen],
    ['Lock screen', WallpaperLocation.lockScreen],
    ['Both', WallpaperLocation.both],
  ])('"%s" answers %s and closes the dialog', async (label, location) => {
    const navigator = renderNavigator();
    const answer = await ask(navigator);
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(answer()).resolves.toBe(location);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The viewer page alone remains: the choice popped the dialog's route and nothing beneath it.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a tap outside it', () => {
      // Material UI treats a click on the container as a backdrop click only if the mouse press
      // also began there, so mouseDown has to come before click.
      const backdrop = document.querySelector('.MuiDialog-container')!;
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    }],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers nothing when dismissed by %s', async (_, dismiss) => {
    const navigator = renderNavigator();
    const answer = await ask(navigator);
    await act(async () => dismiss());
    await expect(answer()).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('answers nothing when the back action closes it', async () => {
    const navigator = renderNavigator();
    const answer = await ask(navigator);
    await act(async () => {
      // The route is closed from the navigator's side here, without the dialog's own handlers, and
      // the answer must still be undefined.
      await navigator.maybePop();
    });
    await expect(answer()).resolves.toBeUndefined();
  });
});

describe('a cropped picture in the viewer', () => {
  let service: FakeWallpaperService;

  beforeEach(() => {
    // A new fake for each test, so its list of calls starts empty.
    service = new FakeWallpaperService();
    wallpaperService.use(service);
  });

  afterEach(() => resetServiceSlots());

  const file = new FileRef('/tmp/cropped_image.jpg');
  // The SnackBar host does nothing, because these tests look at service calls and cubit states.
  const snackBarContext: SnackBarContext = { snackBars: { showSnackBar: () => undefined }, theme: appTheme() };

  /** Hands the viewer's listener a cropped picture; answers how to wait for it to finish. */
  async function cropped(navigator: NavigatorHandle, cubit: WallpaperCubit, mounted = () => true): Promise<() => Promise<void>> {
    // The listener's promise stays pending while the dialog is open, so it is wrapped in a
    // function for the same reason as in ask.
    let handled!: Promise<void>;
    await act(async () => {
      handled = onWallpaperImageStateChanged(
        { navigator, snackBarContext, wallpaperCubit: cubit, isMounted: mounted },
        new WallpaperImageCropped(file),
      );
    });
    return () => handled;
  }

  it('is set where the user chose', async () => {
    const navigator = renderNavigator();
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    const handled = await cropped(navigator, cubit);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Both' })));
    await handled();
    // Gives promise callbacks that are still pending one more turn before the calls and states are
    // checked.
    await act(async () => undefined);
    // "Both" makes two calls in a fixed order, code 1 for the home screen and then code 2 for the
    // lock screen, with the same file.
    expect(service.calls).toEqual([
      { path: '/tmp/cropped_image.jpg', locationCode: 1 },
      { path: '/tmp/cropped_image.jpg', locationCode: 2 },
    ]);
    expectStates(seen, [new WallpaperSetting(), new WallpaperSet('Wallpaper set')]);
  });

  it('sets nothing when the dialog is dismissed', async () => {
    const navigator = renderNavigator();
    const cubit = new WallpaperCubit();
    const seen = recordStates(cubit);
    const handled = await cropped(navigator, cubit);
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await handled();
    expect(service.calls).toEqual([]);
    // Not even the setting state appears, so a dismissal leaves no progress showing.
    expectStates(seen, []);
  });

  it('sets nothing when the viewer has gone by the time the user chooses', async () => {
    const navigator = renderNavigator();
    const cubit = new WallpaperCubit();
    // The listener gets a closure over this variable, not its value, so changing it while the
    // dialog is open is what the listener sees when it asks again.
    let mounted = true;
    const handled = await cropped(navigator, cubit, () => mounted);
    mounted = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home screen' })));
    await handled();
    expect(service.calls).toEqual([]);
  });
});
