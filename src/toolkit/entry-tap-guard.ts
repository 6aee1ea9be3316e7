import { useLayoutEffect, type RefObject } from 'react';
import { addPostFrameCallback } from './post-frame';
import './entry-tap-guard.css';

/**
 * How long a screen that has just come in stays out of reach of taps once its first frame is on
 * screen. Screens come in at once, with no transition of their own, so this stands for one: it
 * lasts as long as the second tap of a double tap can follow the first, so that the second tap
 * is not taken by whatever the new screen has put under the finger (a card where the button was).
 * One gesture opens one screen.
 */
export const ENTRY_TAP_HOLD_MS = 400;

const ENTERING = 'data-entering';

/**
 * Keeps taps off `element` and everything in it until its entry is over: its first frame has
 * been painted, then `ENTRY_TAP_HOLD_MS` more. A tap meanwhile reaches nothing, and neither does
 * a touch that began then and ends later. Keys still work: a keyboard has no double tap. Returns
 * the function that ends the entry at once.
 */
export function holdTapsDuringEntry(element: HTMLElement): () => void {
  element.setAttribute(ENTERING, '');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = addPostFrameCallback(() => {
    timer = setTimeout(end, ENTRY_TAP_HOLD_MS);
  });
  function end() {
    cancelFrame();
    clearTimeout(timer);
    element.removeAttribute(ENTERING);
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
    return holdTapsDuringEntry(element);
  }, [ref, entering]);
}
