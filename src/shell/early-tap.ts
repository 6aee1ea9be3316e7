/**
 * The first screen's picture is painted by index.html long before the app can take a tap, and a
 * phone user taps it as soon as it shows. index.html's start-up script keeps the first such tap
 * (only the first: a second one is not queued) on `window.__earlyTap`, until the app takes it.
 */
export interface EarlyTapRecorder {
  /** Stops keeping taps and answers whether one was kept; once only, false afterwards. */
  take(): boolean;
}

declare global {
  interface Window {
    __earlyTap?: EarlyTapRecorder;
  }
}

/** Whether a tap came before the app could take it; from the first call on, answers false. */
function takeKeptTap(): boolean {
  const recorder = typeof window === 'undefined' ? undefined : window.__earlyTap;
  if (!recorder) return false;
  window.__earlyTap = undefined;
  return recorder.take();
}

/** Carries out one tap on the Start Page; `kept` tells the one kept from before the app was up. */
export type CarryOutEarlyTap = (kept: boolean) => void;

let cardIsUp = false;
let stopListening: (() => void) | undefined;

/**
 * The navigator is up, so the Start Page's tap can be carried out now, without waiting for its
 * card, whose code may still be on its way: the tap kept from before is carried out at once, and
 * until a card is up to take taps itself (`endEarlyTaps`), so is the first tap on the Start Page
 * (`isOnStartPage` tells its target), which nothing on the page would take yet. Returns the
 * function that stops listening.
 */
export function carryOutEarlyTaps(isOnStartPage: (target: EventTarget | null) => boolean, carryOut: CarryOutEarlyTap): () => void {
  if (takeKeptTap()) carryOut(true);
  const stopKeys = carryOutKeysOnKeptFocus(() => carryOut(false));
  if (cardIsUp) return stopKeys;
  stopListening?.();
  const onClick = (event: MouseEvent) => {
    if (!isOnStartPage(event.target)) return;
    stop();
    carryOut(false);
  };
  // Capturing, so the tap is seen whatever the views under the finger do with it.
  document.addEventListener('click', onClick, true);
  function stop() {
    document.removeEventListener('click', onClick, true);
    if (stopListening === stop) stopListening = undefined;
  }
  stopListening = stop;
  return () => {
    stop();
    stopKeys();
  };
}

/**
 * The stand-in's card had the keyboard focus as it gave way: until the Start Page's card takes
 * that focus over (`takeEarlyFocus`), it is on the page's body, and an Enter or a Space pressed
 * in that moment is meant for the card, so it is carried out as the card's. Returns what stops
 * listening.
 */
function carryOutKeysOnKeptFocus(carryOut: () => void): () => void {
  if (!focusKept) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!focusKept) {
      stop();
      return;
    }
    const onBody = document.activeElement === null || document.activeElement === document.body;
    if (!onBody || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    stop();
    carryOut();
  };
  document.addEventListener('keydown', onKeyDown, true);
  function stop() {
    document.removeEventListener('keydown', onKeyDown, true);
  }
  return stop;
}

/**
 * A card is up and takes its taps itself: a tap from now on is its own, so none is carried out
 * for it as well. A tap kept from before the app was up stays the navigator's to carry out.
 */
export function endEarlyTaps(): void {
  cardIsUp = true;
  stopListening?.();
}

let focusKept = false;

/**
 * The first screen's stand-in of a control gives way while it has keyboard focus: the control
 * that takes its place takes the focus too (`takeEarlyFocus`), so a keyboard user is not left on
 * the page body.
 */
export function keepEarlyFocus(): void {
  focusKept = true;
}

/** Whether a stand-in handed its focus on; once only. */
export function takeEarlyFocus(): boolean {
  const kept = focusKept;
  focusKept = false;
  return kept;
}

export function resetEarlyTapsForTest(): void {
  stopListening?.();
  cardIsUp = false;
  focusKept = false;
}
