import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useMemo } from 'react';
import type { Picture } from '../../../../config/picture';
import { assetBundleService } from '../../../../platform/assets/asset-bundle-service';
import type { AssetBundle } from '../../../../platform/assets/types';
import { createProgressDialog } from '../../../../platform/progress-dialog/route-progress-dialog';
import type { ProgressDialog } from '../../../../platform/progress-dialog/types';
import { shareSheetService } from '../../../../platform/share/share-sheet-service';
import type { ShareSheet } from '../../../../platform/share/types';
import { debugPrint } from '../../../../toolkit/debug-print';
import { useNavigator } from '../../../../toolkit/navigator';
import { isProgrammingError } from '../../network-errors';
import type { PageController } from '../picture-viewer-page-controller';

export const sharingMessage = 'Sharing';
export const sharedMimeType = 'image/*';
export const shareChooserTitle = 'Share';

/**
 * The picture mostly on screen at a page position: halves go up, so past the middle of a swipe
 * it is the picture coming in. Past either end (an overscroll) it stays on the end picture.
 */
export function pictureIndexAt(position: number, count: number): number {
  const index = Math.floor(position + 0.5);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * Hands the picture's bytes to the share sheet under its file name. A failure of the read or of
 * the sheet is only logged: the user chose to share and nothing more can be done for them.
 */
export async function sharePicture(
  picture: Picture,
  bundle: AssetBundle = assetBundleService.get(),
  shareSheet: ShareSheet = shareSheetService.get(),
): Promise<void> {
  try {
    const bytes = await bundle.loadAsset(picture.image.path);
    await shareSheet.shareFile({ bytes, fileName: picture.fileName, mimeType: sharedMimeType, title: shareChooserTitle });
  } catch (error) {
    // Faults in our own code are not the user's to hear about either, but they go to the crash reporter.
    if (isProgrammingError(error)) throw error;
    debugPrint(String(error));
  }
}

/** Shares the picture the pager shows at this moment, with the "Sharing" dialog over the viewer. */
export async function shareCurrentPicture(
  pictures: readonly Picture[],
  pageController: PageController,
  dialog: ProgressDialog,
): Promise<void> {
  await dialog.show();
  try {
    // Read after the dialog is up: the pager may still have been moving at the press.
    const picture = pictures[pictureIndexAt(pageController.page, pictures.length)];
    if (picture) await sharePicture(picture);
  } finally {
    // Also after a fault of our own: a dialog that nobody can close would lock the viewer.
    await dialog.hide();
  }
}

export interface SharePictureButtonProps {
  pictures: readonly Picture[];
  pageController: PageController;
}

export function SharePictureButton({ pictures, pageController }: SharePictureButtonProps) {
  const navigator = useNavigator();
  const dialog = useMemo(
    () => createProgressDialog(navigator, { message: sharingMessage, dismissible: false }),
    [navigator],
  );
  return (
    <Fab color="secondary" aria-label="Share" onClick={() => void shareCurrentPicture(pictures, pageController, dialog)}>
      <ShareIcon />
    </Fab>
  );
}
