import type { WallpaperImageCubit } from './wallpaper/wallpaper-image-cubit';

/**
 * What the crop screen reaches of the viewer that built it. It lasts as long as the viewer, so
 * a crop that arrives after the crop screen has gone still finds its state holder.
 */
export interface ViewerContext {
  readonly wallpaperImageCubit: WallpaperImageCubit;
}
