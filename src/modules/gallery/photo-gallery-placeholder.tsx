import type { PhotoGalleryConfig } from '../../config/screen-config';

export interface PhotoGalleryScreenPlaceholderProps {
  config: PhotoGalleryConfig;
}

/** Stands in for the gallery screen's body until the gallery module provides it: an empty body. */
export function PhotoGalleryScreenPlaceholder({ config }: PhotoGalleryScreenPlaceholderProps) {
  return <div data-testid="photo-gallery-placeholder" data-gallery-route={config.route} />;
}
