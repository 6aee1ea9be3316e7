import type { ReactNode } from 'react';
import { Equatable } from '../toolkit/equality';
import type { AppTheme } from './theme/theme-settings';
import type { AssetImage } from './asset-image';
import type { ContentItem } from './content-items';
import type { Picture } from './picture';

/** How a screen takes part in search; only `none` occurs. */
export class SearchMode {
  static readonly none = new SearchMode('none', 0);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `SearchMode.${this.name}`;
  }
}

/** Look of a gallery's grid tiles; only `imageOnly` occurs. */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly', 0);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}

/** "none", "backButton" or "drawer"; only "none" and "drawer" change behaviour. */
export type NavigationType = string;

/** Native-ad kinds that a dashboard accepts, such as "adMobNative". */
export class NativeAdKinds {
  constructor(readonly kinds: readonly string[]) {}
}

/** A dashboard item held by another module: that module's route and the item's key in it. */
export class DashboardItemRef {
  constructor(
    readonly moduleRoute: string,
    readonly itemKey: string,
  ) {}
}

export class PictureList {
  constructor(readonly pictures: readonly Picture[]) {}
}

/** An app-bar action's entry in the overflow menu: what the menu shows, and what choosing it runs. */
export interface AppBarMenuEntry {
  readonly child: ReactNode;
  /** Run with the context of the app bar the entry was chosen in. */
  readonly value: (context: unknown) => void;
}

/** An app-bar action: its view for the toolbar and its entry for the overflow menu. */
export interface AppBarAction {
  readonly view: ReactNode;
  readonly menuEntry: AppBarMenuEntry;
}

export interface BottomBarItem {
  readonly route: string;
  readonly label?: string;
  /** A code point of the icon font. */
  readonly icon?: number;
}

/** Literal kind names: navigation analytics report them, and minified class names would not do. */
export type ScreenKindName = 'DashboardConfig' | 'PhotoGalleryConfig' | 'AboutConfig';

export interface ScreenConfigInit {
  route: string;
  /** A code point of the icon font "FontAwesome5_Solid". */
  icon: number;
  title: string;
  searchMode?: SearchMode;
  header: string;
  description: string;
  keywords: readonly string[];
  navigationType: NavigationType;
  showTitle: boolean;
  appBarActions?: readonly AppBarAction[];
  /** Absent: the screen is drawn in the app theme. */
  theme?: AppTheme;
  background?: AssetImage;
  showBanner: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  permissions?: readonly string[];
  bottomBarItems?: readonly BottomBarItem[];
  nativeAdKinds?: NativeAdKinds;
}

/**
 * The record of one screen, compared by value: two records are equal when they are of the same
 * kind and their property lists match element by element.
 */
export abstract class ScreenConfig extends Equatable {
  abstract readonly kindName: ScreenKindName;

  readonly route: string;
  readonly icon: number;
  readonly title: string;
  readonly searchMode: SearchMode;
  readonly header: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly background: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly permissions: readonly string[];
  readonly bottomBarItems: readonly BottomBarItem[];
  readonly nativeAdKinds: NativeAdKinds | undefined;
  // Fixed values that the builder emits for every screen; nothing reads them, but they take part
  // in equality.
  readonly builderFlag = true;
  readonly builderSwitch = false;
  readonly builderTag = 'null';

  protected constructor(init: ScreenConfigInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchMode = init.searchMode ?? SearchMode.none;
    this.header = init.header;
    this.description = init.description;
    this.keywords = init.keywords;
    this.navigationType = init.navigationType;
    this.showTitle = init.showTitle;
    this.appBarActions = init.appBarActions ?? [];
    this.theme = init.theme;
    this.background = init.background;
    this.showBanner = init.showBanner;
    this.bannerAdKinds = init.bannerAdKinds;
    this.interstitialAdKinds = init.interstitialAdKinds;
    this.permissions = init.permissions ?? [];
    this.bottomBarItems = init.bottomBarItems ?? [];
    this.nativeAdKinds = init.nativeAdKinds;
  }

