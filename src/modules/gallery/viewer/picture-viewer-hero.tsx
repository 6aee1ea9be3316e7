import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** The attribute that ties a grid tile's picture to the viewer page of the same picture. */
export const heroTagAttribute = 'data-hero-tag';

/** The view-transition name the flying picture carries, on one element at a time. */
const flightName = 'picture-hero';

export interface PictureHeroProps {
  /** The picture's position in its gallery, as text ("0", "3"). */
  tag: string;
  children?: ReactNode;
}

/** Wraps a gallery tile's picture so that the viewer's picture flies from and back to it. */
export function PictureHero({ tag, children }: PictureHeroProps) {
  return (
    <div {...{ [heroTagAttribute]: tag }} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

/** Whether pictures fly: the browser can morph between two states, and motion is welcome. */
export function canFlyPictures(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

/** The picture tagged `tag` inside `root`, or (with `outside`) anywhere but inside it. */
export function findHero(tag: string, root: Element, where: 'inside' | 'outside'): HTMLElement | undefined {
  const selector = `[${heroTagAttribute}="${CSS.escape(tag)}"]`;
  if (where === 'inside') return root.querySelector<HTMLElement>(selector) ?? undefined;
  return [...document.querySelectorAll<HTMLElement>(selector)].find((element) => !root.contains(element));
}

/**
 * Runs `update` (a React state change, rendered at once) as a view transition in which the
 * picture `from` morphs into the picture that `to` finds after the update. Without a picture to
 * fly from, or a browser that can, the update simply happens.
 */
export async function flyPicture(from: HTMLElement | undefined, to: () => HTMLElement | undefined, update: () => void): Promise<void> {
  if (!from || !canFlyPictures()) {
    flushSync(update);
    return;
  }
  from.style.viewTransitionName = flightName;
  let landed: HTMLElement | undefined;
  const transition = document.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(update);
    landed = to();
    if (landed) landed.style.viewTransitionName = flightName;
  });
  // A flight is skipped when another one starts before it has taken off (back pressed while
  // the picture is still flying in), or when the page is hidden. The update still happens, only
  // the animation is lost, so the transition's rejections are no error of ours: `ready` and
  // `finished` reject with "AbortError: Transition was skipped". Failures of `update` itself
  // reach the caller through `updateCallbackDone`.
  transition.ready.catch(() => undefined);
  void transition.finished
    .catch(() => undefined)
    .then(() => {
      if (landed) landed.style.viewTransitionName = '';
      from.style.viewTransitionName = '';
    });
  await transition.updateCallbackDone;
}

/**
 * The flying picture keeps its proportions while its frame morphs from the square tile to the
 * whole picture: each snapshot covers the frame instead of being stretched into it.
 */
export function PictureFlightStyles() {
  return (
    <GlobalStyles
      styles={{
        [`::view-transition-old(${flightName}), ::view-transition-new(${flightName})`]: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        },
      }}
    />
  );
}
