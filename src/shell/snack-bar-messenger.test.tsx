/*
 * Drives `SnackBarHost` through a probe view that queues its SnackBars once mounted, then follows
 * what is on screen. The timed cases switch to fake timers before rendering, so that durations and
 * leaving transitions pass only when the test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, SnackBarOutlet, useSnackBarMessenger, type SnackBarSpec } from './snack-bar-messenger';

// Runs after failed cases too, so fake timers or a silenced console cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function ShowOnMount({ specs }: { specs: readonly SnackBarSpec[] }) {
  const messenger = useSnackBarMessenger();
  // Queues in array order, and would queue everything again if `messenger` or `specs` changed
  // identity between renders.
  useEffect(() => specs.forEach((spec) => messenger.showSnackBar(spec)), [messenger, specs]);
  return null;
}

// Long enough for the SnackBar's leaving transition.
const leave = () => act(() => void vi.advanceTimersByTime(1000));

describe('SnackBarHost', () => {
  it('shows one SnackBar at a time, the next once the one before has gone its full time', () => {
    vi.useFakeTimers();
    const specs = [
      { content: 'First', durationMs: 4000 },
      { content: 'Second', durationMs: 20000 },
    ];
    render(
      <SnackBarHost>
        <ShowOnMount specs={specs} />
      </SnackBarHost>,
    );
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['First']);
    // A tap elsewhere on the page leaves it to its timer.
    fireEvent.click(document.body);
    act(() => void vi.advanceTimersByTime(3900));
    expect(screen.getByRole('alert')).toHaveTextContent('First');

    // 3900 + 200 = 4100 ms, just past the first one's 4000; the second opens only after the
    // leaving transition has ended as well.
    act(() => void vi.advanceTimersByTime(200));
    leave();
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['Second']);
  });

  it('closes the SnackBar when its action is pressed, and runs the action once', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const specs = [{ content: 'Back online', durationMs: 20000, action: { label: 'REFRESH', onPressed } }];
    render(
      <SnackBarHost>
        <ShowOnMount specs={specs} />
      </SnackBarHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    // Only 1000 of the 20000 ms pass here, so it is the press that closed it, not the timer.
    leave();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('places the SnackBars in the outlet, above what follows it on the screen', () => {
    render(
      <SnackBarHost>
        <div data-testid="content">
          <ShowOnMount specs={[{ content: 'Wallpaper set', durationMs: 4000, backgroundColor: 'rgb(1, 2, 3)' }]} />
          <SnackBarOutlet />
        </div>
        <div data-testid="banner" />
      </SnackBarHost>,
    );
    const alert = screen.getByRole('alert');
    // Without the outlet the host would render the SnackBar after its children, outside this
    // element.
    expect(screen.getByTestId('content')).toContainElement(alert);
    expect(alert).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
  });

  it('tells a view without a host above it', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowOnMount specs={[]} />)).toThrow(/no SnackBarHost/);
  });
});
