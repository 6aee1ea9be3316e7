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
import { debugPrint } from '../../../toolkit/debug-print';
import { PageRoute, useBackHandler, useNavigator } from '../../../toolkit/navigator';
import { canFlyPictures, findHero, flyPicture, heroTagAttribute, PictureFlightStyles } from './picture-viewer-hero';

const loadViewer = () => import('./picture-viewer-screen');

/** Starts loading the viewer's code, so that a tap opens it sooner. */
export function preloadPictureViewer(): Promise<unknown> {
  return loadViewer();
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
 * viewer's code is loaded when the route is made (on the tap), not before.
 *
 * The route leaves the gallery visible below it: the tapped tile has to be on screen when the
 * picture starts flying from it, and the viewer covers the whole page once it is shown.
 */
export function pictureViewerRoute(
  config: PhotoGalleryConfig,
  index: number,
  pictures: readonly Picture[] = config.pictures.pictures,
): PageRoute {
  preloadPictureViewer().catch((error: unknown) => debugPrint(String(error)));
  return new PageRoute(() => <PictureViewerPage gallery={config} index={index} pictures={pictures} />, {
    opaque: false,
  });
}

interface PictureViewerPageProps {
  gallery: PhotoGalleryConfig;
  index: number;
  pictures: readonly Picture[];
}

function PictureViewerPage({ gallery, index, pictures }: PictureViewerPageProps) {
  const navigator = useNavigator();
  const rootRef = useRef<HTMLDivElement>(null);
  const [revealed, setRevealed] = useState(() => !canFlyPictures());
  const [attempt, setAttempt] = useState(0);
  // A failed load stays failed in a lazy component, so a retry needs a new one.
  const Viewer = useMemo(() => lazyViewer(), [attempt]);

  const flyIn = useCallback(async () => {
    const root = rootRef.current;
    try {
      if (!root || !canFlyPictures()) return;
      const tag = String(index);
      const target = findHero(tag, root, 'inside');
      if (target instanceof HTMLImageElement) await pictureReady(target);
      await flyPicture(findHero(tag, root, 'outside'), () => findHero(tag, root, 'inside'), () => setRevealed(true));
    } catch (error) {
      debugPrint(String(error));
    } finally {
      setRevealed(true);
    }
  }, [index]);

  // Back flies the picture on screen to its tile, then leaves; the crop screen simply leaves.
  useBackHandler(async () => {
    const root = rootRef.current;
    if (!root || !canFlyPictures()) return false;
    const source = root.querySelector<HTMLElement>(`.swiper-slide-active [${heroTagAttribute}]`);
    const tag = source?.getAttribute(heroTagAttribute);
    if (!source || tag === null || tag === undefined) return false;
    await flyPicture(source, () => findHero(tag, root, 'outside'), () => navigator.pop());
    return true;
  });

  return (
    // The gallery stays rendered below this page, and some of its layers are raised (its app bar
    // among them); the viewer stands above all of them.
    <Box sx={{ position: 'absolute', inset: 0, isolation: 'isolate', zIndex: (theme) => theme.zIndex.appBar + 1 }}>
      <PictureFlightStyles />
      <ViewerLoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<ViewerLoading />}>
          <Box ref={rootRef} sx={{ position: 'absolute', inset: 0, visibility: revealed ? 'visible' : 'hidden' }}>
            <Viewer index={index} pictures={pictures} gallery={gallery} onShown={() => void flyIn()} />
          </Box>
        </Suspense>
      </ViewerLoadBoundary>
    </Box>
  );
}

/** Resolves when the picture can be drawn (or has failed, or is taking too long). */
async function pictureReady(image: HTMLImageElement): Promise<void> {
  const decoded = image.complete && image.naturalWidth > 0 ? Promise.resolve() : image.decode().catch(() => undefined);
  await Promise.race([decoded, new Promise((resolve) => setTimeout(resolve, flightReadyLimitMs))]);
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
