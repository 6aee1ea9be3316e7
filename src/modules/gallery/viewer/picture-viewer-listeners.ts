import type { NavigatorHandle } from '../../../toolkit/navigator';
import type { WallpaperCubit } from './wallpaper/wallpaper-cubit';
import { WallpaperImageCropped, WallpaperImageError, type WallpaperImageState } from './wallpaper/wallpaper-image-cubit';
import { showWallpaperLocationDialog } from './wallpaper/wallpaper-location-dialog';
import { showWallpaperErrorSnackBar, type SnackBarContext } from './wallpaper/wallpaper-snackbars';

/** What the viewer's wallpaper-image listener reaches of the viewer. */
export interface WallpaperImageListenerContext {
  readonly navigator: NavigatorHandle;
  readonly snackBarContext: SnackBarContext;
  readonly wallpaperCubit: WallpaperCubit;
  /** Whether the viewer is still on screen; the listener acts on nothing that has gone. */
  isMounted(): boolean;
  /** Asks where the wallpaper goes; the location dialog by default. */
  askLocation?: typeof showWallpaperLocationDialog;
}

/**
 * A cropped picture asks where it goes and is then set there; a picture that could not be read
 * is told in the error SnackBar. States that arrive after the viewer has gone do nothing.
 */
export async function onWallpaperImageStateChanged(
  context: WallpaperImageListenerContext,
  state: WallpaperImageState,
): Promise<void> {
  if (state instanceof WallpaperImageCropped) {
    if (!context.isMounted()) return;
    const ask = context.askLocation ?? showWallpaperLocationDialog;
    const location = await ask(context.navigator);
    if (!context.isMounted()) return;
    // Not awaited: the outcome comes back as a state of its own. No location sets nothing.
    void context.wallpaperCubit.setWallpaper(state.file, location);
  } else if (state instanceof WallpaperImageError) {
    if (context.isMounted()) showWallpaperErrorSnackBar(context.snackBarContext, state.message);
  }
}
