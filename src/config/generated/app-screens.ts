/*
 * Assembles the app's modules by joining each screen record with the items that the screen offers
 * to dashboards. Dashboards refer to an item by a module route and a key in that module's map, so
 * both sides must use the same constants or the reference no longer resolves. Each gallery offers
 * one link card, the main dashboard its headings, ad card and cover card, and the other two
 * screens nothing. Cards and modules take their records from the same memoised getters and so
 * share them by identity.
 */
import { AssetImage } from '../asset-image';
import {
  CardShape,
  IconStyle,
  NativeAdCard,
  ScreenLinkCard,
  Spacing,
  TextStyleSpec,
  TitleListGroup,
  type ContentItem,
} from '../content-items';
import { memoised } from '../memoised';
import type { PhotoGalleryConfig } from '../screen-config';
import { AboutModule, DashboardModule, PhotoGalleryModule, type ScreenModule } from '../screen-module';
import {
  COLLECTIONS_2_GROUP_ID,
  COLLECTIONS_GROUP_ID,
  COVER_CARD_ID,
  MAIN_DASHBOARD_ROUTE,
  NATIVE_AD_CARD_ID,
  NATIVE_AD_GROUP_ID,
  aboutScreen,
  galleryFolder,
  galleryScreens,
  mainDashboardScreen,
  startPageScreen,
} from './screen-records';

/**
 * Colours are written 0xAARRGGBB. With 00 in the top byte nothing is visible, whatever the other
 * digits say.
 */
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

const lato = (color: number, fontSize: number, italic = false) =>
  new TextStyleSpec({ fontFamily: 'Lato', color, fontSize, fontWeight: 700, italic });

const blackIcons = () => new IconStyle(0xff000000, 1.0, 20);

/** Link-card margins and images of galleries 1 to 4: cards 1 and 3 sit left, 2 and 4 right. */
const linkCards: ReadonlyArray<{ margin: Spacing; image: string }> = [
  { margin: new Spacing(10, 0, 5, 5), image: 'file_1650038878766.png' },
  { margin: new Spacing(5, 0, 10, 5), image: 'file_1650038898619.png' },
  { margin: new Spacing(10, 0, 5, 5), image: 'file_1650038913464.png' },
  { margin: new Spacing(5, 0, 10, 5), image: 'file_1650038960392.png' },
];

/** The card a gallery offers to the main dashboard; only its white subtitle shows the name. */
function galleryLinkCard(gallery: PhotoGalleryConfig, index: number): ScreenLinkCard {
  // The index must be 0 to 3. Index 1, for example, takes the margins 5 left and 10 right. A
  // gallery added without an entry in linkCards makes this destructuring throw.
  const { margin, image } = linkCards[index];
  return new ScreenLinkCard({
    target: gallery,
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin,
    shape: new CardShape(7),
    image: new AssetImage(galleryFolder(gallery.route) + image),
    title: gallery.title,
    subtitle: gallery.title,
    titleStyle: lato(TRANSPARENT, 20),
    subtitleStyle: lato(WHITE, 20),
    panelColour: 0x00d0d4d2,
    iconTheme: blackIcons(),
  });
}

/**
 * The card is filed under the main dashboard's route, because the dashboard's references pair a
 * gallery's route with that key.
 */
function galleryModule(index: number): PhotoGalleryModule {
  const screen = galleryScreens[index]();
  return new PhotoGalleryModule(screen, new Map([[MAIN_DASHBOARD_ROUTE, galleryLinkCard(screen, index)]]));
}

/**
 * The ad card and the cover card point back at the record read here, which is complete before any
 * item is built because it holds only references to items.
 */
function mainDashboardModule(): DashboardModule {
  const screen = mainDashboardScreen();
  const itemViews = new Map<string, ContentItem>([
    [
      COLLECTIONS_GROUP_ID,
      new TitleListGroup({
        title: 'Collections',
        titleStyle: lato(WHITE, 30),
        secondaryStyle: lato(0xffff0505, 20, true),
        margin: new Spacing(10, 25, 0, 15),
      }),
    ],
    [
      COLLECTIONS_2_GROUP_ID,
      new TitleListGroup({
        title: 'Collections 2',
        titleStyle: lato(WHITE, 30),
        secondaryStyle: lato(0xffff0000, 20, true),
        margin: new Spacing(10, 25, 0, 15),
      }),
    ],
    [
      // Drawn with no visible text: it only adds space above the native-ad card.
      NATIVE_AD_GROUP_ID,
      new TitleListGroup({
        title: 'Salinan dari Native ad',
        titleStyle: lato(0x00ff0000, 0),
        secondaryStyle: lato(0x00ff0000, 20, true),
        margin: new Spacing(0, 15, 0, 0),
      }),
    ],
    [
      NATIVE_AD_CARD_ID,
      new NativeAdCard({
        dashboard: screen,
        image: new AssetImage(`downloaded_assets/${NATIVE_AD_CARD_ID}/file_1650040072262.png`),
        margin: new Spacing(10, 15, 10, 30),
        shape: new CardShape(7),
      }),
    ],
    [
      // An invisible card over the Start Page's picture that opens the main dashboard.
      COVER_CARD_ID,
      new ScreenLinkCard({
        target: screen,
        crossAxisCells: 5,
        mainAxisCells: 5,
        margin: Spacing.all(0),
        shape: new CardShape(0),
        title: 'Cover',
        subtitle: '',
        titleStyle: lato(TRANSPARENT, 20),
        subtitleStyle: lato(TRANSPARENT, 20),
        panelColour: 0x00f1f7f5,
        iconTheme: blackIcons(),
      }),
    ],
  ]);
  // The map's order does not set the display order; the screen's item list does. The cover card is
  // in this map, yet the Start Page is the one that lists it.
  return new DashboardModule(screen, itemViews);
}

/** The app's seven screens in their configured order. */
export const appScreens = memoised(
  (): readonly ScreenModule[] => [
    galleryModule(0),
    galleryModule(1),
    galleryModule(2),
    galleryModule(3),
    new DashboardModule(startPageScreen()),
    mainDashboardModule(),
    new AboutModule(aboutScreen()),
  ],
);
