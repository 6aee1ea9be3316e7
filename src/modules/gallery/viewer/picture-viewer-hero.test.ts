import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyPicture } from './picture-viewer-hero';

/** A view transition that the browser skips: the update runs, the animation never does. */
function skippedTransition(update: () => void): ViewTransition {
  const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
  // The update runs in a microtask, after `startViewTransition` has returned, as in a browser. If
  // it threw, this promise would reject.
  const updateCallbackDone = Promise.resolve().then(update);
  return {
    updateCallbackDone,
    ready: updateCallbackDone.then(skipped),
    finished: updateCallbackDone.then(skipped),
    skipTransition: () => undefined,
    types: new Set(),
  } as unknown as ViewTransition;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The test assigns this property directly, so restoring mocks would not remove it and later
  // tests would still find a browser that can fly pictures.
  Reflect.deleteProperty(document, 'startViewTransition');
});

describe('flyPicture', () => {
  it('makes the change and leaves no rejection behind when the flight is skipped', async () => {
    document.startViewTransition = vi.fn((callback) => skippedTransition(callback as () => void)) as typeof document.startViewTransition;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const [tile, picture, galleryBanner, viewerBanner] = ['div', 'img', 'div', 'div'].map((tag) => document.createElement(tag));
      const update = vi.fn();

      const flight = {
        picture: { from: tile, to: () => picture },
        banner: { from: galleryBanner, to: () => viewerBanner },
        shown: 'arriving',
      } as const;
      await flyPicture(flight, update);
      // Unhandled rejections are reported once the microtasks have run.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(update).toHaveBeenCalledOnce();
      expect(unhandled).toEqual([]);
      // Starting elements are named before the transition and landing ones inside the update, so
      // all four must be checked.
      expect([tile, picture, galleryBanner, viewerBanner].map((element) => element.style.viewTransitionName)).toEqual(['', '', '', '']);
      expect(document.documentElement.hasAttribute('data-picture-flight')).toBe(false);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