  /** The properties shared by every kind, in order; unset optional members keep their places. */
  protected get commonProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchMode,
      this.header,
      this.description,
      this.keywords,
      this.navigationType,
      this.showTitle,
      this.appBarActions,
      undefined,
      undefined,
      this.theme,
      undefined,
      this.background,
      this.showBanner,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.builderFlag,
      this.permissions,
      this.nativeAdKinds,
    ];
  }
}

export interface DashboardConfigInit {
  route: string;
  title: string;
  showTitle: boolean;
  background?: AssetImage;
  theme?: AppTheme;
  keywords: readonly string[];
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  nativeAdKinds?: NativeAdKinds;
  /** True: the collapsing app bar with the keyword search; false: a plain item grid. */
  searchEnabled: boolean;
  items: readonly DashboardItemRef[];
}

export class DashboardConfig extends ScreenConfig {
  readonly kindName = 'DashboardConfig' as const;
  readonly searchEnabled: boolean;
  readonly appBarHeight = 56.0;
  readonly dashboardFlags = [false, false, false] as const;
  /** The item views that `items` resolve to, stored by the first resolution; not a property. */
  resolvedItems: readonly ContentItem[] | undefined = undefined;
  readonly items: readonly DashboardItemRef[];
  readonly columns = 2;

  constructor(init: DashboardConfigInit) {
    super({
      route: init.route,
      icon: 0xf00a,
      title: init.title,
      header: '',
      description: '',
      keywords: init.keywords,
      navigationType: 'none',
      showTitle: init.showTitle,
      theme: init.theme,
      background: init.background,
      showBanner: false,
      bannerAdKinds: init.bannerAdKinds,
      interstitialAdKinds: init.interstitialAdKinds,
      nativeAdKinds: init.nativeAdKinds,
    });
    this.searchEnabled = init.searchEnabled;
    this.items = init.items;
  }

  get props(): readonly unknown[] {
    return [
      this.builderSwitch,
      this.builderTag,
      this.searchEnabled,
      undefined,
      this.appBarHeight,
      ...this.dashboardFlags,
      this.bottomBarItems,
      this.items,
      this.columns,
      ...this.commonProps,
    ];
  }
}

export interface PhotoGalleryConfigInit extends ScreenConfigInit {
  pictures: PictureList;
  columns: number;
  tileStyle: GridTileStyle;
}

export class PhotoGalleryConfig extends ScreenConfig {
  readonly kindName = 'PhotoGalleryConfig' as const;
  readonly pictures: PictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlags = [true, true] as const;

  constructor(init: PhotoGalleryConfigInit) {
    const { pictures, columns, tileStyle, ...screen } = init;
    super(screen);
    this.pictures = pictures;
    this.columns = columns;
    this.tileStyle = tileStyle;
  }

  get props(): readonly unknown[] {
    return [
      this.bottomBarItems,
      this.builderSwitch,
      this.builderTag,
      this.pictures,
      this.columns,
      this.tileStyle,
      ...this.galleryFlags,
      ...this.commonProps,
    ];
  }
}

export interface AboutConfigInit extends ScreenConfigInit {
  /** Shown under the title on the About page. */
  aboutText: string;
  /** The developer's web page that the About page opens. */
  developerPageUrl: string;
}

export class AboutConfig extends ScreenConfig {
  readonly kindName = 'AboutConfig' as const;
  readonly aboutText: string;
  /** Not a property: About records that differ only here are equal. */
  readonly developerPageUrl: string;
  readonly aboutList: readonly unknown[] = [];

  constructor(init: AboutConfigInit) {
    const { aboutText, developerPageUrl, ...screen } = init;
    super(screen);
    this.aboutText = aboutText;
    this.developerPageUrl = developerPageUrl;
  }

  get props(): readonly unknown[] {
    return [
      this.bottomBarItems,
      this.builderSwitch,
      this.builderTag,
      this.aboutText,
      undefined,
      this.aboutList,
      undefined,
      undefined,
      undefined,
      undefined,
      ...this.commonProps,
    ];
  }
}
