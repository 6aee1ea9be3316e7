/*
 * Presses a small button wired to `useRippleAfterFrame` and looks for MUI's ripple elements at
 * successive moments of faked time. The root class marks the mounted layer, the ripple class a
 * ripple actually started in it. Since the hook mounts the layer on demand, the tests step through
 * the frame first and the scroll wait second.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRippleAfterFrame } from './ripple-after-frame';

function RipplingButton() {
  const ripple = useRippleAfterFrame();
  return (
    <button type="button" style={{ position: 'relative' }} {...ripple.pointerHandlers}>
      Open
      {ripple.layer}
    </button>
  );
}

const touch = { pointerType: 'touch', isPrimary: true, button: 0, clientX: 10, clientY: 10 };

/** The frame after the press is painted, then the task that waited for it runs. */
function afterTheFrame() {
  act(() => vi.advanceTimersToNextFrame());
  act(() => vi.advanceTimersByTime(1));
}

/** A touch ripple waits a moment for a scroll to declare itself. */
function afterTheScrollWait() {
  act(() => vi.advanceTimersByTime(100));
}

beforeEach(() => {
  // Frames and timeouts are faked together, so the paint and the task after it advance under the
  // test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('useRippleAfterFrame', () => {
  it('draws nothing inside the press, and the ripple once its frame is painted', () => {
    const { container } = render(<RipplingButton />);
    const button = container.querySelector('button')!;
    fireEvent.pointerDown(button, touch);
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
    afterTheFrame();
    expect(container.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    afterTheScrollWait();
    expect(container.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
  });

  it.each([
    ['a tap let go before that frame still flashes', 'pointerUp', true],
    ['a press taken over by a scroll draws none', 'pointerCancel', false],
  ] as const)('%s', (_, release, flashes) => {
    const { container } = render(<RipplingButton />);
    const button = container.querySelector('button')!;
    fireEvent.pointerDown(button, touch);
    // The release arrives while the press still waits for its frame. `pointerUp` is stored on the
    // press, so the `pointerLeave` below is ignored; `pointerCancel` drops the press, and the
    // leave then finds nothing to stop.
    fireEvent[release](button, touch);
    // A lifted finger leaves the button as well.
    fireEvent.pointerLeave(button, touch);
    afterTheFrame();
    afterTheScrollWait();
    expect(container.querySelector('.MuiTouchRipple-ripple') !== null).toBe(flashes);
  });

  it('draws nothing when the page it is on went under another before the frame', () => {
    const { container } = render(
      <section>
        <RipplingButton />
      </section>,
    );
    const button = container.querySelector('button')!;
    fireEvent.pointerDown(button, touch);
    // The reach check looks up through the ancestors, so `inert` on the section is enough. It runs
    // before the layer is mounted, hence not even the root appears.
    container.querySelector('section')!.setAttribute('inert', '');
    afterTheFrame();
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
  });
});
