import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import { Component, lazy, Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Picture } from '../../../config/picture';
import type { PhotoGalleryConfig } from '../../../config/screen-config';
import { AppBarBackButton } from '../../../shell/app-bar-leading';
import { ErrorDialog } from '../../../shell/error-dialog';
import { SAFE_AREA_TOP } from '../../../shell/safe-area';
import { whenIdle } from '../../../shell/when-idle';
import { debugPrint } from '../../../toolkit/debug-print';
import { PageRoute, useBackHandler, useNavigator } from '../../../toolkit/navigator';
import { usePostFrameCallback } from '../../../toolkit/post-frame';
import type { GalleryPageElement } from '../gallery-page-element';
import {
  canFlyPictures,
  findBanner,
  findHero,
  flyPicture,
  heroTagAttribute,
  whenPictureDrawn,
  type PictureFlight,
} from './picture-viewer-hero';

type ViewerScreen = typeof import('./picture-viewer-screen').PictureViewerScreen;

/** The viewer once its code is here: drawn at once then, where a lazy component would wait once more. */
let loadedViewer: ViewerScreen | undefined;

const loadViewer = () =>
  import('./picture-viewer-screen').then((module) => {
    loadedViewer = module.PictureViewerScreen;
    return module;
  });

/** Starts loading the viewer's code, so that a tap opens it sooner. */
export function preloadPictureViewer(): Promise<unknown> {
  return loadViewer();
}

/**
 * Loads the viewer's code once the view that calls it has been shown and the page is idle, so
 * that the first tap on a picture finds it here: fetching and running it after the tap kept
 * the picture still for most of a second on a mid-range phone.
 */
export function usePictureViewerWarmUp(): void {
  // Called off if the grid goes before the page is idle.
  usePostFrameCallback(() =>
    whenIdle(() => {
      if (!loadedViewer) preloadPictureViewer().catch((error: unknown) => debugPrint(String(error)));
    }),
  );
}

/** The viewer's code did not arrive. */
class ViewerLoadError extends Error {
  constructor(cause: unknown) {
    super(`The picture viewer could not be loaded: ${String(cause)}`, { cause });
    this.name = 'ViewerLoadError';
  }
}

const lazyViewer = () =>
  lazy(() =>
    loadViewer().then(
      (module) => ({ default: module.PictureViewerScreen }),
      (error: unknown) => {
        throw new ViewerLoadError(error);
      },
    ),
  );

/** Waits this long at most for the picture to be ready before it flies in anyway. */
const flightReadyLimitMs = 400;

/**
 * The page route of the full-screen viewer over `config`'s pictures, opening at `index`. The
 * viewer's code is loaded when the route is made (on the tap), unless it is here already.
 *
 * The route leaves the gallery visible below it: the tapped tile has to be on screen when the
 * picture starts flying from it, and the viewer covers the whole page once it is shown.
 */
export function pictureViewerRoute(
  config: PhotoGalleryConfig,
  index: number,
  pictures: readonly Picture[] = config.pictures.pictures,
  openedFrom: GalleryPageElement = noPage,
): PageRoute {
  preloadPictureViewer().catch((error: unknown) => debugPrint(String(error)));
  return new PageRoute(() => <PictureViewerPage gallery={config} index={index} pictures={pictures} openedFrom={openedFrom} />, {
    opaque: false,
  });
}

const noPage: GalleryPageElement = () => null;

interface PictureViewerPageProps {
  gallery: PhotoGalleryConfig;
  index: number;
  pictures: readonly Picture[];
  /** The page whose tile was tapped: the picture flies from and back to its tile there. */
  openedFrom: GalleryPageElement;
}

