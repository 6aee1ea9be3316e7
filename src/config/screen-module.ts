import type { ReactNode } from 'react';
import type { ContentItem } from './content-items';
import type { AboutConfig, DashboardConfig, PhotoGalleryConfig, ScreenConfig } from './screen-config';

export type ScreenModuleKind = 'dashboard' | 'gallery' | 'about';

export interface ScreenBuilders {
  dashboard: (module: DashboardModule) => ReactNode;
  gallery: (module: PhotoGalleryModule) => ReactNode;
  about: (module: AboutModule) => ReactNode;
}

// The screens register their builders here, so the configuration never imports screen code.
const screenBuilders: Partial<ScreenBuilders> = {};

/** Registers the builder of one module kind; the returned function puts the previous one back. */
export function setScreenBuilder<K extends ScreenModuleKind>(kind: K, builder: ScreenBuilders[K]): () => void {
  const previous = screenBuilders[kind];
  screenBuilders[kind] = builder;
  return () => {
    if (screenBuilders[kind] === builder) screenBuilders[kind] = previous;
  };
}

/** One entry of the configured screen list: its screen record and the item views it offers. */
export abstract class ScreenModule<C extends ScreenConfig = ScreenConfig> {
  abstract readonly kind: ScreenModuleKind;

  constructor(
    readonly screenConfig: C,
    /** Item views offered to dashboards, by item key, in insertion order. */
    readonly itemViews: ReadonlyMap<string, ContentItem> = new Map(),
  ) {}

  moduleItem(itemKey: string): ContentItem | undefined {
    return this.itemViews.get(itemKey);
  }

  buildScreen(): ReactNode {
    const builder = screenBuilders[this.kind] as ((module: ScreenModule<C>) => ReactNode) | undefined;
    if (!builder) {
      throw new Error(`No screen builder is registered for ${this.kind} modules (route ${this.screenConfig.route})`);
    }
    return builder(this);
  }
}

export class DashboardModule extends ScreenModule<DashboardConfig> {
  readonly kind = 'dashboard' as const;
}

export class PhotoGalleryModule extends ScreenModule<PhotoGalleryConfig> {
  readonly kind = 'gallery' as const;
}

export class AboutModule extends ScreenModule<AboutConfig> {
  readonly kind = 'about' as const;
}

/**
 * The first configured screen with `route`: the one whose record a page of that route is built
 * from, when several share it.
 */
export function findScreenModule(screens: readonly ScreenModule[], route: string | undefined): ScreenModule | undefined {
  return route === undefined ? undefined : screens.find((module) => module.screenConfig.route === route);
}
