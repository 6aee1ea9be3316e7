/*
 * Defines the records of the app's screens: the galleries from one data table, the two dashboards
 * and About each written out in place. Every record sits behind a memoised getter, so the first
 * read builds it and later readers receive the same object, which is what allows screens to be
 * compared by identity. Dashboards name their items by route and key instead of holding them, so a
 * record can be built before the modules and cards that refer back to it.
 */
import { AssetImage } from '../asset-image';
import { deployment } from '../deployment';
import { memoised } from '../memoised';
import { Picture } from '../picture';
import {
  AboutConfig,
  DashboardConfig,
  DashboardItemRef,
  GridTileStyle,
  NativeAdKinds,
  PhotoGalleryConfig,
  PictureList,
} from '../screen-config';
import {
  buildGalleryScreenTheme,
  screenThemeDashboard,
  screenThemeGallery,
  screenThemeStartPage,
} from '../theme/app-theme';
import type { AppTheme } from '../theme/theme-settings';

/**
 * A route also serves as a module's address in item references, and the main dashboard's doubles
 * as the key of each gallery's link card.
 */
export const START_PAGE_ROUTE = '/dashboard_1626187116_feb20ca50d';
export const MAIN_DASHBOARD_ROUTE = '/dashboard_1617359119_76d0be60ff';
export const ABOUT_ROUTE = '/about';

/**
 * These are keys in the main dashboard module's item map. The ad card's id is also the name of the
 * folder that holds its picture.
 */
export const COLLECTIONS_GROUP_ID = 'titlelistgroup_1617359873_04350f2daf';
export const COLLECTIONS_2_GROUP_ID = 'titlelistgroup_1649435120_007dc99ae3';
export const NATIVE_AD_GROUP_ID = 'titlelistgroup_1649435166_19beaf7947';
export const NATIVE_AD_CARD_ID = 'nativeadcard_1649435166_0cf48172dd';
export const COVER_CARD_ID = 'dashboardbutton_1626187163_f43ab2a35b';

const GALLERY_ICON = 0xf302;
const ABOUT_ICON = 0xf129;

/** The folder of a gallery's files: its route without the leading "/". */
export function galleryFolder(route: string): string {
  // The result ends in a slash so that callers can append a bare file name. A route without a
  // leading slash would lose its first letter here.
  return `downloaded_assets/${route.slice(1)}/`;
}

/**
 * The values in which galleries differ; buildGalleryScreen adds the settings they have in common.
 * File names are bare and get the gallery's folder put before them there.
 */
interface GalleryData {
  readonly route: string;
  readonly title: string;
  readonly background: string;
  /**
   * The image is the stored file, while fileName is the name given to the picture when shared and
   * the source of its keyword.
   */
  readonly pictures: ReadonlyArray<{ title: string; fileName: string; image: string }>;
  /**
   * A getter instead of a theme, so that loading the table builds no theme.
   */
  readonly theme: () => AppTheme;
}

/**
 * The order is part of the data: GALLERY_ROUTES, galleryScreens and the link-card table are all
 * matched by position. The first three entries each wrap the theme builder in a memo of their own
 * and so get separate theme objects, while the fourth uses the shared gallery theme.
 */
const galleryData: readonly GalleryData[] = [
  {
    route: '/photogallery_1617359925_4c12d155df',
    title: 'Tarnwick Skin 1',
    background: 'file_1650039636294.jpg',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a2.png', image: 'file_1650038995021.png' },
      { title: 'Tarnwick 2', fileName: 'a1.png', image: 'file_1650038994846.png' },
    ],
    theme: memoised(buildGalleryScreenTheme),
  },
  {
    route: '/photogallery_1617360155_ad6b5d2a5c',
    title: 'Tarnwick Skin2',
    background: 'file_1650039650310.jpg',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a4.png', image: 'file_1650039006394.png' },
      { title: 'Tarnwick 2', fileName: 'a3.png', image: 'file_1650039006191.png' },
    ],
    theme: memoised(buildGalleryScreenTheme),
  },
  {
    route: '/photogallery_1649435120_00e3c2a866',
    title: 'Tarnwick Skin3',
    background: 'file_1650039662473.jpg',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a6.png', image: 'file_1650039013830.png' },
      { title: 'Tarnwick 2', fileName: 'a5.png', image: 'file_1650039013681.png' },
    ],
    theme: memoised(buildGalleryScreenTheme),
  },
  {
    route: '/photogallery_1649435120_7698e0a1e0',
    title: 'Tarnwick Skin4',
    background: 'file_1650039671751.jpg',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a7.png', image: 'file_1650039024020.png' },
      { title: 'Tarnwick 2', fileName: 'a1.png', image: 'file_1650039023864.png' },
    ],
    theme: screenThemeGallery,
  },
];

/**
 * Keeps the table's order, since the main dashboard picks routes from it by index.
 */
