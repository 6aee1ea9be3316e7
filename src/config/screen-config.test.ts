/*
 * Pins how configuration records compare and how dashboard cards fill in what their init leaves
 * out. The picture, dashboard and gallery helpers build a new record on each call from fixed base
 * values, so a pair expected to be equal has to be equal by value and cannot pass by being one
 * object. Most of the equality cases sit in one table, which also checks that equal records hash
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../toolkit/equality';
import { AssetImage } from './asset-image';
import {
  CardShape,
  DashboardCard,
  IconStyle,
  NativeAdCard,
  ScreenLinkCard,
  Spacing,
  StaggeredTile,
  TextStyleSpec,
  TitleListGroup,
  isContentItem,
} from './content-items';
import { Picture } from './picture';
import {
  DashboardConfig,
  DashboardItemRef,
  GridTileStyle,
  PhotoGalleryConfig,
  PictureList,
  type DashboardConfigInit,
} from './screen-config';
import { testAboutConfig } from './testing/test-about-config';

/**
 * The defaulted path lets a case vary the file name alone or the path alone.
 */
const picture = (fileName: string, path = 'downloaded_assets/g/file_1.png') =>
  new Picture({ image: new AssetImage(path), title: 'Tarnwick 1', description: '', fileName });

const dashboardInit: DashboardConfigInit = {
  route: '/dashboard_1617359119_76d0be60ff',
  title: 'Tarnwick Skin',
  showTitle: true,
  keywords: ['photo'],
  bannerAdKinds: [],
  interstitialAdKinds: [],
  searchEnabled: true,
  items: [],
};
/**
 * The changes are spread last, so they win over the base: dashboard({ searchEnabled: false })
 * keeps every other base value.
 */
const dashboard = (changes: Partial<DashboardConfigInit> = {}) => new DashboardConfig({ ...dashboardInit, ...changes });

// One list for every gallery here: a picture list compares by identity.
const noPictures = new PictureList([]);
/**
 * Route, title and keywords repeat the dashboard's base values, so the dashboard-and-gallery case
 * shows that sharing these does not make two kinds equal.
 */
const gallery = (columns = 2) =>
  new PhotoGalleryConfig({
    route: dashboardInit.route,
    title: dashboardInit.title,
    showTitle: true,
    keywords: ['photo'],
    bannerAdKinds: [],
    interstitialAdKinds: [],
    icon: 0xf00a,
    header: '',
    description: '',
    navigationType: 'none',
    showBanner: false,
    pictures: noPictures,
    columns,
    tileStyle: GridTileStyle.imageOnly,
  });

