/*
 * Checks the double-tap cycle, the naming of a scale as a state, and the controller's stream of
 * changes. The functions are called directly, with no pager rendered. Scales are given as ratios
 * to the contained scale, so 1 is the initial size.
 */
import { describe, expect, it } from 'vitest';
import { nextScaleState, pictureFit, ScaleState, ScaleStateController, scaleStateAt } from './picture-viewer-scale-state';

describe('nextScaleState', () => {
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('a double tap from %s goes to %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });
});

describe('scaleStateAt', () => {
  // A 1080 x 1920 picture on a 412 x 764 pager: contained it is 412 wide, covering it 430.
  const fit = pictureFit({ width: 1080, height: 1920 }, { width: 412, height: 764 });
  // About 0.3979 / 0.3815 = 1.043, so 1.02 falls between the initial and covering scales, well
  // outside the 0.001 tolerance of both, and counts as zoomed in.
  const covering = fit.coveredScale / fit.containedScale;

  it.each([
    [1, ScaleState.initial],
    [covering, ScaleState.covering],
    [0.8, ScaleState.zoomedOut],
    [1.02, ScaleState.zoomedIn],
    [2 * covering, ScaleState.zoomedIn],
  ])('scale %d is %s', (scale, state) => {
    expect(scaleStateAt(scale, covering)).toBe(state);
  });
});

it('tells listeners of each change once, with who made it', () => {
  const controller = new ScaleStateController();
  const seen: string[] = [];
  controller.subscribe((state, origin) => seen.push(`${origin}:${state}`));
  controller.scaleState = ScaleState.covering;
  // Reports the state already held, so no listener is called and `seen` gains no entry.
  controller.report(ScaleState.covering);
  controller.report(ScaleState.zoomedOut);
  expect(seen).toEqual(['request:covering', 'gesture:zoomedOut']);
});
