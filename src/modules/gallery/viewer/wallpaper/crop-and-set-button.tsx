import CropIcon from '@mui/icons-material/Crop';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { CropController } from '../../../../platform/crop-editor/crop-controller';
import { CropFailedError } from '../../../../platform/crop-editor/types';
import { WallpaperImageLoading } from './wallpaper-image-cubit';
import type { ViewerContext } from '../picture-viewer-context';
import { useScreenSize } from '../picture-viewer-screen-size';
import { isLandscape } from './wallpaper-crop-view';

export interface CropAndSetButtonProps {
  cropController: CropController;
  viewerContext: ViewerContext;
}

/**
 * Cuts the chosen area and goes on to set it. The viewer leaves the crop screen at once (for the
 * pager with a progress indicator), so the cut arrives after the crop view has gone.
 */
export function CropAndSetButton({ cropController, viewerContext }: CropAndSetButtonProps) {
  const startCrop = () => {
    const cubit = viewerContext.wallpaperImageCubit;
    cubit.setState(new WallpaperImageLoading());
    // Not awaited. A picture that cannot be cut ends the progress and is told to the user, as a
    // failed save does on its own; a fault of our own goes on to the crash reporter.
    void cropController.crop().catch((error: unknown) => {
      if (!(error instanceof CropFailedError)) throw error;
      cubit.cropFailed(error);
    });
  };
  // Held sideways, the picture takes the whole height: the button stands in the corner beside it.
  const landscape = isLandscape(useScreenSize());
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: landscape ? '16px' : 0,
        bottom: 0,
        pb: '16px',
        display: 'flex',
        justifyContent: landscape ? 'flex-end' : 'center',
        pointerEvents: 'none',
      }}
    >
      <Fab variant="extended" color="secondary" onClick={startCrop} sx={{ pointerEvents: 'auto' }}>
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </Box>
  );
}
