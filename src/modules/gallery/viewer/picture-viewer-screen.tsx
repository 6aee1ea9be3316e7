import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { BannerSlot } from '../../../ads/banner-slot';
import type { Picture } from '../../../config/picture';
import type { PhotoGalleryConfig } from '../../../config/screen-config';
import { CropController } from '../../../platform/crop-editor/crop-controller';
import { AppBarBackButton } from '../../../shell/app-bar-leading';
import { SAFE_AREA_TOP } from '../../../shell/safe-area';
import { useScreenTheme } from '../../../shell/screen-theme-context';
import { SnackBarHost, SnackBarOutlet, useSnackBarClearance } from '../../../shell/snack-bar-messenger';
import { argbToCss } from '../../../config/theme/argb';
import { APP_BAR_TITLE_CLASS } from '../../../shell/theme/mui-theme';
import { HolderConsumer, HolderListener, HolderProvider, useHolder } from '../../../toolkit/holder-react';
import { focusTitle, useIsTopRoute, useNavigator } from '../../../toolkit/navigator';
import { CropAndSetButton } from './wallpaper/crop-and-set-button';
import { CropCloseButton } from './wallpaper/crop-close-button';
import { CropScreenEntry } from './wallpaper/crop-screen-entry';
import { SetAsWallpaperButton } from './wallpaper/set-as-wallpaper-button';
import { SharePictureButton } from './share/share-picture-button';
import type { ViewerContext } from './picture-viewer-context';
import { onWallpaperImageStateChanged } from './picture-viewer-listeners';
import { useViewerKeys, type ViewerKeyActions } from './picture-viewer-keys';
import { PageController } from './picture-viewer-page-controller';
import { PhotoPager, type PhotoPageOptions } from './picture-viewer-pager';
import { PictureFocusMark, VIEWER_PICTURE_CLASS } from './picture-viewer-focus-mark';
import { useIsIos } from './picture-viewer-platform';
import { contained, covered, nextScaleState, ScaleState, ScaleStateController } from './picture-viewer-scale-state';
import { WallpaperCropView } from './wallpaper/wallpaper-crop-view';
import { WallpaperLocationDialogWarmUp } from './wallpaper/wallpaper-location-dialog';
import { WallpaperCubit, type WallpaperState } from './wallpaper/wallpaper-cubit';
import {
  WallpaperImageCubit,
  WallpaperImageLoaded,
  WallpaperImageLoading,
  type WallpaperImageState,
} from './wallpaper/wallpaper-image-cubit';
import { onWallpaperStateChanged, useSnackBarContext } from './wallpaper/wallpaper-snackbars';

export interface PictureViewerScreenProps {
  /** Position in `pictures` of the picture to open. */
  index: number;
  /** The gallery's pictures at the time of the tap, in grid order. */
  pictures: readonly Picture[];
  /** The gallery the viewer came from; its settings decide the banner. */
  gallery: PhotoGalleryConfig;
  /** Told once the viewer is first on the page (its route flies the picture in then). */
  onShown?: () => void;
}

/**
 * The full-screen pager over a gallery's pictures, with zoom, share and (except on iOS) set as
 * wallpaper. While a picture is being cropped, the crop screen stands in for the pager.
 */
export function PictureViewerScreen(props: PictureViewerScreenProps) {
  return (
    <HolderProvider type={WallpaperImageCubit} create={() => new WallpaperImageCubit()}>
      <HolderProvider type={WallpaperCubit} create={() => new WallpaperCubit()}>
        <SnackBarHost>
          <PictureViewerBody {...props} />
        </SnackBarHost>
      </HolderProvider>
    </HolderProvider>
  );
}

function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

