// The banner bar at the bottom of an activity screen (and of the photo pager). While the activity
// allows no banner, or no banner unit can fill it, the bar is an empty box of no size, so the content
// reaches the bottom edge.
import type { BaseActivityModel } from '../../activities/base_activity_model';

export function BannerBar({ model }: { model: BaseActivityModel }) {
  if (!model.bannerEnabled) return <EmptyBannerBox />;
  return <BottomBanner model={model} />;
}

/** The bar of an activity that allows banners; no banner view exists yet, so it stays empty. */
function BottomBanner({ model }: { model: BaseActivityModel }) {
  return <EmptyBannerBox route={model.route} />;
}

function EmptyBannerBox({ route }: { route?: string }) {
  return <div className="lx-banner-bar lx-banner-bar--empty" data-banner-for={route} aria-hidden="true" />;
}
