import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CropEditor } from '../../../../platform/crop-editor/crop-editor';
import type { CropController } from '../../../../platform/crop-editor/crop-controller';
import type { CropCorner } from '../../../../platform/crop-editor/types';
import { useScreenTheme } from '../../../../shell/screen-theme-context';
import { argbToCss } from '../../../../config/theme/argb';
import { IconGlyph } from '../../../../shell/theme/icon-font';
import type { AppTheme } from '../../../../config/theme/theme-settings';
import type { ViewerContext } from '../picture-viewer-context';
import { useScreenSize, type ViewSize } from '../picture-viewer-screen-size';

/** Black at alpha 100 of 255, the strips above and below the crop editor. */
const stripColor = 'rgba(0,0,0,0.392)';
const resizeGlyph = 0xf338;

/** The crop area has the screen's proportions, so the cut fills the screen as a wallpaper. */
export function cropAspectRatio(screen: ViewSize): number {
  return screen.width / screen.height;
}

/**
 * A phone held sideways: the bars above and below (the app bar, the banner) leave little height,
 * so the crop screen gives all of it to the picture.
 */
export function isLandscape(screen: ViewSize): boolean {
  return screen.width > screen.height;
}

/** A handle at the bottom-right corner only: the arrow glyph on a white badge, turned by -30°. */
export function buildCropCorner(corner: CropCorner, theme: AppTheme): ReactNode {
  if (corner !== 'bottomRight') return null;
  return (
    <Box
      data-testid="crop-handle"
      sx={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        backgroundColor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
      }}
    >
      <IconGlyph codePoint={resizeGlyph} size={20} color={theme.colorScheme.onSecondary} />
    </Box>
  );
}

export interface WallpaperCropViewProps {
  cropController: CropController;
  viewerContext: ViewerContext;
  /** The picture's encoded bytes. */
  bytes: Uint8Array;
  /** The picture's title, its text alternative. */
  title: string;
}

export function WallpaperCropView({ cropController, viewerContext, bytes, title }: WallpaperCropViewProps) {
  const theme = useScreenTheme();
  const screen = useScreenSize();
  // Through the viewer, not this view: the cut arrives after this view has left the screen.
  const onCropped = (png: Uint8Array) => viewerContext.wallpaperImageCubit.saveCroppedImage(png);
  const landscape = isLandscape(screen);
  // Held upright, a strip above the editor and one below it for the crop button; held sideways,
  // the same strips run down either side, so that they take none of the picture's height.
  const strip = (thickness: number) => (
    <Box sx={{ [landscape ? 'width' : 'height']: thickness, flex: 'none', backgroundColor: stripColor }} />
  );
  return (
    <Box
      data-testid="wallpaper-crop-view"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column' }}
    >
      {strip(16)}
      <Box sx={{ flex: 1, minHeight: 0, minWidth: 0 }}>
        <CropEditor
          image={bytes}
          aspectRatio={cropAspectRatio(screen)}
          controller={cropController}
          baseColor={argbToCss(0xffffffff)}
          onCropped={onCropped}
          cornerBuilder={(corner) => buildCropCorner(corner, theme)}
          label={title}
          gripRoom={landscape ? 'sides' : 'around'}
        />
      </Box>
      {strip(80)}
    </Box>
  );
}
