import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import type { AssetImage } from '../../../config/asset-image';
import type { PageController } from './picture-viewer-page-controller';
import {
  pictureFit,
  resolveScale,
  ScaleState,
  scaleStateAt,
  type ComputedScale,
  type ScaleStateController,
} from './picture-viewer-scale-state';
import { useElementSize } from '../../../toolkit/use-element-size';
import type { ViewSize } from './picture-viewer-screen-size';
import { heroTagAttribute, pictureLoadingAttribute } from './picture-viewer-hero';
import { IMAGE_DOWNLOAD_LIMIT_MS } from '../progress-image-fetch';
import { TapRecognizer, type TapPoint } from './picture-viewer-tap-recognizer';
import { useAttemptAgainWhenBackOnline } from '../use-attempt-again-when-back-online';
import { pictureFocusStyles, VIEWER_PAGER_CLASS, VIEWER_PICTURE_CLASS } from './picture-viewer-focus-mark';

/** How one page of the pager shows its picture. */
export interface PhotoPageOptions {
  readonly image: AssetImage;
  /** Ties the page's picture to the grid tile it flies from and back to. */
  readonly heroTag: string;
  /** The picture's text alternative. */
  readonly label?: string;
  readonly minScale: ComputedScale;
  readonly maxScale: ComputedScale;
  readonly initialScale: ComputedScale;
  readonly scaleStateController: ScaleStateController;
  /** The state a double tap moves the picture to from the state it is in. */
  readonly scaleStateCycle: (state: ScaleState) => ScaleState;
  /** A tap that ends on the picture (not a double tap, not a drag). */
  readonly onTapUp: () => void;
}

export interface PhotoPagerProps {
  itemCount: number;
  pageController: PageController;
  buildPage: (page: number) => PhotoPageOptions;
  onPageChanged: (page: number) => void;
  /** CSS colour behind the pictures. */
  backgroundColor: string;
}


/** How long a picture may take to arrive before a spinner shows in its place. */
const spinnerDelayMs = 1000;

/** A second tap within this time makes a double tap, so a single tap waits this long. */
const doubleTapTimeMs = 300;
/** A second tap within this distance of the first makes a double tap. */
const doubleTapSlopPx = 100;

/** A finished tap on a page: where it ended, and whether it ended on the picture. */
interface PagerTap extends TapPoint {
  readonly onPicture: boolean;
  readonly page: number;
}

type PictureStatus = { kind: 'loading' } | { kind: 'loaded'; width: number; height: number } | { kind: 'failed' };


/**
 * A horizontal pager of zoomable pictures, one per page. Pages are a screen wide and a tenth of
 * a screen apart; only the pages next to the one on screen are built. It is rebuilt only when
 * its own settings change, so give it stable callbacks.
 */