export const GALLERY_ROUTES: readonly string[] = galleryData.map((gallery) => gallery.route);

/** "photo", "gallery", then each picture's title and its file name without the extension. */
function galleryKeywords(gallery: GalleryData): string[] {
  // The pattern cuts from the last dot: a2.png gives a2, a name such as a.b.png would give a.b,
  // and a name without a dot stays whole. The first gallery yields photo, gallery, Tarnwick 1, a2,
  // Tarnwick 2, a1.
  return [
    'photo',
    'gallery',
    ...gallery.pictures.flatMap((picture) => [picture.title, picture.fileName.replace(/\.[^.]*$/, '')]),
  ];
}

/**
 * Builds a new record on each call, so readers must go through galleryScreens to share one. The
 * title is used as the header too.
 */
function buildGalleryScreen(gallery: GalleryData): PhotoGalleryConfig {
  const folder = galleryFolder(gallery.route);
  return new PhotoGalleryConfig({
    route: gallery.route,
    icon: GALLERY_ICON,
    title: gallery.title,
    header: gallery.title,
    description: '',
    keywords: galleryKeywords(gallery),
    navigationType: 'backButton',
    showTitle: true,
    theme: gallery.theme(),
    background: new AssetImage(folder + gallery.background),
    showBanner: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial', 'startioInterstitial'],
    pictures: new PictureList(
      gallery.pictures.map(
        (picture) =>
          new Picture({
            image: new AssetImage(folder + picture.image),
            title: picture.title,
            description: '',
            fileName: picture.fileName,
          }),
      ),
    ),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
}

/** The four gallery records, each built on its first read. */
export const galleryScreens: ReadonlyArray<() => PhotoGalleryConfig> = galleryData.map((gallery) =>
  memoised(() => buildGalleryScreen(gallery)),
);

/**
 * Its single item lives in the main dashboard's module, which is why the reference names that
 * route and not this page's own.
 */
export const startPageScreen = memoised(
  () =>
    new DashboardConfig({
      route: START_PAGE_ROUTE,
      title: 'Start Page',
      showTitle: false,
      background: new AssetImage('downloaded_assets/file_1650032879308.jpg'),
      theme: screenThemeStartPage(),
      keywords: [],
      bannerAdKinds: [],
      interstitialAdKinds: [],
      nativeAdKinds: new NativeAdKinds(['adMobNative']),
      searchEnabled: false,
      items: [new DashboardItemRef(MAIN_DASHBOARD_ROUTE, COVER_CARD_ID)],
    }),
);

/**
 * The items are listed in display order: a heading and two galleries, twice, then the spacing
 * heading and the ad card. Headings and ad card are found in this dashboard's own module. Each
 * gallery's card is found in that gallery's module, under this dashboard's route as the key.
 */
export const mainDashboardScreen = memoised(
  () =>
    new DashboardConfig({
      route: MAIN_DASHBOARD_ROUTE,
      title: 'Tarnwick Skin',
      showTitle: true,
      background: new AssetImage('downloaded_assets/file_1650038382307.jpg'),
      theme: screenThemeDashboard(),
      keywords: [],
      bannerAdKinds: [],
      interstitialAdKinds: [],
      nativeAdKinds: new NativeAdKinds(['adMobNative']),
      searchEnabled: true,
      items: [
        new DashboardItemRef(MAIN_DASHBOARD_ROUTE, COLLECTIONS_GROUP_ID),
        new DashboardItemRef(GALLERY_ROUTES[0], MAIN_DASHBOARD_ROUTE),
        new DashboardItemRef(GALLERY_ROUTES[1], MAIN_DASHBOARD_ROUTE),
        new DashboardItemRef(MAIN_DASHBOARD_ROUTE, COLLECTIONS_2_GROUP_ID),
        new DashboardItemRef(GALLERY_ROUTES[2], MAIN_DASHBOARD_ROUTE),
        new DashboardItemRef(GALLERY_ROUTES[3], MAIN_DASHBOARD_ROUTE),
        new DashboardItemRef(MAIN_DASHBOARD_ROUTE, NATIVE_AD_GROUP_ID),
        new DashboardItemRef(MAIN_DASHBOARD_ROUTE, NATIVE_AD_CARD_ID),
      ],
    }),
);

/**
 * The 'null' values are text, not the null value: a truthiness check takes them as present, and
 * the tests expect exactly these strings.
 */
export const aboutScreen = memoised(
  () =>
    new AboutConfig({
      route: ABOUT_ROUTE,
      icon: ABOUT_ICON,
      title: 'About',
      header: 'null',
      description: 'null',
      keywords: [],
      navigationType: 'null',
      showTitle: true,
      appBarActions: [],
      showBanner: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      aboutText: '',
      developerPageUrl: deployment.developerPageUrl,
    }),
);
