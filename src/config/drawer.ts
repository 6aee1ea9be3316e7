import type { ScreenConfig } from './screen-config';

/** A drawer entry that opens `target`, showing its icon and title. */
export class DrawerMenuItem {
  // Builder-emitted flags that no view reads.
  readonly builderFlag = true;
  readonly builderSwitch = false;

  constructor(readonly target: ScreenConfig) {}
}

/** A separating line between drawer entries. */
export class DrawerDivider {
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerEntry = DrawerMenuItem | DrawerDivider;

export interface AppDrawerInit {
  items: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
}

export class AppDrawer {
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;

  constructor(init: AppDrawerInit) {
    this.items = init.items;
    this.headerTitle = init.headerTitle;
    this.headerSubtitle = init.headerSubtitle;
  }
}
