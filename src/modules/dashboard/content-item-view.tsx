import { DashboardCard, NativeAdCard, ScreenLinkCard, TitleListGroup, type ContentItem } from '../../config/content-items';
import { lazyView } from '../../shell/lazy-view';
import { TitleListGroupView } from '../../shell/title-list-group-view';
import { DashboardCardView, ScreenLinkCardView } from './dashboard-card';

// The Start Page has no native-ad card; the card and its ad views load while it is idle.
const NativeAdCardView = lazyView('NativeAdCardView', () => import('../../ads/native-ad-card').then((module) => module.NativeAdCardView));

/** The view of one dashboard item, by its kind. */
export function ContentItemView({ item }: { item: ContentItem }) {
  if (item instanceof ScreenLinkCard) return <ScreenLinkCardView card={item} />;
  if (item instanceof DashboardCard) return <DashboardCardView card={item} />;
  if (item instanceof TitleListGroup) return <TitleListGroupView group={item} />;
  if (item instanceof NativeAdCard) return <NativeAdCardView card={item} />;
  return null;
}
