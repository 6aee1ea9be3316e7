import { memo } from 'react';
import type { ContentItem } from '../../config/content-items';
import { ContentItemList, DASHBOARD_COLUMNS, itemListKey } from './content-item-grid';

export interface DashboardContentProps {
  items: readonly ContentItem[];
  columns?: number;
  /** How far the collapsing header overlaps the content from the top, in pixels. */
  headerOverlap: number;
}

/**
 * The items of a searchable dashboard in a scroll view that starts with the space under the
 * header, so the first items show below it and the header scrolls away as the content moves.
 * However few items there are, they fill at least the view below that space, so the content
 * always scrolls the header's full height and the header leaves whole, as over a long list.
 */
export const DashboardContent = memo(function DashboardContent({ items, columns = DASHBOARD_COLUMNS, headerOverlap }: DashboardContentProps) {
  return (
    <div data-testid="dashboard" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div data-testid="dashboard-header-space" style={{ height: headerOverlap }} />
      <div style={{ minHeight: '100%' }}>
        <ContentItemList key={itemListKey(items)} items={items} columns={columns} />
      </div>
    </div>
  );
});
