/**
 * The scale states of a picture in the photo pager: at its initial scale, scaled to cover the
 * screen, pinched larger (zoomed in) or smaller (zoomed out) than its initial scale.
 */
export enum ScaleState {
  initial = 'initial',
  covering = 'covering',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** Who set a scale state: the viewer asking the pager for it, or the pager reporting a gesture. */
export type ScaleStateOrigin = 'request' | 'gesture';

export type ScaleStateListener = (state: ScaleState, origin: ScaleStateOrigin) => void;

/** The one scale state that every page of the pager shares, and its stream of changes. */
export class ScaleStateController {
  private current = ScaleState.initial;
  private readonly listeners = new Set<ScaleStateListener>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Asks the pager to bring the picture on screen to `state`. */
  set scaleState(state: ScaleState) {
    this.change(state, 'request');
  }

  /** @internal The pager reports the state a gesture left the picture in. */
  report(state: ScaleState): void {
    this.change(state, 'gesture');
  }

  subscribe(listener: ScaleStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(state: ScaleState, origin: ScaleStateOrigin): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, origin);
  }
}

/** A scale computed from the picture and the screen: contained fits it whole, covered fills it. */
export interface ComputedScale {
  readonly base: 'contained' | 'covered';
  readonly multiplier: number;
}

export const contained = (multiplier = 1): ComputedScale => ({ base: 'contained', multiplier });
export const covered = (multiplier = 1): ComputedScale => ({ base: 'covered', multiplier });

export interface PictureFit {
  /** The scale at which the whole picture fits the screen. */
  readonly containedScale: number;
  /** The scale at which the picture covers the whole screen. */
  readonly coveredScale: number;
}

export function pictureFit(picture: { width: number; height: number }, screen: { width: number; height: number }): PictureFit {
  const horizontal = screen.width / picture.width;
  const vertical = screen.height / picture.height;
  return { containedScale: Math.min(horizontal, vertical), coveredScale: Math.max(horizontal, vertical) };
}

export function resolveScale(scale: ComputedScale, fit: PictureFit): number {
  return (scale.base === 'contained' ? fit.containedScale : fit.coveredScale) * scale.multiplier;
}

/** Scales within this of each other are the same scale (animations end on rounded values). */
const scaleTolerance = 1e-3;

/** The state a picture is in at `scale`, all scales given as ratios to the initial one. */
export function scaleStateAt(scale: number, coveringScale: number): ScaleState {
  if (Math.abs(scale - 1) <= scaleTolerance) return ScaleState.initial;
  if (Math.abs(scale - coveringScale) <= scaleTolerance) return ScaleState.covering;
  return scale < 1 ? ScaleState.zoomedOut : ScaleState.zoomedIn;
}

/** The double-tap cycle: from the initial size to covering the screen, from anything else back. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}
