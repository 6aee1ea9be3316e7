/*
 * Checks the generated configuration as a whole against literal routes, titles, colours and paths,
 * so that a changed record fails here. The helpers go through the shared getters on each call and
 * find a module by its route or, for the galleries, by position. The assertions come in two
 * strengths: toEqual and toMatchObject compare contents, while toBe demands that cards, drawer and
 * modules hold the very same record.
 */
import { describe, expect, it } from 'vitest';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../../ads/ad-units';
import { valueEquals } from '../../toolkit/equality';
import { screenThemeDashboard, screenThemeGallery, screenThemeStartPage } from '../theme/app-theme';
import { NativeAdCard, ScreenLinkCard, TitleListGroup } from '../content-items';
import { deployment } from '../deployment';
import { DrawerDivider, DrawerMenuItem } from '../drawer';
import { AboutConfig, DashboardConfig, PhotoGalleryConfig } from '../screen-config';
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './ad-units';
import { appDrawer } from './app-drawer';
import { appScreens } from './app-screens';
import { eventServiceSettings } from './event-service-settings';

/**
 * Written out instead of imported, so that a changed route constant fails the tests. It serves
 * both as the dashboard's route and as the key under which each gallery files its link card.
 */
const MAIN = '/dashboard_1617359119_76d0be60ff';
const screens = () => appScreens();
/**
 * Throws with the route in the message, so a missing module is named in the failure instead of
 * surfacing later as a read on undefined.
 */
const byRoute = (route: string) => {
  const module = screens().find((entry) => entry.screenConfig.route === route);
  if (!module) throw new Error(`no module ${route}`);
  return module;
};
/**
 * Relies on the galleries being the first four screens. The cast checks nothing at run time; the
 * first test below pins the kind and order it depends on.
 */
const galleries = () => screens().slice(0, 4).map((module) => module.screenConfig as PhotoGalleryConfig);
const mainDashboard = () => byRoute(MAIN).screenConfig as DashboardConfig;

