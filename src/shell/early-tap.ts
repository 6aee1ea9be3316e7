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

/**
 * Whether a tap came before the app could take it. From the first call on, taps are the app's
 * own, so later calls answer false.
 */
export function takeEarlyTap(): boolean {
  const recorder = typeof window === 'undefined' ? undefined : window.__earlyTap;
  if (!recorder) return false;
  window.__earlyTap = undefined;
  return recorder.take();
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
