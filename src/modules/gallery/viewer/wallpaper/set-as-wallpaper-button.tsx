import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import { useLayoutEffect, useRef } from 'react';
import type { AssetImage } from '../../../../config/asset-image';
import { assetBundleService } from '../../../../platform/assets/asset-bundle-service';
import { useHolder, useHolderState } from '../../../../toolkit/holder-react';
import { WallpaperImageCubit, WallpaperImageLoaded } from './wallpaper-image-cubit';

export interface SetAsWallpaperButtonProps {
  /** The picture on screen. */
  image: AssetImage;
}

/** Whether focus was taken away with the screen that was left, or let go to the page. */
function focusWasLeftBehind(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

/**
 * Starts the wallpaper flow: reads the picture, and the viewer then shows the crop screen. When
 * the crop screen is left (Close, back, or the crop that goes on to the location question), focus
 * comes back here, where the flow began; the page gives it back here again once the question is
 * answered or dismissed.
 */
export function SetAsWallpaperButton({ image }: SetAsWallpaperButtonProps) {
  const cubit = useHolder(WallpaperImageCubit);
  const cropping = useHolderState(cubit) instanceof WallpaperImageLoaded;
  const button = useRef<HTMLButtonElement>(null);
  const wasCropping = useRef(cropping);
  // After the commit that shows the pager again: until then it is out of reach of focus.
  useLayoutEffect(() => {
    if (wasCropping.current && !cropping && focusWasLeftBehind()) button.current?.focus({ preventScroll: true });
    wasCropping.current = cropping;
  }, [cropping]);
  const onSetAsWallpaper = () => void cubit.loadImage(image, assetBundleService.get());
  return (
    // Laid out right to left, as the label is, so the icon stands after it.
    <Fab ref={button} variant="extended" color="secondary" dir="rtl" aria-label="Set as wallpaper" onClick={onSetAsWallpaper}>
      <WallpaperIcon sx={{ ml: 1 }} />
      SET AS WALLPAPER
    </Fab>
  );
}
