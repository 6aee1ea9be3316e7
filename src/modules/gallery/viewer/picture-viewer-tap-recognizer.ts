/** Where a tap ended, in page pixels. */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
}

export interface TapRecognizerOptions<T extends TapPoint> {
  /** A second tap within this time of the first makes a double tap, so a single tap waits this long. */
  readonly doubleTapTimeMs: number;
  /** A second tap farther than this from the first starts a new tap instead. */
  readonly doubleTapSlopPx: number;
  readonly onSingleTap: (tap: T) => void;
  readonly onDoubleTap: (second: T) => void;
}

/**
 * Tells single taps from double taps, given only finished taps (a drag or a pinch is never one).
 *
 * The pager's own double-tap report counts the release of any gesture as a first tap, so a tap
 * just after a swipe would come out as a double tap: the picture zoomed and the chrome stayed.
 * Counting taps here keeps a swipe out of it.
 */
export class TapRecognizer<T extends TapPoint = TapPoint> {
  private pending: { readonly point: T; readonly timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(private readonly options: TapRecognizerOptions<T>) {}

  tap(point: T): void {
    const first = this.pending;
    this.cancel();
    if (first && distance(first.point, point) <= this.options.doubleTapSlopPx) {
      this.options.onDoubleTap(point);
      return;
    }
    // A far-off second tap leaves the first a single tap, told at once rather than dropped.
    if (first) this.options.onSingleTap(first.point);
    const timer = setTimeout(() => {
      this.pending = undefined;
      this.options.onSingleTap(point);
    }, this.options.doubleTapTimeMs);
    this.pending = { point, timer };
  }

  /** Forgets a tap that is waiting to be told (the pager went, or the gesture is no tap after all). */
  cancel(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }
}

function distance(a: TapPoint, b: TapPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