describe('the generated screen list', () => {
  it('holds the seven screens in order with their exact titles', () => {
    expect(screens().map((module) => [module.kind, module.screenConfig.route, module.screenConfig.title])).toEqual([
      ['gallery', '/photogallery_1617359925_4c12d155df', 'Tarnwick Skin 1'],
      ['gallery', '/photogallery_1617360155_ad6b5d2a5c', 'Tarnwick Skin2'],
      ['gallery', '/photogallery_1649435120_00e3c2a866', 'Tarnwick Skin3'],
      ['gallery', '/photogallery_1649435120_7698e0a1e0', 'Tarnwick Skin4'],
      ['dashboard', '/dashboard_1626187116_feb20ca50d', 'Start Page'],
      ['dashboard', MAIN, 'Tarnwick Skin'],
      ['about', '/about', 'About'],
    ]);
  });

  // toBe asks for the same object, so a getter that rebuilt its value on each call would fail here
  // even if the contents were equal.
  it('is built once and shared', () => {
    expect(appScreens()).toBe(appScreens());
    expect(appDrawer()).toBe(appDrawer());
    expect(bannerAdUnits()).toBe(bannerAdUnits());
    expect(eventServiceSettings()).toBe(eventServiceSettings());
  });

  // The stems come from the name a picture is shared under, so a2.png gives a2; the stored file_
  // name plays no part. Stems may repeat between screens: galleries 1 and 4 both have a1.
  it('gives only the galleries keywords: photo, gallery, then each picture title and file stem', () => {
    expect(screens().map((module) => module.screenConfig.keywords)).toEqual([
      ['photo', 'gallery', 'Tarnwick 1', 'a2', 'Tarnwick 2', 'a1'],
      ['photo', 'gallery', 'Tarnwick 1', 'a4', 'Tarnwick 2', 'a3'],
      ['photo', 'gallery', 'Tarnwick 1', 'a6', 'Tarnwick 2', 'a5'],
      ['photo', 'gallery', 'Tarnwick 1', 'a7', 'Tarnwick 2', 'a1'],
      [],
      [],
      [],
    ]);
  });

  it('keeps every gallery file in the gallery folder', () => {
    // The gaps in the pattern skip galleries 2 and 3.
    const [first, , , fourth] = galleries();
    expect(first.background?.path).toBe('downloaded_assets/photogallery_1617359925_4c12d155df/file_1650039636294.jpg');
    expect(first.pictures.pictures.map((p) => [p.title, p.fileName, p.image.path, p.description])).toEqual([
      ['Tarnwick 1', 'a2.png', 'downloaded_assets/photogallery_1617359925_4c12d155df/file_1650038995021.png', ''],
      ['Tarnwick 2', 'a1.png', 'downloaded_assets/photogallery_1617359925_4c12d155df/file_1650038994846.png', ''],
    ]);
    // Gallery 4 also shares a picture as a1.png, although its stored file differs from the one in
    // gallery 1. Share names need not be unique across galleries.
    expect(fourth.pictures.pictures[1].fileName).toBe('a1.png');
    for (const gallery of galleries()) {
      // The route brings its own leading slash, so none is written between the two parts.
      const folder = `downloaded_assets${gallery.route}/`;
      const paths = [gallery.background!.path, ...gallery.pictures.pictures.map((p) => p.image.path)];
      // The prefix check catches a file taken from another gallery's folder. The pattern, anchored
      // at the end, accepts file_ followed by exactly thirteen digits and then .png or .jpg.
      expect(paths.every((path) => path.startsWith(folder) && /\/file_\d{13}\.(png|jpg)$/.test(path))).toBe(true);
    }
  });

  it('gives galleries banners, interstitials, a back control and gallery themes', () => {
    for (const gallery of galleries()) {
      // Members that are not listed here go unchecked, so a new gallery setting needs a line of
      // its own to be covered.
      expect(gallery).toMatchObject({
        icon: 0xf302,
        header: gallery.title,
        navigationType: 'backButton',
        showBanner: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial', 'startioInterstitial'],
        nativeAdKinds: undefined,
        columns: 2,
      });
      // Compared by value because three of the galleries hold theme objects of their own, for
      // which toBe would fail.
      expect(valueEquals(gallery.theme, screenThemeGallery())).toBe(true);
    }
    // The fourth gallery uses the shared gallery theme object itself. The first three each build
    // their own, so all four have equal values but not one identity.
    expect(galleries()[3].theme).toBe(screenThemeGallery());
    expect(galleries()[0].theme).not.toBe(galleries()[1].theme);
  });

  it('configures the dashboards and About as the app shows them', () => {
    const start = byRoute('/dashboard_1626187116_feb20ca50d').screenConfig as DashboardConfig;
    const about = byRoute('/about').screenConfig as AboutConfig;
    expect(start).toMatchObject({ showTitle: false, searchEnabled: false, navigationType: 'none', showBanner: false });
    expect(start.background?.path).toBe('downloaded_assets/file_1650032879308.jpg');
    expect(start.theme).toBe(screenThemeStartPage());
    // The record's init passes no appBarHeight, columns or icon, so 56, 2 and 0xf00a are what
    // DashboardConfig supplies by itself.
    expect(mainDashboard()).toMatchObject({ showTitle: true, searchEnabled: true, appBarHeight: 56, columns: 2, icon: 0xf00a });
    expect(mainDashboard().background?.path).toBe('downloaded_assets/file_1650038382307.jpg');
    expect(mainDashboard().theme).toBe(screenThemeDashboard());
    // Both dashboards carry the native-ad kind, although the main one alone references a native-ad
    // card.
    expect([start, mainDashboard()].map((d) => d.nativeAdKinds?.kinds)).toEqual([['adMobNative'], ['adMobNative']]);
    // The header and navigation type are the four-letter text 'null', whereas the theme is really
    // undefined. The two must not be swapped for each other.
    expect(about).toMatchObject({ icon: 0xf129, header: 'null', navigationType: 'null', theme: undefined, showBanner: false });
    expect(about.developerPageUrl).toBe(deployment.developerPageUrl);
  });
});

