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
 */
export const DashboardContent = memo(function DashboardContent({ items, columns = DASHBOARD_COLUMNS, headerOverlap }: DashboardContentProps) {
  return (
    <div data-testid="dashboard" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div data-testid="dashboard-header-space" style={{ height: headerOverlap }} />
      <ContentItemList key={itemListKey(items)} items={items} columns={columns} />
    </div>
  );
});
