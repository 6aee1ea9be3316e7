import { NativeAdCardView } from '../../ads/native-ad-card';
import { DashboardCard, NativeAdCard, ScreenLinkCard, TitleListGroup, type ContentItem } from '../../config/content-items';
import { TitleListGroupView } from '../../shell/title-list-group-view';
import { DashboardCardView, ScreenLinkCardView } from './dashboard-card';

/** The view of one dashboard item, by its kind. */
export function ContentItemView({ item }: { item: ContentItem }) {
  if (item instanceof ScreenLinkCard) return <ScreenLinkCardView card={item} />;
  if (item instanceof DashboardCard) return <DashboardCardView card={item} />;
  if (item instanceof TitleListGroup) return <TitleListGroupView group={item} />;
  if (item instanceof NativeAdCard) return <NativeAdCardView card={item} />;
  return null;
}
