import { useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { addPostFrameCallback, type CancelPostFrame } from './post-frame';

/** A page's title: its first heading (app bars draw their title as one). */
const TITLE_SELECTOR = 'h1, h2, h3, h4, h5, h6';
/** What a page hides from assistive technology is no place for focus. */
const HIDDEN_SELECTOR = '[aria-hidden="true"], [inert]';

/** The first heading of `page` that is shown to assistive technology. */
function findTitle(page: HTMLElement): HTMLElement | undefined {
  for (const heading of page.querySelectorAll<HTMLElement>(TITLE_SELECTOR)) {
    const hidden = heading.closest(HIDDEN_SELECTOR);
    if (!hidden || !page.contains(hidden)) return heading;
  }
  return undefined;
}

/** What Tab can reach, in document order. */
const CONTROL_SELECTOR = 'button, [href], input, select, textarea, [tabindex]';

/** The first control of `page` that Tab can reach: enabled, shown, and not hidden from assistive technology. */
function findFirstControl(page: HTMLElement): HTMLElement | undefined {
  for (const control of page.querySelectorAll<HTMLElement>(CONTROL_SELECTOR)) {
    if (control.tabIndex < 0 || control.matches(':disabled')) continue;
    const hidden = control.closest(HIDDEN_SELECTOR);
    if (hidden && page.contains(hidden)) continue;
    if (control.checkVisibility?.({ visibilityProperty: true }) === false) continue;
    return control;
  }
  return undefined;
}

/** Focuses `element` without scrolling; answers whether it took the focus. */
function focusWithoutScroll(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/**
 * Gives `page` (or a screen of it) focus on its title, so a screen reader reads out where the user has arrived. A
 * heading is not focusable of itself: it takes focus from code only (tabindex -1), and draws no
 * focus ring, since it is not a control.
 */
export function focusTitle(page: HTMLElement): boolean {
  const title = findTitle(page);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) {
    title.setAttribute('tabindex', '-1');
    title.style.outline = 'none';
  }
  return focusWithoutScroll(title);
}

/** Gives `page` focus on its first control; answers whether one took it. */
function focusFirstControl(page: HTMLElement): boolean {
  const control = findFirstControl(page);
  return control !== undefined && focusWithoutScroll(control);
}

/**
 * Focus on a page once its title (or what `focusTarget` finds) is there to take it. A page's
 * content may arrive later (code loaded on demand) or be hidden at first (a picture flying in), so
 * the page is watched until it takes focus. The watch ends early, for good, when focus has come into the page by other
 * means (a dialog focuses itself) or when the user acts first; `onSettled` is told then. The
 * returned function ends the watch without telling.
 */
function focusWhenShown(page: HTMLElement, onSettled: () => void, focusTarget: (page: HTMLElement) => boolean = focusTitle): () => void {
  const doc = page.ownerDocument;
  let cancelAttempt: CancelPostFrame | undefined;
  const stop = () => {
    observer.disconnect();
    cancelAttempt?.();
    doc.removeEventListener('pointerdown', settle, true);
    doc.removeEventListener('keydown', settle, true);
    page.removeEventListener('focusin', settle);
  };
  const settle = () => {
    stop();
    onSettled();
  };
  const attempt = () => {
    cancelAttempt = undefined;
    if (page.contains(doc.activeElement) || focusTarget(page)) settle();
  };
  // Tried once a frame at most (a page that animates changes its attributes on every frame), and
  // after that frame is painted: focusing needs the page laid out, which the frame has just done,
  // whereas before it the focus would lay out the new page ahead of the frame, in the tap's time.
  const attemptAfterFrame = () => {
    cancelAttempt ??= addPostFrameCallback(attempt);
  };
  const observer = new MutationObserver(attemptAfterFrame);
  observer.observe(page, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'inert', 'aria-hidden'],
  });
  doc.addEventListener('pointerdown', settle, true);
  doc.addEventListener('keydown', settle, true);
  page.addEventListener('focusin', settle);
  attemptAfterFrame();
  return stop;
}

/**
 * Gives `page` focus on its first control once one is shown, unless focus comes into the page by
 * other means or the user acts first. Returns the function that ends the watch.
 */
export function focusFirstControlWhenShown(page: HTMLElement): () => void {
  return focusWhenShown(page, () => undefined, focusFirstControl);
}

/**
 * Moves focus with the navigation: a page pushed on top takes it on its title; a page that comes
 * back on top gives it back to the control that had it when the page was covered (the one that
 * opened the page above), or to its title when that control is gone (the first page, which took
 * no focus on arrival: to its first control). Returns the focus listener
 * that keeps track of that control; the page's element hands it every focus inside the page.
 */
export function usePageFocus(
  pageRef: RefObject<HTMLElement | null>,
  isTop: boolean,
  focusOnArrival: boolean,
): (event: FocusEvent) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  // Kept across an effect's second run (StrictMode), which must neither skip nor repeat a move.
  const progress = useRef({ arrived: !focusOnArrival, covered: false });

  useLayoutEffect(() => {
    const page = pageRef.current;
    const state = progress.current;
    if (!page) return undefined;
    if (!isTop) {
      state.covered = true;
      return undefined;
    }
    const settled = () => {
      state.arrived = true;
    };
    if (!state.arrived) return focusWhenShown(page, settled);
    if (!state.covered) return undefined;
    state.covered = false;
    const control = lastFocused.current;
    if (control?.isConnected && page.contains(control) && focusWithoutScroll(control)) return undefined;
    // The navigator's first page never moved focus to its title, as nothing led there: with no
    // control of its own to return to (a question asked over it at start), the user goes on
    // from its first control.
    return focusWhenShown(page, settled, focusOnArrival ? focusTitle : focusFirstControl);
  }, [pageRef, isTop, focusOnArrival]);

  return (event) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };
}
