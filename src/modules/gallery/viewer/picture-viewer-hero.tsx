import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** The attribute that ties a grid tile's picture to the viewer page of the same picture. */
export const heroTagAttribute = 'data-hero-tag';

/** Set on a viewer page's picture while the pager shows a spinner for it in its place. */
export const pictureLoadingAttribute = 'data-picture-loading';

/**
 * Resolves once the pager draws `picture` in place of its spinner (or has given it up), or
 * after `limitMs`: the browser may have the picture well before the pager has drawn it.
 */
export function whenPictureDrawn(picture: HTMLImageElement, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const drawn = () => !picture.hasAttribute(pictureLoadingAttribute);
    if (drawn()) return resolve();
    const observer = new MutationObserver(() => {
      if (drawn()) done();
    });
    const timer = setTimeout(done, limitMs);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe(picture, { attributes: true, attributeFilter: [pictureLoadingAttribute] });
  });
}

/** The view-transition names of what flies, each on one element at a time. */
const pictureFlightName = 'picture-hero';
const bannerFlightName = 'picture-banner';
/** Set on the document while a flight runs: which end of it is drawn in flight. */
const flightAttribute = 'data-picture-flight';

/** A page's banner, drawn by the banner slot. */
const bannerSelector = '[data-testid="banner-frame"]';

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

/** The picture tagged `tag` inside `root`. */
export function findHero(tag: string, root: Element): HTMLElement | undefined {
  return root.querySelector<HTMLElement>(`[${heroTagAttribute}="${CSS.escape(tag)}"]`) ?? undefined;
}

/** The banner that `page` shows, if any. */
export function findBanner(page: Element): HTMLElement | undefined {
  return page.querySelector<HTMLElement>(bannerSelector) ?? undefined;
}

/** One thing that flies: the element it starts as, and how to find the one it lands as. */
export interface FlightEnds {
  readonly from: HTMLElement | undefined;
  readonly to: () => HTMLElement | undefined;
}

export interface PictureFlight {
  readonly picture: FlightEnds;
  /**
   * The banners of the two pages: they stand a few pixels apart, and without a flight of their
   * own both would show, one fading out over the other fading in.
   */
  readonly banner: FlightEnds;
  /**
   * Which end is drawn in flight: the viewer's, so the picture and the banner each show once,
   * not a tile's square crop and the whole picture fading into each other.
   */
  readonly shown: 'arriving' | 'leaving';
}

/** The flight that is running; a later one takes its place. */
let currentFlight: object | undefined;

/**
 * Runs `update` (a React state change, rendered at once) as a view transition in which the
 * picture and the banner morph from their elements before the update into those found after
 * it. Without a picture to fly from, or a browser that can, the update simply happens.
 */
export async function flyPicture(flight: PictureFlight, update: () => void): Promise<void> {
  const from = flight.picture.from;
  if (!from || !canFlyPictures()) {
    flushSync(update);
    return;
  }
  const ends = [
    { name: pictureFlightName, ...flight.picture },
    { name: bannerFlightName, ...flight.banner },
  ];
  const named: HTMLElement[] = [];
  const name = (element: HTMLElement | undefined, viewTransitionName: string) => {
    if (!element) return;
    element.style.viewTransitionName = viewTransitionName;
    named.push(element);
  };
  const unname = () => {
    for (const element of named.splice(0)) element.style.viewTransitionName = '';
  };
  const token = {};
  currentFlight = token;
  document.documentElement.setAttribute(flightAttribute, flight.shown);
  for (const end of ends) name(end.from, end.name);
  const transition = document.startViewTransition(() => {
    unname();
    flushSync(update);
    for (const end of ends) name(end.to(), end.name);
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
      unname();
      if (currentFlight === token) document.documentElement.removeAttribute(flightAttribute);
    });
  await transition.updateCallbackDone;
}

const hiddenEnd = { animation: 'none', opacity: 0 };
const shownEnd = { animation: 'none', opacity: 1 };

/**
 * The flying picture keeps its proportions while its frame morphs from the square tile to the
 * whole picture: each snapshot covers the frame instead of being stretched into it. Of each
 * pair of snapshots only the viewer's is drawn, without a cross-fade.
 */
export function PictureFlightStyles() {
  const pair = (kind: 'old' | 'new') => `::view-transition-${kind}(${pictureFlightName}), ::view-transition-${kind}(${bannerFlightName})`;
  const when = (shown: PictureFlight['shown'], kind: 'old' | 'new') =>
    pair(kind)
      .split(', ')
      .map((selector) => `:root[${flightAttribute}="${shown}"]${selector}`)
      .join(', ');
  return (
    <GlobalStyles
      styles={{
        [`::view-transition-old(${pictureFlightName}), ::view-transition-new(${pictureFlightName})`]: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        },
        [when('arriving', 'old')]: hiddenEnd,
        [when('arriving', 'new')]: shownEnd,
        [when('leaving', 'old')]: shownEnd,
        [when('leaving', 'new')]: hiddenEnd,
      }}
    />
  );
}