function PictureViewerBody({ index, pictures, gallery, onShown }: PictureViewerScreenProps) {
  const theme = useScreenTheme();
  const navigator = useNavigator();
  const snackBarContext = useSnackBarContext();
  const wallpaperImageCubit = useHolder(WallpaperImageCubit);
  const wallpaperCubit = useHolder(WallpaperCubit);
  const isMounted = useIsMounted();
  const isIos = useIsIos();
  const snackBarClearance = useSnackBarClearance();

  const [pageController] = useState(() => new PageController(index));
  const [cropController] = useState(() => new CropController());
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [currentIndex, setCurrentIndex] = useState(index);
  const [chromeVisible, setChromeVisible] = useState(true);
  // The picture of the crop screen, kept while that screen is on its way out.
  const [leavingCrop, setLeavingCrop] = useState<Uint8Array>();

  // The chrome comes back when a picture is pinched smaller than its initial size.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === ScaleState.zoomedOut) setChromeVisible(true);
      }),
    [scaleStateController],
  );

  const onShownRef = useRef(onShown);
  useEffect(() => onShownRef.current?.(), []);

  const viewerContext = useMemo<ViewerContext>(() => ({ wallpaperImageCubit }), [wallpaperImageCubit]);
  const picture = pictures[currentIndex];

  const toggleChrome = useCallback(() => setChromeVisible((visible) => !visible), []);
  const keyActions = useMemo<ViewerKeyActions>(
    () => ({
      turnPage: (direction) => pageController.turnPage(direction),
      zoomToCover: () => {
        scaleStateController.scaleState = ScaleState.covering;
        setChromeVisible(false);
      },
      zoomOut: () => {
        scaleStateController.scaleState = ScaleState.initial;
        setChromeVisible(true);
      },
      toggleChrome,
    }),
    [pageController, scaleStateController, toggleChrome],
  );
  const isTop = useIsTopRoute();
  const [cropping, setCropping] = useState(false);
  useViewerKeys(isTop && !cropping, keyActions);
  // Switching between the pager and the crop screen is a change of screen too: focus goes to the
  // title of the one now shown, as on a new page, unless it is in that screen already.
  const pagerScreen = useRef<HTMLDivElement>(null);
  const cropScreen = useRef<HTMLDivElement>(null);
  const screenShown = useRef(false);
  useEffect(() => {
    if (!screenShown.current) {
      screenShown.current = true;
      return;
    }
    const shown = cropping ? cropScreen.current : pagerScreen.current;
    // In the next frame: the switch's own task is kept short, and focusing lays the screen out.
    const frame = requestAnimationFrame(() => {
      if (shown && !shown.contains(document.activeElement)) focusTitle(shown);
    });
    return () => cancelAnimationFrame(frame);
  }, [cropping]);
  useFocusStaysOnPicture(chromeVisible, pagerScreen);
  const zoomToCover = keyActions.zoomToCover;
  const onViewerPageChanged = useCallback((page: number) => setCurrentIndex(page), []);

  // Stable across the viewer's rebuilds, so that the pager is not rebuilt with them.
  const buildPictureOptions = useCallback(
    (page: number): PhotoPageOptions => ({
      image: pictures[page].image,
      heroTag: String(page),
      label: pictures[page].title,
      minScale: contained(1.0),
      maxScale: covered(2.0),
      initialScale: contained(1.0),
      scaleStateController,
      scaleStateCycle: nextScaleState,
      onTapUp: toggleChrome,
    }),
    [pictures, scaleStateController, toggleChrome],
  );

  const buildViewerActions = (): ReactNode =>
    chromeVisible && (
      <Box
        data-testid="viewer-actions"
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
          gap: '8px',
          // Up above a SnackBar while one shows, and back down with it, as floating buttons do.
          transform: `translateY(${-snackBarClearance}px)`,
          // The transform makes the column a layer of its own: it takes the buttons' own level,
          // over the pager (whose slides sit a level above the page).
          zIndex: (muiTheme) => muiTheme.zIndex.fab,
          transition: (muiTheme) => muiTheme.transitions.create('transform', { duration: muiTheme.transitions.duration.short }),
        }}
      >
        <Fab color="secondary" aria-label="Zoom" onClick={zoomToCover}>
          <ZoomOutMapIcon />
        </Fab>
        <SharePictureButton pictures={pictures} pageController={pageController} />
        {isIos === false && picture && <SetAsWallpaperButton image={picture.image} />}
      </Box>
    );

  const banner = useMemo(
    () => (
      <Box sx={{ backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }}>
        <BannerSlot config={gallery} />
      </Box>
    ),
    [theme, gallery],
  );

  // The parts of the pager screen that the wallpaper image's states leave as they are. Made once
  // per change of their own inputs, so a crop's states re-render none of them.
  const title = picture?.title ?? '';
  const pagerBackground = chromeVisible ? argbToCss(theme.colorScheme.background) : '#000';
  const pager = useMemo(
    () => (
      <PhotoPager
        itemCount={pictures.length}
        pageController={pageController}
        buildPage={buildPictureOptions}
        onPageChanged={onViewerPageChanged}
        backgroundColor={pagerBackground}
      />
    ),
    [pictures.length, pageController, buildPictureOptions, onViewerPageChanged, pagerBackground],
  );
  const appBar = useMemo(
    () =>
      chromeVisible && (
        // Over the pictures rather than above them, so they keep their size when it hides.
        <AppBar position="absolute" sx={{ top: 0, pt: SAFE_AREA_TOP }}>
          <Toolbar>
            <AppBarBackButton />
            <ViewerTitle>{title}</ViewerTitle>
          </Toolbar>
        </AppBar>
      ),
    [chromeVisible, title],
  );
  const actions = useMemo(buildViewerActions, [chromeVisible, pictures, pageController, isIos, picture, snackBarClearance]);

  const buildViewerBody = (imageState: WallpaperImageState): ReactNode => {
    const cropping = imageState instanceof WallpaperImageLoaded;
    const cropBytes = cropping ? imageState.bytes : leavingCrop;
    return (
      <ViewerFrame background={cropping ? argbToCss(theme.scaffoldBackgroundColor) : '#000'} banner={banner}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {/* The pager screen stays built under the crop screen: coming back to it costs nothing. */}
          <div ref={pagerScreen} style={cropping ? leftScreenStyle : shownScreenStyle} inert={cropping} aria-hidden={cropping || undefined}>
            {/* The app bar comes first, so Back and the title come before the picture in the Tab order. */}
            {appBar}
            {pager}
            <PictureFocusMark belowAppBar={chromeVisible} />
            {actions}
            {imageState instanceof WallpaperImageLoading && (
              <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
                <CircularProgress aria-label="Preparing the wallpaper" />
              </Box>
            )}
          </div>
          {cropBytes && (
            <div ref={cropScreen} style={cropping ? shownScreenStyle : leftScreenStyle} inert={!cropping} aria-hidden={!cropping || undefined}>
              <CropScreenEntry shown={cropping}>
                <CropScreen
                  bytes={cropBytes}
                  title={title}
                  cropController={cropController}
                  viewerContext={viewerContext}
                  background={argbToCss(theme.scaffoldBackgroundColor)}
                />
              </CropScreenEntry>
            </div>
          )}
          <SnackBarOutlet />
        </Box>
      </ViewerFrame>
    );
  };

  const listenerContext = { navigator, snackBarContext, wallpaperCubit, isMounted };
  const onWallpaperImageState = (state: WallpaperImageState) => {
    // The crop screen that is being left is hidden in the same frame as the tap (the pager and
    // its progress show at once) and taken down in the background afterwards: taking the editor
    // and its decoded picture down in the tap's own task would block the page for longer than a
    // frame, right as the crop starts.
    setCropping(state instanceof WallpaperImageLoaded);
    if (state instanceof WallpaperImageLoaded) setLeavingCrop(state.bytes);
    else if (leavingCrop) startTransition(() => setLeavingCrop(undefined));
    void onWallpaperImageStateChanged(listenerContext, state);
  };
  return (
    <HolderListener<WallpaperState>
      type={WallpaperCubit}
      listener={(state) => onWallpaperStateChanged(snackBarContext, state)}
    >
      <HolderConsumer<WallpaperImageState>
        type={WallpaperImageCubit}
        listener={onWallpaperImageState}
        builder={buildViewerBody}
      />
    </HolderListener>
  );
}

