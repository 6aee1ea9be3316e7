import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { addPostFrameCallback, type CancelPostFrame } from '../toolkit/post-frame';

// Declared as a render function in MUI's types, though the module exports the forwardRef component.
export const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/** What the ripple reads of the press that starts it, and of the release that ends it. */
type RippleEvent = Parameters<TouchRippleActions['start']>[0];

interface Press {
  readonly control: HTMLElement;
  readonly start: RippleEvent;
  /** The finger is up (or the button released) before the ripple has started. */
  release: RippleEvent | undefined;
  cancelStart: CancelPostFrame;
}

export interface RippleAfterFrame {
  /** For the control that ripples; each only notes the press or release and returns. */
  readonly pointerHandlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    onPointerLeave(event: PointerEvent<HTMLElement>): void;
  };
  /** The ripple's layer, the control's last child (its button base has no ripple of its own). */
  readonly layer: ReactNode;
}

/**
 * A control's touch ripple, started once the frame after the press is on screen instead of in
 * the press's own task. MUI's button base sets its ripple up and starts it inside touchstart,
 * touchend and mouseup (a render each, and a layout read): on a mid-range phone that is most of
 * a tap's time before its click, and the click is what opens the next screen. Started a frame
 * later, the ripple still shows while the finger is down (and a touch ripple waits for a
 * scroll to declare itself anyway), and a quick tap still gets its flash. A press whose control
 * has meanwhile gone under another page (the tap opened it) draws nothing: nobody sees it.
 */
export function useRippleAfterFrame(): RippleAfterFrame {
  const ripple = useRef<TouchRippleActions>(null);
  // The ripple layer is drawn on the first press, not with every control on the screen.
  const [drawn, setDrawn] = useState(false);
  const waiting = useRef<Press | undefined>(undefined);
  const waitingForLayer = useRef<Press | undefined>(undefined);

  const startNow = useCallback((press: Press) => {
    const actions = ripple.current;
    if (!actions || !isInReach(press.control)) return;
    actions.start(press.start);
    if (press.release) actions.stop(press.release);
  }, []);

  const begin = useCallback(
    (press: Press) => {
      if (waiting.current === press) waiting.current = undefined;
      if (!isInReach(press.control)) return;
      if (ripple.current) {
        startNow(press);
        return;
      }
      waitingForLayer.current = press;
      setDrawn(true);
    },
    [startNow],
  );

  useLayoutEffect(() => {
    const press = waitingForLayer.current;
    if (!drawn || !press) return;
    waitingForLayer.current = undefined;
    startNow(press);
  }, [drawn, startNow]);

  useEffect(() => () => waiting.current?.cancelStart(), []);

  const pointerHandlers = useRef<RippleAfterFrame['pointerHandlers']>(undefined);
  pointerHandlers.current ??= {
    onPointerDown(event) {
      if (!event.isPrimary || event.button > 0) return;
      waiting.current?.cancelStart();
      const press: Press = {
        control: event.currentTarget,
        start: rippleStart(event),
        release: undefined,
        cancelStart: () => undefined,
      };
      press.cancelStart = addPostFrameCallback(() => begin(press));
      waiting.current = press;
    },
    onPointerUp(event) {
      release(rippleRelease(event), true);
    },
    onPointerCancel(event) {
      release(rippleRelease(event), false);
    },
    onPointerLeave(event) {
      release(rippleRelease(event), false);
    },
  };

  /** A press let go before its ripple started gets its flash if it was a tap, none otherwise. */
  function release(event: RippleEvent, tapped: boolean): void {
    const press = waiting.current ?? waitingForLayer.current;
    if (press) {
      // A lifted finger leaves the control too; that is no second release.
      if (press.release) return;
      if (tapped) {
        press.release = event;
      } else {
        press.cancelStart();
        if (waiting.current === press) waiting.current = undefined;
        if (waitingForLayer.current === press) waitingForLayer.current = undefined;
      }
      return;
    }
    ripple.current?.stop(event);
  }

  return { pointerHandlers: pointerHandlers.current, layer: drawn ? <TouchRipple ref={ripple} /> : null };
}

/** Still on the page on top: a page pushed over it since (the tap opened it) makes it inert. */
function isInReach(control: HTMLElement): boolean {
  return control.isConnected && !control.closest('[inert]');
}

/**
 * The press as MUI's ripple reads it: a touch as a touchstart, so the ripple keeps its short
 * wait for a scroll, anything else as a pointer at its place.
 */
function rippleStart(event: PointerEvent<HTMLElement>): RippleEvent {
  const { clientX, clientY } = event;
  const start = event.pointerType === 'touch' ? { type: 'touchstart', touches: [{ clientX, clientY }], clientX, clientY } : { clientX, clientY };
  return start as unknown as RippleEvent;
}

/** A lifted finger as a touchend, which shows a ripple still waiting out that wait before it goes. */
function rippleRelease(event: PointerEvent<HTMLElement>): RippleEvent {
  const type = event.pointerType === 'touch' && event.type === 'pointerup' ? 'touchend' : event.type;
  return { type } as unknown as RippleEvent;
}