describe('value equality of pictures and screen records', () => {
  // Each row gives a name, two records and whether they are equal. Keyword order and length count.
  // The developer page does not: two About records that differ in it alone are expected to be
  // equal, so a comparison cannot detect a change of that address.
  it.each([
    ['pictures built apart from the same values', picture('a1.png'), picture('a1.png'), true],
    ['pictures differing only in file name', picture('a1.png'), picture('a2.png'), false],
    ['pictures differing only in image path', picture('a1.png'), picture('a1.png', 'downloaded_assets/g/file_2.png'), false],
    ['dashboards built apart from the same values', dashboard(), dashboard(), true],
    ['dashboards with keywords in another order', dashboard({ keywords: ['a', 'b'] }), dashboard({ keywords: ['b', 'a'] }), false],
    ['dashboards whose keywords only start alike', dashboard({ keywords: ['photo'] }), dashboard({ keywords: ['photo', 'gallery'] }), false],
    ['dashboards differing in search', dashboard(), dashboard({ searchEnabled: false }), false],
    ['a dashboard and a gallery with the same common members', dashboard(), gallery(), false],
    ['galleries built apart from the same values', gallery(), gallery(), true],
    ['galleries differing only in columns', gallery(2), gallery(3), false],
    ['About records differing only in the developer page', testAboutConfig(), testAboutConfig({ developerPageUrl: 'https://other.example/' }), true],
    ['About records differing in their text', testAboutConfig(), testAboutConfig({ aboutText: 'Hello' }), false],
    ['About records differing in navigation type', testAboutConfig(), testAboutConfig({ navigationType: 'backButton' }), false],
  ])('%s: equal is %s', (_name, left, right, equal) => {
    // Checked in both directions, because a comparison that walked just the left list would accept
    // ['photo'] against ['photo', 'gallery'] and fail only when reversed.
    expect(valueEquals(left, right)).toBe(equal);
    expect(valueEquals(right, left)).toBe(equal);
    // Hashes are compared for equal pairs alone, since unequal values may share a hash.
    if (equal) expect(valueHash(left)).toBe(valueHash(right));
  });

  it('item references compare by identity, so dashboards equal by value share them', () => {
    // The two dashboards below hold separate lists around this one reference. Lists compare
    // element by element, and a reference equals only itself, so a second one with the same route
    // and key makes the dashboards differ.
    const ref = new DashboardItemRef('/about', 'x');
    expect(valueEquals(dashboard({ items: [ref] }), dashboard({ items: [ref] }))).toBe(true);
    expect(valueEquals(dashboard({ items: [ref] }), dashboard({ items: [new DashboardItemRef('/about', 'x')] }))).toBe(false);
  });

  it('filling the resolved-items cache changes neither equality nor hash', () => {
    const filled = dashboard();
    const untouched = dashboard();
    // Taken before the cache is filled, so that the last line compares one record with its own
    // earlier state.
    const hashBefore = valueHash(filled);
    const style = new TextStyleSpec({ fontFamily: 'Lato', color: 0xffffffff, fontSize: 30, fontWeight: 700, italic: false });
    // The cache can be assigned after construction. If it counted towards the hash, a record
    // already used as a key would no longer be found.
    filled.resolvedItems = [new TitleListGroup({ title: 'Collections', secondaryStyle: style, margin: Spacing.all(0) })];
    expect(valueEquals(filled, untouched)).toBe(true);
    expect(valueHash(filled)).toBe(hashBefore);
  });

  it('names each kind with a literal that survives minification', () => {
    // Compared with literals because a name read from the class itself would change when a bundler
    // renames classes.
    expect([dashboard().kindName, gallery().kindName, testAboutConfig().kindName]).toEqual([
      'DashboardConfig',
      'PhotoGalleryConfig',
      'AboutConfig',
    ]);
    expect(String(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});

describe('dashboard cards', () => {
  // Leaves out viewKey and cardColour on purpose, so the cases below can see what a card supplies
  // itself.
  const cardInit = {
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: Spacing.all(0),
    shape: new CardShape(7),
    title: 'Tarnwick Skin 1',
    subtitle: 'Tarnwick Skin 1',
    panelColour: 0x00d0d4d2,
    iconTheme: new IconStyle(0xff000000, 1, 20),
  };

  it('gives a card without a key a key of its own and keeps a given one', () => {
    // Three cards from the same values, one of them of another class: a Set drops duplicates, so a
    // size of 3 means that no key was repeated.
    const keys = [new DashboardCard(cardInit), new DashboardCard(cardInit), new ScreenLinkCard({ ...cardInit, target: testAboutConfig() })].map(
      (card) => card.viewKey,
    );
    expect(new Set(keys).size).toBe(3);
    expect(new DashboardCard({ ...cardInit, viewKey: 'mine' }).viewKey).toBe('mine');
  });

  it('paints every card in the fixed transparent colour and builds its tile from its cells', () => {
    // The cast gets a cardColour past the type check. The card must ignore this opaque white and
    // keep its fixed colour, whose alpha is 00.
    const card = new DashboardCard({ ...cardInit, crossAxisCells: 5, mainAxisCells: 5, cardColour: 0xffffffff } as never);
    expect(card.cardColour).toBe(0x00b5daea);
    expect(valueEquals(card.tile, new StaggeredTile(5, 5))).toBe(true);
  });

  it('keeps a link card free of a tap callback even when one slips in', () => {
    const onTap = () => {};
    // The cast lets a callback through that the init type would refuse; the card must drop it and
    // not copy it along with the other values.
    const card = new ScreenLinkCard({ ...cardInit, target: testAboutConfig(), onTap } as never);
    expect(card.onTap).toBeUndefined();
  });

  it('counts only the four item kinds as content items', () => {
    // This init has no cell counts, so the tile checked below, two across by one, comes from the
    // class.
    const native = new NativeAdCard({ dashboard: dashboard(), image: new AssetImage('x.png'), margin: Spacing.all(0), shape: new CardShape(7) });
    expect(native.cardColour).toBe(0x00b5daea);
    expect(valueEquals(native.tile, StaggeredTile.count(2, 1))).toBe(true);
    expect([new DashboardCard(cardInit), native].every(isContentItem)).toBe(true);
    // Having a tile is not enough: a plain object with the right member is refused.
    expect(isContentItem({ tile: StaggeredTile.fit(2) })).toBe(false);
  });
});
