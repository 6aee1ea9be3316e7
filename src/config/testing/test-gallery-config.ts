import { GridTileStyle, PhotoGalleryConfig, PictureList, type PhotoGalleryConfigInit } from '../screen-config';

/**
 * A two-column, image-only gallery record, empty unless the caller gives it pictures. Plain
 * code with no test framework in it, so the benchmarks' pages can build their galleries with it.
 */
export function testGalleryConfig(changes: Partial<PhotoGalleryConfigInit> = {}): PhotoGalleryConfig {
  return new PhotoGalleryConfig({
    route: '/photogallery_test',
    icon: 0xf03e,
    title: 'Test Gallery',
    header: '',
    description: '',
    keywords: [],
    navigationType: 'backButton',
    showTitle: true,
    showBanner: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    pictures: new PictureList([]),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    ...changes,
  });
}
