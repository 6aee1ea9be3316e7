import type { ValueObject } from '../toolkit/equality';
import type { Argb } from './theme/argb';
import type { AssetImage } from './asset-image';
import type { DashboardConfig, ScreenConfig } from './screen-config';

/** Place of an item in the dashboard's staggered grid. */
export class StaggeredTile implements ValueObject {
  constructor(
    /** Grid columns the item spans. */
    readonly crossAxisCount: number,
    /** Height in grid cells; absent when the height follows the item's content. */
    readonly mainAxisCells: number | undefined = undefined,
    readonly fixedHeight: number | undefined = undefined,
  ) {}

  static count(crossAxisCount: number, mainAxisCells: number): StaggeredTile {
    return new StaggeredTile(crossAxisCount, mainAxisCells);
  }

  static fit(crossAxisCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCount);
  }

  get props(): readonly unknown[] {
    return [this.crossAxisCount, this.mainAxisCells, this.fixedHeight];
  }
}

export interface TextStyleSpecInit {
  /** Looked up by family name among the bundled fonts. */
  fontFamily: string;
  color: Argb;
  fontSize: number;
  fontWeight: number;
  italic: boolean;
}

/** A fully specified text style of a configured item. */
export class TextStyleSpec implements ValueObject {
  readonly fontFamily: string;
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;

  constructor(init: TextStyleSpecInit) {
    this.fontFamily = init.fontFamily;
    this.color = init.color;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.italic = init.italic;
  }

  /** Text in this style shows nothing: it has no size, or a fully transparent colour. */
  get drawsInvisibly(): boolean {
    return this.fontSize <= 0 || (this.color >>> 24) === 0;
  }

  get props(): readonly unknown[] {
    return [this.fontFamily, this.color, this.fontSize, this.fontWeight, this.italic];
  }
}

/** Four-sided spacing in logical pixels. */
export class Spacing implements ValueObject {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): Spacing {
    return new Spacing(value, value, value, value);
  }

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export class CardBorder implements ValueObject {
  constructor(
    readonly width: number,
    readonly color: Argb,
  ) {}

  get props(): readonly unknown[] {
    return [this.width, this.color];
  }
}

/** A rounded-rectangle card outline; no border means no outline is drawn. */
export class CardShape implements ValueObject {
  constructor(
    readonly cornerRadius: number,
    readonly border: CardBorder | undefined = undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.cornerRadius, this.border];
  }
}

export class IconStyle implements ValueObject {
  constructor(
    readonly color: Argb,
    readonly opacity: number,
    readonly size: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.color, this.opacity, this.size];
  }

  copyWith(changes: { color?: Argb; opacity?: number; size?: number }): IconStyle {
    return new IconStyle(changes.color ?? this.color, changes.opacity ?? this.opacity, changes.size ?? this.size);
  }
}

let lastViewKey = 0;

/** A key that no other item view has, for items that are not given one. */
export function uniqueViewKey(): string {
  lastViewKey += 1;
  return `view-key-${lastViewKey}`;
}

/** Cards paint no colour of their own: their picture and panel give the look. */
export const CARD_COLOUR: Argb = 0x00b5daea;

/** An item placed on a dashboard. Only the four kinds below are content items. */
export abstract class ContentItem {
  abstract readonly tile: StaggeredTile;
}

export function isContentItem(value: unknown): value is ContentItem {
  return value instanceof ContentItem;
}

export interface DashboardCardInit {
  viewKey?: string;
  crossAxisCells: number;
  mainAxisCells: number;
  margin: Spacing;
  shape: CardShape;
  image?: AssetImage;
  title: string;
  subtitle: string;
  /** Absent: the theme's style for card titles. */
  titleStyle?: TextStyleSpec;
  /** Absent: the theme's style for card subtitles. */
  subtitleStyle?: TextStyleSpec;
  panelColour: Argb;
  iconTheme: IconStyle;
  onTap?: () => void;
}

/** A card with a background picture and two lines of text. */
export class DashboardCard extends ContentItem {
  readonly viewKey: string;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly tile: StaggeredTile;
  readonly margin: Spacing;
  readonly shape: CardShape;
  readonly cardColour: Argb = CARD_COLOUR;
  readonly image: AssetImage | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly panelColour: Argb;
  /** Kept with the card and handed on; the card draws no icon. */
  readonly iconTheme: IconStyle;
  readonly onTap: (() => void) | undefined;

  constructor(init: DashboardCardInit) {
    super();
    this.viewKey = init.viewKey ?? uniqueViewKey();
    this.crossAxisCells = init.crossAxisCells;
    this.mainAxisCells = init.mainAxisCells;
    this.tile = StaggeredTile.count(init.crossAxisCells, init.mainAxisCells);
    this.margin = init.margin;
    this.shape = init.shape;
    this.image = init.image;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.panelColour = init.panelColour;
    this.iconTheme = init.iconTheme;
    this.onTap = init.onTap;
  }
}

export interface ScreenLinkCardInit extends Omit<DashboardCardInit, 'viewKey' | 'onTap'> {
  target: ScreenConfig;
}

/** A dashboard card whose tap opens another screen. */
export class ScreenLinkCard extends DashboardCard {
  readonly target: ScreenConfig;

  constructor(init: ScreenLinkCardInit) {
    const { target, ...card } = init;
    // A link card's tap always goes through its target; it never takes a tap callback or key.
    super({ ...card, viewKey: undefined, onTap: undefined });
    this.target = target;
  }
}

export interface TitleListGroupInit {
  title: string;
  /** Absent: the theme's default title style. */
  titleStyle?: TextStyleSpec;
  /** Kept with the group; no text of the group is drawn in it. */
  secondaryStyle: TextStyleSpec;
  margin: Spacing;
}

/** A titled heading between dashboard items, across both columns. */
export class TitleListGroup extends ContentItem {
  readonly title: string;
  readonly tile: StaggeredTile = StaggeredTile.fit(2);
  readonly titleStyle: TextStyleSpec | undefined;
  readonly secondaryStyle: TextStyleSpec;
  readonly margin: Spacing;
  readonly viewKey: string | undefined = undefined;

  constructor(init: TitleListGroupInit) {
    super();
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.secondaryStyle = init.secondaryStyle;
    this.margin = init.margin;
  }
}

export interface NativeAdCardInit {
  /** The dashboard whose accepted native-ad kinds choose the ad. */
  dashboard: DashboardConfig;
  image: AssetImage;
  margin: Spacing;
  shape: CardShape;
}

/** A card across both columns that holds a native ad. */
export class NativeAdCard extends ContentItem {
  readonly viewKey: string = uniqueViewKey();
  readonly dashboard: DashboardConfig;
  readonly tile: StaggeredTile = StaggeredTile.count(2, 1);
  readonly cardColour: Argb = CARD_COLOUR;
  readonly image: AssetImage;
  readonly shape: CardShape;
  readonly margin: Spacing;

  constructor(init: NativeAdCardInit) {
    super();
    this.dashboard = init.dashboard;
    this.image = init.image;
    this.margin = init.margin;
    this.shape = init.shape;
  }
}
