// The parts of every activity screen's frame that features supply, put together once for the app.
import { BannerBar } from '../features/ads/banner_bar';
import { AboutButton } from '../features/about';
import { openDrawer, type AppDrawer } from '../features/drawer';
import { runRateAppCheck } from '../features/rate_app/rate_app';
import { ScreenSearchBarScope, ScreenSearchQueryScope, SearchBarWidget, SearchResultsCrossFade } from '../features/search';
import type { ActivityChrome } from '../framework/activities/activity_chrome';
import { ABOUT_ROUTE } from '../framework/navigation/routes';

export interface ActivityChromeParts {
  readonly appDrawer: AppDrawer;
}

export function buildActivityChrome({ appDrawer }: ActivityChromeParts): ActivityChrome {
  return {
    SearchBar: SearchBarWidget,
    SearchBarScope: ScreenSearchBarScope,
    SearchQueryScope: ScreenSearchQueryScope,
    SearchResults: SearchResultsCrossFade,
    BottomBar: BannerBar,
    openDrawer: (navigator, theme) => void openDrawer(navigator, appDrawer, theme),
    afterFrame: runRateAppCheck,
    appBarActions: (model) => (model.route === ABOUT_ROUTE ? model.appBarActions : [...model.appBarActions, AboutButton]),
  };
}
