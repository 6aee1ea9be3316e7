import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../../../config/asset-image';
import { assetBundleService } from '../../../../platform/assets/asset-bundle-service';
import { useHolder } from '../../../../toolkit/holder-react';
import { WallpaperImageCubit } from './wallpaper-image-cubit';

export interface SetAsWallpaperButtonProps {
  /** The picture on screen. */
  image: AssetImage;
}

/** Starts the wallpaper flow: reads the picture, and the viewer then shows the crop screen. */
export function SetAsWallpaperButton({ image }: SetAsWallpaperButtonProps) {
  const cubit = useHolder(WallpaperImageCubit);
  const onSetAsWallpaper = () => void cubit.loadImage(image, assetBundleService.get());
  return (
    // Laid out right to left, as the label is, so the icon stands after it.
    <Fab variant="extended" color="secondary" dir="rtl" aria-label="Set as wallpaper" onClick={onSetAsWallpaper}>
      <WallpaperIcon sx={{ ml: 1 }} />
      SET AS WALLPAPER
    </Fab>
  );
}
