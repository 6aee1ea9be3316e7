import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useHolder } from '../../../../toolkit/holder-react';
import { WallpaperImageCubit, WallpaperImageInitial } from './wallpaper-image-cubit';

/** Leaves the crop screen for the pager without cropping anything. */
export function CropCloseButton() {
  const cubit = useHolder(WallpaperImageCubit);
  const closeCrop = () => cubit.setState(new WallpaperImageInitial());
  return (
    <IconButton color="inherit" aria-label="Close" onClick={closeCrop} sx={{ p: '8px' }}>
      <CloseIcon sx={{ fontSize: '24px !important' }} />
    </IconButton>
  );
}