function PictureViewerPage({ gallery, index, pictures, openedFrom }: PictureViewerPageProps) {
  const navigator = useNavigator();
  const rootRef = useRef<HTMLDivElement>(null);
  const [revealed, setRevealed] = useState(() => !canFlyPictures());
  const [attempt, setAttempt] = useState(0);
  // A failed load stays failed in a lazy component, so a retry needs a new one.
  const Viewer = useMemo(() => loadedViewer ?? lazyViewer(), [attempt]);
  // The viewer is built after the frame that follows the tap: building it takes a phone a few
  // hundred milliseconds, and the tile's ripple has to be drawn before that, not after.
  const [building, setBuilding] = useState(false);
  usePostFrameCallback(() => setBuilding(true));

  const flyIn = useCallback(async () => {
    const root = rootRef.current;
    const page = openedFrom();
    try {
      if (!root || !page || !canFlyPictures()) return;
      const tag = String(index);
      const target = findHero(tag, root);
      if (target instanceof HTMLImageElement) await pictureReady(target);
      const flight: PictureFlight = {
        picture: { from: findHero(tag, page), to: () => findHero(tag, root) },
        banner: { from: findBanner(page), to: () => findBanner(root) },
        shown: 'arriving',
      };
      await flyPicture(flight, () => setRevealed(true));
    } catch (error) {
      debugPrint(String(error));
    } finally {
      setRevealed(true);
    }
  }, [index, openedFrom]);

  // Back flies the picture on screen to its tile, then leaves; the crop screen simply leaves.
  useBackHandler(async () => {
    const root = rootRef.current;
    const page = openedFrom();
    if (!root || !page || !canFlyPictures()) return false;
    const source = root.querySelector<HTMLElement>(`.swiper-slide-active [${heroTagAttribute}]`);
    const tag = source?.getAttribute(heroTagAttribute);
    // The pager stays built, hidden and inert, under the crop screen: its picture is not on screen.
    if (!source || source.closest('[inert]') || tag === null || tag === undefined) return false;
    const flight: PictureFlight = {
      picture: { from: source, to: () => findHero(tag, page) },
      banner: { from: findBanner(root), to: () => findBanner(page) },
      shown: 'leaving',
    };
    await flyPicture(flight, () => navigator.pop());
    return true;
  });

  return (
    // The gallery stays rendered below this page, and some of its layers are raised (its app bar
    // among them); the viewer stands above all of them.
    <Box sx={{ position: 'absolute', inset: 0, isolation: 'isolate', zIndex: (theme) => theme.zIndex.appBar + 1 }}>
      <ViewerLoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<ViewerLoading />}>
          <Box ref={rootRef} sx={{ position: 'absolute', inset: 0, visibility: revealed ? 'visible' : 'hidden' }}>
            {building && <Viewer index={index} pictures={pictures} gallery={gallery} onShown={() => void flyIn()} />}
          </Box>
        </Suspense>
      </ViewerLoadBoundary>
    </Box>
  );
}

/**
 * Resolves when the picture is decoded and drawn in place of its spinner (or has failed, or is
 * taking too long), so a picture the browser has at hand lands as itself, not as a spinner.
 */
async function pictureReady(image: HTMLImageElement): Promise<void> {
  const decoded = image.complete && image.naturalWidth > 0 ? Promise.resolve() : image.decode().catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, flightReadyLimitMs)));
  await Promise.race([Promise.all([decoded, whenPictureDrawn(image, flightReadyLimitMs)]), late]);
  clearTimeout(timer);
  // One more frame, so the page has laid the picture out at its size before the snapshot.
  await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
}

function ViewerLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Opening the picture" />
    </Box>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * The viewer's code may fail to arrive (the network went away after the app was opened). That
 * must not take the app down: the page says so, and offers to try again or go back.
 */
class ViewerLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof ViewerLoadError) debugPrint(String(error));
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Faults of the viewer itself are not ours to hide: they go on to the crash reporter.
    if (!(error instanceof ViewerLoadError)) throw error;
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <AppBar position="static" sx={{ pt: SAFE_AREA_TOP }}>
          <Toolbar>
            <AppBarBackButton />
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ErrorDialog
            title="Network error"
            message="The picture could not be opened. Please, check the internet connection."
            onRetry={this.props.onRetry}
          />
        </Box>
      </Box>
    );
  }
}