interface CropScreenProps {
  bytes: Uint8Array;
  title: string;
  cropController: CropController;
  viewerContext: ViewerContext;
  background: string;
}

/** The crop screen; unchanged while it is hidden, so hiding and showing it rebuilds nothing. */
const CropScreen = memo(function CropScreen({ bytes, title, cropController, viewerContext, background }: CropScreenProps) {
  return (
    <Box
      data-testid="crop-screen"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: background }}
    >
      <AppBar position="static" sx={{ pt: SAFE_AREA_TOP, flex: 'none' }}>
        <Toolbar>
          <CropCloseButton />
          <ViewerTitle>{title}</ViewerTitle>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WallpaperCropView cropController={cropController} viewerContext={viewerContext} bytes={bytes} title={title} />
        <CropAndSetButton cropController={cropController} viewerContext={viewerContext} />
      </Box>
      <WallpaperLocationDialogWarmUp />
    </Box>
  );
});

const shownScreenStyle: CSSProperties = { position: 'absolute', inset: 0 };
// A screen that is not shown keeps its layout but is neither styled, painted nor hit while
// hidden, so switching between the pager and the crop screen restyles neither of them whole.
const leftScreenStyle: CSSProperties = { ...shownScreenStyle, visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * When the chrome hides, the control that had the focus (the "Zoom" button, the title) goes with
 * it and the focus would fall to the page: it goes to the picture on screen instead, where Enter
 * or Space bring the chrome back.
 */
function useFocusStaysOnPicture(chromeVisible: boolean, pagerScreen: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    if (chromeVisible) return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost) pagerScreen.current?.querySelector<HTMLElement>(`.${VIEWER_PICTURE_CLASS}[tabindex="0"]`)?.focus();
  }, [chromeVisible, pagerScreen]);
}

function ViewerTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h1" className={APP_BAR_TITLE_CLASS} noWrap sx={{ flex: 1, ml: 2 }}>
      {children}
    </Typography>
  );
}

function ViewerFrame({ background, banner, children }: { background: string; banner: ReactNode; children: ReactNode }) {
  return (
    <Box
      data-testid="picture-viewer"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: background }}
    >
      {children}
      <Box sx={{ flex: 'none' }}>{banner}</Box>
    </Box>
  );
}
