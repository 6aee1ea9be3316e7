import { useLayoutEffect, type RefObject } from 'react';
import { addPostFrameCallback } from './post-frame';

/**
 * How long what has just come on screen stays out of reach of taps once its first frame is
 * painted. Screens come in at once, with no transition of their own, so this stands for one: it
 * lasts as long as the second tap of a double tap can follow the first, so that the second tap
 * is not taken by whatever the new screen has put under the finger (a card where the button was).
 * One gesture opens one screen.
 */
export const ENTRY_TAP_HOLD_MS = 400;

/** How far from the first tap the second tap of a double tap lands: a fingertip either way. */
export const DOUBLE_TAP_SLOP_PX = 48;

/** An area of the viewport, in CSS pixels. */
export interface ScreenArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The area round a tap at (`x`, `y`) that the second tap of a double tap lands in. */
export function doubleTapArea(x: number, y: number): ScreenArea {
  return { left: x - DOUBLE_TAP_SLOP_PX, top: y - DOUBLE_TAP_SLOP_PX, width: 2 * DOUBLE_TAP_SLOP_PX, height: 2 * DOUBLE_TAP_SLOP_PX };
}

/**
 * Keeps taps off `area` until what it shows has come in: its first frame has been painted, then
 * `ENTRY_TAP_HOLD_MS` more. A transparent shield lies over the area meanwhile, above the app's
 * pages and below its dialogs and the full-screen ad, so a tap there reaches nothing, however the
 * views under it are styled, and neither does a touch that began there and ends later. Keys
 * still work: a keyboard has no double tap. Returns the function that ends the hold at once.
 */
export function holdTapsDuringEntry(area: ScreenArea, doc: Document = document): () => void {
  const shield = doc.createElement('div');
  shield.setAttribute('data-tap-shield', '');
  shield.setAttribute('aria-hidden', 'true');
  Object.assign(shield.style, {
    position: 'fixed',
    left: `${area.left}px`,
    top: `${area.top}px`,
    width: `${area.width}px`,
    height: `${area.height}px`,
    // The pages draw their layers each in a stacking context of its own; MUI's dialogs and the
    // ad lie far above.
    zIndex: '1',
  });
  doc.body.appendChild(shield);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = addPostFrameCallback(() => {
    timer = setTimeout(end, ENTRY_TAP_HOLD_MS);
  });
  function end() {
    cancelFrame();
    clearTimeout(timer);
    shield.remove();
  }
  return end;
}

/**
 * Holds taps off the element of `ref` while it comes on screen as a new screen: from the commit
 * in which `entering` turns true (at mount, by default) until its entry is over. For a screen
 * that a view shows in place of another without a page of its own (a mode of a page).
 */
export function useTapsHeldDuringEntry(ref: RefObject<HTMLElement | null>, entering = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!entering || !element) return undefined;
    return holdTapsDuringEntry(element.getBoundingClientRect(), element.ownerDocument);
  }, [ref, entering]);
}
