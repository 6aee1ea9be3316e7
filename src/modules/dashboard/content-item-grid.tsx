import { useCallback, useMemo, useState } from 'react';
import { NativeAdScope } from '../../ads/native-ad-scope';
import { RemoveItemNotification } from '../../ads/remove-item-notification';
import type { ContentItem, StaggeredTile } from '../../config/content-items';
import { StaggeredGrid, type StaggeredGridItem } from '../../shell/staggered-grid';
import { NotificationListener } from '../../toolkit/notifications';
import { ContentItemView } from './content-item-view';
import { identityKey } from './identity-key';

export const DASHBOARD_COLUMNS = 2;

/** A grid's working list: its own copy of the items, and the tile of each, in the same order. */
export interface GridItems {
  readonly items: readonly ContentItem[];
  readonly tiles: readonly StaggeredTile[];
}

export function gridItemsOf(items: readonly ContentItem[]): GridItems {
  const copy = [...items];
  return { items: copy, tiles: copy.map((item) => item.tile) };
}

/**
 * The working list without the first occurrence of `item` (the same object), as a fresh list;
 * unchanged in content when the list does not hold it. The list it came from is left alone.
 */
export function withoutItem(grid: GridItems, item: ContentItem): GridItems {
  const index = grid.items.indexOf(item);
  if (index < 0) return gridItemsOf(grid.items);
  return gridItemsOf([...grid.items.slice(0, index), ...grid.items.slice(index + 1)]);
}

/** React keys of the items: their view key where they have one, else the item object itself. */
function itemKeys(items: readonly ContentItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const viewKey = 'viewKey' in item && typeof item.viewKey === 'string' ? item.viewKey : undefined;
    const base = viewKey ?? identityKey(item);
    // An item listed twice keeps two views.
    const occurrence = seen.get(base) ?? 0;
    seen.set(base, occurrence + 1);
    return occurrence === 0 ? base : `${base}#${occurrence}`;
  });
}

export interface ContentItemsProps {
  items: readonly ContentItem[];
  columns?: number;
}

/**
 * The items in a staggered grid that drops a native-ad card whose ad failed. The working list is
 * copied once, when the grid is first built; the configuration's list is never changed, so a
 * dashboard page opened anew shows the card again.
 */
function RemovableItemsGrid({ items, columns = DASHBOARD_COLUMNS }: ContentItemsProps) {
  const [grid, setGrid] = useState(() => gridItemsOf(items));
  const onRemoveItem = useCallback((notification: RemoveItemNotification) => {
    setGrid((current) => withoutItem(current, notification.item));
    return true;
  }, []);
  const gridItems = useMemo<StaggeredGridItem[]>(() => {
    const keys = itemKeys(grid.items);
    return grid.items.map((item, i) => ({ key: keys[i], tile: grid.tiles[i], view: <ContentItemView item={item} /> }));
  }, [grid]);
  return (
    <NotificationListener type={RemoveItemNotification} onNotification={onRemoveItem}>
      {/* Keeps the cards' ads for as long as this grid is on screen. */}
      <NativeAdScope>
        <StaggeredGrid items={gridItems} columns={columns} mainAxisSpacing={0} crossAxisSpacing={0} />
      </NativeAdScope>
    </NotificationListener>
  );
}

/**
 * The item grid laid into a surrounding scroll view. Key it by the item list (`itemListKey`), so
 * a rebuild with the same list keeps its working list and any removal.
 */
export function ContentItemList(props: ContentItemsProps) {
  return <RemovableItemsGrid {...props} />;
}

/** The item grid as a vertical scroll view of its own. Keyed like `ContentItemList`. */
export function ContentItemGrid(props: ContentItemsProps) {
  return (
    <div data-testid="content-item-grid" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <RemovableItemsGrid {...props} />
    </div>
  );
}

/** The key that ties a grid's state to the item list object it was built from. */
export function itemListKey(items: readonly ContentItem[]): string {
  return identityKey(items);
}