describe('dashboard items', () => {
  it('references the main dashboard items in display order, and every reference resolves', () => {
    // Each reference is reduced to its route and key, so the expected list can be written as plain
    // pairs.
    const refs = mainDashboard().items.map((ref) => [ref.moduleRoute, ref.itemKey]);
    // In the pairs below, [g1, MAIN] reads as the item that gallery 1's module offers under the
    // main dashboard's route.
    const [g1, g2, g3, g4] = galleries().map((gallery) => gallery.route);
    expect(refs).toEqual([
      [MAIN, 'titlelistgroup_1617359873_04350f2daf'],
      [g1, MAIN],
      [g2, MAIN],
      [MAIN, 'titlelistgroup_1649435120_007dc99ae3'],
      [g3, MAIN],
      [g4, MAIN],
      [MAIN, 'titlelistgroup_1649435166_19beaf7947'],
      [MAIN, 'nativeadcard_1649435166_0cf48172dd'],
    ]);
    // Resolving takes two lookups: the module by its route, then the item by its key within that
    // module. An unknown route throws in byRoute; a missing item becomes undefined in the next
    // list, which matches no expected entry.
    const resolved = mainDashboard().items.map((ref) => byRoute(ref.moduleRoute).moduleItem(ref.itemKey));
    // Headings are compared by title, because their class alone would not tell the three apart.
    // The other items are compared by class.
    expect(resolved.map((item) => (item instanceof TitleListGroup ? item.title : item?.constructor))).toEqual([
      'Collections',
      ScreenLinkCard,
      ScreenLinkCard,
      'Collections 2',
      ScreenLinkCard,
      ScreenLinkCard,
      'Salinan dari Native ad',
      NativeAdCard,
    ]);
  });

  it('offers the main dashboard module items in insertion order and none from Start Page or About', () => {
    // A Map yields its keys in insertion order, and this is not the display order. The gallery
    // cards are absent because they live in the galleries' modules, and the Cover card is present
    // although it is the Start Page that references it.
    expect([...byRoute(MAIN).itemViews.keys()]).toEqual([
      'titlelistgroup_1617359873_04350f2daf',
      'titlelistgroup_1649435120_007dc99ae3',
      'titlelistgroup_1649435166_19beaf7947',
      'nativeadcard_1649435166_0cf48172dd',
      'dashboardbutton_1626187163_f43ab2a35b',
    ]);
    // The Start Page's module is constructed without an item map and must still present an empty
    // one.
    expect(byRoute('/dashboard_1626187116_feb20ca50d').itemViews.size).toBe(0);
    expect(byRoute('/about').itemViews.size).toBe(0);
  });

  it('shares one record per screen between link cards, the Cover card, the native-ad card, the drawer and the modules', () => {
    const start = byRoute('/dashboard_1626187116_feb20ca50d').screenConfig as DashboardConfig;
    // Each gallery's module is asked for the card it files under the main dashboard's route.
    const linkTargets = screens()
      .slice(0, 4)
      .map((module) => (module.moduleItem(MAIN) as ScreenLinkCard).target);
    expect(linkTargets).toEqual(galleries());
    // Copies with equal contents would pass the line above; this one demands the record that the
    // gallery's own module holds.
    linkTargets.forEach((target, i) => expect(target).toBe(galleries()[i]));

    const cover = byRoute(MAIN).moduleItem('dashboardbutton_1626187163_f43ab2a35b') as ScreenLinkCard;
    expect(cover.target).toBe(mainDashboard());
    // The Start Page borrows this card: its reference names the main dashboard's route, not its
    // own, because the card belongs to that module.
    expect([start.items[0].moduleRoute, start.items[0].itemKey]).toEqual([MAIN, 'dashboardbutton_1626187163_f43ab2a35b']);
    expect((byRoute(MAIN).moduleItem('nativeadcard_1649435166_0cf48172dd') as NativeAdCard).dashboard).toBe(mainDashboard());

    const drawer = appDrawer();
    expect(drawer.headerTitle).toBe('Header Title');
    // Menu entries are replaced by their targets so that the expected list can hold the screens
    // directly, while a divider is matched by its class alone.
    expect(drawer.items.map((entry) => (entry instanceof DrawerMenuItem ? entry.target : entry))).toEqual([
      start,
      expect.any(DrawerDivider),
      mainDashboard(),
      expect.any(DrawerDivider),
      ...galleries(),
    ]);
    // Dividers are filtered out first so that the positions line up: 0 is the Start Page, 1 the
    // main dashboard and 2 to 5 the galleries.
    const menuTargets = drawer.items.filter((entry) => entry instanceof DrawerMenuItem).map((entry) => entry.target);
    [start, mainDashboard(), ...galleries()].forEach((screen, i) => expect(menuTargets[i]).toBe(screen));
  });

  it('styles the link cards, the Cover card and the headings as configured', () => {
    const [card1, card2] = screens()
      .slice(0, 2)
      .map((module) => module.moduleItem(MAIN) as ScreenLinkCard);
    // Title and subtitle hold the same text in the same font and size. The title's colour has
    // alpha 00 and the subtitle's ff, so the name shows once.
    expect(card1).toMatchObject({
      title: 'Tarnwick Skin 1',
      subtitle: 'Tarnwick Skin 1',
      panelColour: 0x00d0d4d2,
      cardColour: 0x00b5daea,
      shape: { cornerRadius: 7, border: undefined },
      margin: { left: 10, top: 0, right: 5, bottom: 5 },
      titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, italic: false, color: 0x00000000 },
      subtitleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, italic: false, color: 0xffffffff },
      iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
      tile: { crossAxisCount: 1, mainAxisCells: 1 },
    });
    expect(card1.image?.path).toBe('downloaded_assets/photogallery_1617359925_4c12d155df/file_1650038878766.png');
    // Card 2 mirrors card 1: its left and right margins are 5 and 10 instead of 10 and 5. Side by
    // side, the pair has 10 at the outer edges and 5 + 5 in the middle.
    expect(card2.margin).toMatchObject({ left: 5, top: 0, right: 10, bottom: 5 });

    const main = byRoute(MAIN);
    // The five cells in each direction passed to the card must come out as its tile's two counts.
    expect(main.moduleItem('dashboardbutton_1626187163_f43ab2a35b')).toMatchObject({
      title: 'Cover',
      subtitle: '',
      image: undefined,
      panelColour: 0x00f1f7f5,
      shape: { cornerRadius: 0 },
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      tile: { crossAxisCount: 5, mainAxisCells: 5 },
      titleStyle: { color: 0x00000000 },
    });
    // A heading spans two columns and leaves its main-axis cells undefined, unlike the cards,
    // whose tiles have a count in both directions.
    expect(main.moduleItem('titlelistgroup_1617359873_04350f2daf')).toMatchObject({
      titleStyle: { color: 0xffffffff, fontSize: 30, italic: false, fontWeight: 700 },
      secondaryStyle: { color: 0xffff0505, fontSize: 20, italic: true },
      margin: { left: 10, top: 25, right: 0, bottom: 15 },
      tile: { crossAxisCount: 2, mainAxisCells: undefined },
    });
    // The title is hidden twice, by alpha 00 and by font size 0, which leaves the top margin of 15
    // as its purpose.
    expect(main.moduleItem('titlelistgroup_1649435166_19beaf7947')).toMatchObject({
      titleStyle: { color: 0x00ff0000, fontSize: 0 },
      margin: { left: 0, top: 15, right: 0, bottom: 0 },
    });
    expect(main.moduleItem('nativeadcard_1649435166_0cf48172dd')).toMatchObject({
      image: { path: 'downloaded_assets/nativeadcard_1649435166_0cf48172dd/file_1650040072262.png' },
      margin: { left: 10, top: 15, right: 10, bottom: 30 },
      tile: { crossAxisCount: 2, mainAxisCells: 1 },
    });
  });
});

