import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { SAFE_AREA_TOP } from '../../../shell/safe-area';

/** The class of the picture that takes the keyboard's focus in the pager. */
export const VIEWER_PICTURE_CLASS = 'viewer-picture';
/** The class of the pager whose focused picture the mark frames. */
export const VIEWER_PAGER_CLASS = 'viewer-pager';

const MARK_CLASS = 'viewer-picture-focus-mark';

/**
 * The focus mark of the picture on screen. A zoomed picture is larger than the screen, so a mark
 * drawn round the picture itself would lie off screen: the mark frames the part of the screen the
 * picture shows in instead, below the app bar while it shows and clear of the screen's edges. It
 * is a white line ringed in dark, so one of the two stands out at 3:1 from whatever lies behind.
 * Place it after the pager, over it.
 */
export function PictureFocusMark({ belowAppBar }: { belowAppBar: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: SAFE_AREA_TOP,
        pointerEvents: 'none',
        // Over the pager's slides, under the app bar and the buttons.
        zIndex: 2,
        [`.${VIEWER_PAGER_CLASS}:has(.${VIEWER_PICTURE_CLASS}:focus-visible) ~ & .${MARK_CLASS}`]: {
          visibility: 'visible',
        },
      }}
    >
      {/* As tall as the app bar, whose Toolbar it copies, so the mark starts just below it. */}
      {belowAppBar && <Toolbar sx={{ flex: 'none', visibility: 'hidden' }} />}
      <Box
        className={MARK_CLASS}
        sx={{ flex: 1, m: '4px', visibility: 'hidden', outline: '2px solid #ffffff', boxShadow: '0 0 0 4px #1a1a1a' }}
      />
    </Box>
  );
}

/** The picture draws no mark of its own: the frame above stands for it. */
export const pictureFocusStyles = { [`& .${VIEWER_PICTURE_CLASS}:focus-visible`]: { outline: 'none' } };
