import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import type { PhotoGalleryConfig } from '../../config/screen-config';
import { ErrorDialog } from '../../shell/error-dialog';
import { PageScaffold } from '../../shell/page-scaffold';
import { useScreenTheme } from '../../shell/screen-theme-context';
import { SnackBarHost, useSnackBarMessenger } from '../../shell/snack-bar-messenger';
import { debugPrint } from '../../toolkit/debug-print';
import { HolderConsumer, HolderProvider, useHolder } from '../../toolkit/holder-react';
import { PictureContentSource } from './content-source';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryInitial,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryPicturesState,
  GalleryRefreshing,
  type GalleryState,
} from './gallery-cubit';
import { GalleryGrid } from './grid/gallery-grid';
import { PullToRefresh } from './grid/gallery-grid-refresh';
import { connectionRestoredSnackBar, errorSnackBar } from './gallery-snackbars';
import { GalleryPageElementProvider } from './gallery-page-element';

export interface PhotoGalleryScreenProps {
  config: PhotoGalleryConfig;
  /** Makes the screen's state holder; by default over the pictures configured for the gallery. */
  createGalleryCubit?: (config: PhotoGalleryConfig) => GalleryCubit;
}

export function createConfiguredGalleryCubit(config: PhotoGalleryConfig): GalleryCubit {
  return new GalleryCubit(new PictureContentSource(config.pictures));
}

/**
 * One configured gallery in the page frame: a grid of its pictures with pull-to-refresh, a
 * spinner while they load, and an in-page error with "Try again" when loading fails. The
 * screen's state holder lives as long as the screen and is closed when it goes, so states that
 * arrive later are dropped.
 */
export function PhotoGalleryScreen({ config, createGalleryCubit = createConfiguredGalleryCubit }: PhotoGalleryScreenProps) {
  return (
    <HolderProvider type={GalleryCubit} create={() => createGalleryCubit(config)}>
      <PhotoGalleryPage config={config} />
    </HolderProvider>
  );
}

function PhotoGalleryPage({ config }: { config: PhotoGalleryConfig }) {
  const galleryCubit = useHolder(GalleryCubit);
  const screenSize = useScreenSize();
  // The gallery loads afresh whenever the screen takes a new size (a rotation, a resized window).
  useEffect(() => {
    void galleryCubit.loadPictures();
  }, [galleryCubit, screenSize]);
  return (
    <GalleryPageElementProvider>
      <PageScaffold config={config} body={<GalleryBody config={config} galleryCubit={galleryCubit} />} />
    </GalleryPageElementProvider>
  );
}

interface GalleryBodyProps {
  config: PhotoGalleryConfig;
  galleryCubit: GalleryCubit;
}

function GalleryBody(props: GalleryBodyProps) {
  return (
    <div style={fillStyle}>
      <SnackBarHost>
        <GalleryStateConsumer {...props} />
      </SnackBarHost>
    </div>
  );
}

function GalleryStateConsumer({ config, galleryCubit }: GalleryBodyProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const snackBars = useSnackBarMessenger();
  const theme = useScreenTheme();

  // Called once per new state while the body is mounted; it stops listening when the body goes.
  const onGalleryStateChanged = (state: GalleryState) => {
    if (state instanceof GalleryRefreshing) {
      const scroller = scrollRef.current;
      if (scroller) scroller.scrollTop = 0;
    } else if (state instanceof GalleryLoadMoreError) {
      snackBars.showSnackBar(errorSnackBar(theme, state.message));
    } else if (state instanceof GalleryConnectionRestored) {
      snackBars.showSnackBar(connectionRestoredSnackBar(() => void galleryCubit.refreshPictures()));
    }
  };

  return (
    <HolderConsumer
      holder={galleryCubit}
      listener={onGalleryStateChanged}
      builder={(state) => <GalleryStateView state={state} config={config} galleryCubit={galleryCubit} scrollRef={scrollRef} />}
    />
  );
}

interface GalleryStateViewProps extends GalleryBodyProps {
  state: GalleryState;
  scrollRef: RefObject<HTMLDivElement | null>;
}

function GalleryStateView({ state, config, galleryCubit, scrollRef }: GalleryStateViewProps) {
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <div style={centredStyle}>
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  }
  if (state instanceof GalleryPicturesState) {
    const onEndReached = () => {
      console.debug('onPaginationTriggered');
      void galleryCubit.loadNextPage();
    };
    return (
      <div style={columnStyle}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh scrollRef={scrollRef} onRefresh={() => galleryCubit.refreshPictures()}>
            <GalleryGrid pictures={state.pictures} gallery={config} scrollRef={scrollRef} onEndReached={onEndReached} />
          </PullToRefresh>
        </div>
        {state instanceof GalleryLoadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
            <CircularProgress aria-label="Loading more pictures" />
          </Box>
        )}
      </div>
    );
  }
  if (state instanceof GalleryError) {
    return <ErrorDialog title={state.title} message={state.message} onRetry={() => void galleryCubit.loadPictures()} />;
  }
  return <CriticalErrorDialog />;
}

/** The body for a state the screen does not know: an alert without content or actions. */
function CriticalErrorDialog() {
  const titleId = useId();
  useEffect(() => {
    debugPrint('Error, unknown GalleryCubit state.');
  }, []);
  return (
    <Box sx={{ ...fillStyle, boxSizing: 'border-box', px: '40px', py: '24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Paper role="alertdialog" aria-modal="false" aria-labelledby={titleId} elevation={24} sx={{ minWidth: 280, maxWidth: '100%' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ p: '24px' }}>
          Critical error
        </Typography>
      </Paper>
    </Box>
  );
}

/** The size of the window as one text, so a new size is a new value and an unchanged one is not. */
function useScreenSize(): string {
  return useSyncExternalStore(subscribeToScreenSize, readScreenSize, readScreenSize);
}

function subscribeToScreenSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function readScreenSize(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

const fillStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const centredStyle: CSSProperties = { ...fillStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' };
