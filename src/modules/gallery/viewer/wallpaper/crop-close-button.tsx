import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { TOUCH_TARGET_CLASS } from '../../../../toolkit/accessible-controls';
import { useHolder } from '../../../../toolkit/holder-react';
import { WallpaperImageCubit, WallpaperImageInitial } from './wallpaper-image-cubit';

/** Leaves the crop screen for the pager without cropping anything. */
export function CropCloseButton() {
  const cubit = useHolder(WallpaperImageCubit);
  const closeCrop = () => cubit.setState(new WallpaperImageInitial());
  return (
    // Drawn 40 px wide, as the toolkit's icon button with padding 8; taps are taken on 48 px.
    <IconButton color="inherit" className={TOUCH_TARGET_CLASS} aria-label="Close" onClick={closeCrop} sx={{ p: '8px' }}>
      <CloseIcon sx={{ fontSize: '24px !important' }} />
    </IconButton>
  );
}
