import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import type { GridTileStyle, PhotoGalleryConfig } from '../../../config/screen-config';
import { navigationService } from '../../../navigation/navigation-service';
import { useScreenTheme } from '../../../shell/screen-theme-context';
import { argbToCss } from '../../../config/theme/argb';
import { FOCUS_RING_CLASS } from '../../../toolkit/accessible-controls';
import { debugPrint } from '../../../toolkit/debug-print';
import { useNavigator } from '../../../toolkit/navigator';
import type { PictureSequence } from '../gallery-cubit';
import { useGalleryPageElement } from '../gallery-page-element';
import { PictureHero } from '../viewer/picture-viewer-hero';
import { pictureViewerRoute, preloadPictureViewer } from '../viewer/picture-viewer-route';
import { ProgressImage } from './progress-image';
import './gallery-grid-tile.css';

export interface GalleryGridTileProps {
  /** Every configured gallery uses `imageOnly`: the picture alone, without title or description. */
  tileStyle: GridTileStyle;
  pictures: PictureSequence;
  index: number;
  /** The gallery's own record: the target of the navigation that opens the viewer. */
  gallery: PhotoGalleryConfig;
  /** Side of the square cell in CSS pixels, when known; the picture is then decoded at that size. */
  cellExtent?: number;
}

/**
 * One cell of the gallery grid: its picture, tappable to open the full-screen viewer there.
 * The opening goes through the navigation service with the gallery itself as target, so the
 * route handlers (an interstitial among them) get their say before the viewer appears.
 */
export const GalleryGridTile = memo(function GalleryGridTile({ pictures, index, gallery, cellExtent }: GalleryGridTileProps) {
  const navigator = useNavigator();
  const galleryPage = useGalleryPageElement();
  const theme = useScreenTheme();
  const picture = pictures[index];
  const heroTag = String(index);

  const openPicture = () => {
    void navigationService().pushRoute(gallery, navigator, pictureViewerRoute(gallery, index, pictures, galleryPage));
  };
  // The viewer's code starts coming as the finger lands, so it is there sooner after the tap.
  const prepareViewer = () => {
    preloadPictureViewer().catch((error: unknown) => debugPrint(String(error)));
  };

  return (
    // The ripple answers the finger in the frame it lands in, while the viewer is still on its way.
    <ButtonBase
      className={`gallery-tile-button ${FOCUS_RING_CLASS}`}
      onClick={openPicture}
      onPointerDown={prepareViewer}
    >
      {/* The viewer's page for this index carries the same tag, so the picture flies between them. */}
      <PictureHero key={heroTag} tag={heroTag}>
        <ProgressImage
          src={picture.image.url}
          alt={picture.title}
          errorColor={argbToCss(theme.colorScheme.error)}
          boxSize={cellExtent ? { width: cellExtent, height: cellExtent } : undefined}
        />
      </PictureHero>
    </ButtonBase>
  );
});