describe('ad units and event-service settings', () => {
  it('builds one unit per list from the deployment ids', () => {
    expect(bannerAdUnits()).toEqual([expect.any(AdMobBannerUnit)]);
    expect(interstitialAdUnits()).toEqual([expect.any(AdMobInterstitialUnit)]);
    expect(nativeAdUnits()).toEqual([expect.any(AdMobNativeUnit)]);
    // The cast merely gives access to adUnitId on all three units; their real classes are checked
    // just above.
    const ids = [bannerAdUnits()[0], interstitialAdUnits()[0], nativeAdUnits()[0]].map((unit) => (unit as AdMobNativeUnit).adUnitId);
    // The expected ids are read from the deployment, so this holds for whichever ids it carries,
    // and it fails if two lists swap theirs while the ids differ.
    expect(ids).toEqual([deployment.adMobBannerUnitId, deployment.adMobInterstitialUnitId, deployment.adMobNativeUnitId]);
    // The unit is shared by all readers in this process, so this also depends on no earlier test
    // having loaded it.
    expect((interstitialAdUnits()[0] as AdMobInterstitialUnit).loaded).toBe(false);
  });

  it('takes the event service settings from the deployment, enabled', () => {
    // The hmacKey is filled from the deployment's signing key, and enabled is fixed in the record
    // instead of being read from the deployment.
    expect(eventServiceSettings()).toMatchObject({
      host: deployment.eventServiceHost,
      appKey: deployment.eventServiceAppKey,
      hmacKey: deployment.eventServiceSigningKey,
      enabled: true,
    });
  });
});