export const PhotoPager = memo(function PhotoPager({
  itemCount,
  pageController,
  buildPage,
  onPageChanged,
  backgroundColor,
}: PhotoPagerProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const frame = useElementSize(frameRef);
  const [statuses, setStatuses] = useState<ReadonlyMap<number, PictureStatus>>(new Map());
  const swiperRef = useRef<SwiperClass | null>(null);
  const [currentPage, setCurrentPage] = useState(() => pageToShow(pageController, itemCount));
  const latest = useRef({ buildPage, onPageChanged, statuses, frame });
  latest.current = { buildPage, onPageChanged, statuses, frame };
  const [taps] = useState(
    () =>
      new TapRecognizer<PagerTap>({
        doubleTapTimeMs,
        doubleTapSlopPx,
        onSingleTap: (tap) => {
          if (tap.onPicture) latest.current.buildPage(tap.page).onTapUp();
        },
        onDoubleTap: (tap) => {
          const options = latest.current.buildPage(tap.page);
          const controller = options.scaleStateController;
          controller.scaleState = options.scaleStateCycle(controller.scaleState);
        },
      }),
  );

  const setStatus = useCallback((page: number, status: PictureStatus) => {
    setStatuses((previous) => new Map(previous).set(page, status));
  }, []);

  const width = frame?.width ?? window.innerWidth;
  const spaceBetween = width * (pageController.viewportFraction - 1);

  // The ratios the zoom works in are relative to the picture's initial size on screen.
  const ratiosOf = useCallback((page: number) => {
    const { statuses: known, frame: size, buildPage: build } = latest.current;
    const status = known.get(page);
    if (!size || status?.kind !== 'loaded') return undefined;
    return zoomRatios(build(page), status, size);
  }, []);

  const scaleStateController = buildPage(pageToShow(pageController, itemCount)).scaleStateController;
  useEffect(
    () =>
      scaleStateController.subscribe((state, origin) => {
        const swiper = swiperRef.current;
        if (origin !== 'request' || !swiper || swiper.destroyed) return;
        if (state === ScaleState.initial) {
          swiper.zoom.out();
        } else if (state === ScaleState.covering) {
          const ratios = ratiosOf(swiper.activeIndex);
          if (!ratios) return;
          swiper.zoom.in(ratios.covering);
          centreZoomedPicture(swiper);
        }
      }),
    [scaleStateController, ratiosOf],
  );

  useEffect(() => () => taps.cancel(), [taps]);

  const onSwiper = (swiper: SwiperClass) => {
    swiperRef.current = swiper;
    const detach = pageController.attach({
      position: () => {
        if (swiper.destroyed) return pageController.pageToRestore;
        const step = swiper.width + Number(swiper.params.spaceBetween ?? 0);
        // On a right-to-left page the pages move the other way, and so does the offset.
        const offset = swiper.rtlTranslate ? swiper.translate : -swiper.translate;
        return step > 0 ? offset / step : swiper.activeIndex;
      },
      turn: (direction) => {
        if (swiper.destroyed) return;
        if (direction > 0) swiper.slideNext();
        else swiper.slidePrev();
      },
    });
    swiper.on('destroy', detach);
    swiper.on('slideChange', () => {
      setCurrentPage(swiper.activeIndex);
      pageController.keepPage(swiper.activeIndex);
      latest.current.onPageChanged(swiper.activeIndex);
    });
    swiper.on('zoomChange', (_swiper, scale, _image, slide) => {
      const page = Number(slide?.getAttribute('data-swiper-slide-index') ?? swiper.activeIndex);
      const ratios = ratiosOf(page);
      latest.current.buildPage(page).scaleStateController.report(scaleStateAt(scale, ratios?.covering ?? Number.NaN));
    });
    // Swiper's own double-tap report is not used: it takes the end of a swipe for a first tap.
    swiper.on('tap', (_swiper, event) => {
      const at = tapPointOf(event);
      if (at) taps.tap({ ...at, onPicture: tappedPicture(event), page: swiper.activeIndex });
    });
  };

  return (
    <Box ref={frameRef} data-testid="photo-pager" className={VIEWER_PAGER_CLASS} sx={{ position: 'absolute', inset: 0, backgroundColor, ...pictureFocusStyles }}>
      <Swiper
        modules={[Virtual, Zoom]}
        virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
        initialSlide={pageToShow(pageController, itemCount)}
        slidesPerView={1}
        spaceBetween={spaceBetween}
        zoom={{ toggle: false, minRatio: 1, maxRatio: 2 }}
        onSwiper={onSwiper}
        style={{ width: '100%', height: '100%' }}
      >
        {Array.from({ length: itemCount }, (_, page) => {
          const options = buildPage(page);
          const status = statuses.get(page) ?? { kind: 'loading' as const };
          const ratios = frame && status.kind === 'loaded' ? zoomRatios(options, status, frame) : undefined;
          return (
            // The pages beside the one on screen are built for the swipe, not for a screen reader.
            <SwiperSlide key={page} virtualIndex={page} aria-hidden={page !== currentPage || undefined}>
              {/* The zoom finds its container by class; the attribute is this picture's largest zoom. */}
              <div className="swiper-zoom-container" data-swiper-zoom={ratios?.max ?? 1}>
                <PhotoPicture
                options={options}
                onScreen={page === currentPage}
                status={status}
                shownSize={frame && status.kind === 'loaded' ? initialSize(options, status, frame) : undefined}
                onLoad={(size) => setStatus(page, { kind: 'loaded', ...size })}
                  onError={() => setStatus(page, { kind: 'failed' })}
                  onRetry={() => setStatus(page, { kind: 'loading' })}
                />
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
    </Box>
  );
});

function tapPointOf(event: unknown): TapPoint | undefined {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.changedTouches[0];
    return touch && { x: touch.pageX, y: touch.pageY };
  }
  return event instanceof MouseEvent ? { x: event.pageX, y: event.pageY } : undefined;
}

function tappedPicture(event: unknown): boolean {
  const target = event instanceof Event && event.target instanceof Element ? event.target : null;
  return target?.closest('[data-photo-picture]') != null;
}

function pageToShow(controller: PageController, itemCount: number): number {
  return Math.min(Math.max(controller.pageToRestore, 0), Math.max(itemCount - 1, 0));
}

interface ZoomRatios {
  readonly min: number;
  readonly max: number;
  readonly covering: number;
}

function zoomRatios(options: PhotoPageOptions, picture: ViewSize, frame: ViewSize): ZoomRatios {
  const fit = pictureFit(picture, frame);
  const initial = resolveScale(options.initialScale, fit);
  return {
    min: resolveScale(options.minScale, fit) / initial,
    max: resolveScale(options.maxScale, fit) / initial,
    covering: fit.coveredScale / initial,
  };
}

function initialSize(options: PhotoPageOptions, picture: ViewSize, frame: ViewSize): ViewSize {
  const scale = resolveScale(options.initialScale, pictureFit(picture, frame));
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * A zoom to a given ratio keeps the picture where the last touch was; a zoom the viewer asks
 * for (double tap, the zoom button) centres it instead. The zoom reads the pan offset back from
 * the element when the next pan starts, so setting it here is enough.
 */
function centreZoomedPicture(swiper: SwiperClass): void {
  const wrap = swiper.el.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-container');
  if (wrap) wrap.style.transform = 'translate3d(0px, 0px, 0)';
}

interface PhotoPictureProps {
  options: PhotoPageOptions;
  /** The picture on screen is the one the keyboard reaches; the pages beside it are not. */
  onScreen: boolean;
  status: PictureStatus;
  shownSize: ViewSize | undefined;
  onLoad: (natural: ViewSize) => void;
  onError: () => void;
  /** The network is back after the picture failed: it is asked for again. */
  onRetry: () => void;
}

function PhotoPicture({ options, onScreen, status, shownSize, onLoad, onError, onRetry }: PhotoPictureProps) {
  // A picture still on its way after the download limit counts as failed, as the gallery's
  // tiles do: a stalled server would otherwise leave the spinner turning for ever. Its address
  // is dropped, which stops the download; the page asks again when it is built anew.
  const [stalled, setStalled] = useState(false);
  const latestOnError = useRef(onError);
  latestOnError.current = onError;
  const loading = status.kind === 'loading' && !stalled;
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => {
      setStalled(true);
      latestOnError.current();
    }, IMAGE_DOWNLOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  // A wait of under a second needs no indicator, and a spinner that came and went within it
  // would only flash: a picture the browser has at hand (its tile has shown it) arrives sooner.
  const [spinnerDue, setSpinnerDue] = useState(false);
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setSpinnerDue(true), spinnerDelayMs);
    return () => {
      clearTimeout(timer);
      setSpinnerDue(false);
    };
  }, [loading]);
  // A picture that failed while the phone was offline is fetched again once it is back online,
  // as the grid's tiles are.
  const attempt = useAttemptAgainWhenBackOnline(status.kind === 'failed');
  const latestOnRetry = useRef(onRetry);
  latestOnRetry.current = onRetry;
  useEffect(() => {
    if (attempt === 0) return;
    setStalled(false);
    latestOnRetry.current();
  }, [attempt]);
  if (status.kind === 'failed') {
    // The picture itself is left out, so a screen reader reads the mark and not the title of a
    // picture that is not there. The mark stands in for it otherwise: it takes the focus and the
    // taps that show and hide the chrome.
    return (
      <BrokenImageIcon
        titleAccess="Picture unavailable"
        tabIndex={onScreen ? 0 : -1}
        className={VIEWER_PICTURE_CLASS}
        data-photo-picture=""
        sx={{ fontSize: 48, color: 'grey.500' }}
      />
    );
  }
  return (
    <>
      <img
        src={stalled ? undefined : options.image.url}
        alt={options.label ?? ''}
        draggable={false}
        // Focusable, so that the keys that zoom can be pressed on it.
        tabIndex={onScreen ? 0 : -1}
        className={VIEWER_PICTURE_CLASS}
        data-photo-picture=""
        {...{ [heroTagAttribute]: options.heroTag, [pictureLoadingAttribute]: status.kind === 'loading' ? '' : undefined }}
        onLoad={(event) => onLoad({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
        onError={onError}
        style={
          shownSize
            ? { width: shownSize.width, height: shownSize.height, maxWidth: 'none', maxHeight: 'none', objectFit: 'fill' }
            : { position: 'absolute', opacity: 0 }
        }
      />
      {status.kind === 'loading' && spinnerDue && <CircularProgress aria-label="Loading picture" sx={{ position: 'absolute' }} />}
    </>
  );
}
