// The parts of every activity screen's frame that features supply, put together once for the app.
import { BannerBar } from '../features/ads';
import { AboutButton } from '../features/about';
import { openDrawer, type AppDrawer } from '../features/drawer';
import type { RateApp } from '../features/rate_app';
import { ScreenSearchBarScope, ScreenSearchQueryScope, SearchBarWidget, SearchResultsCrossFade } from '../features/search';
import type { ActivityChrome } from '../framework/activities/activity_chrome';
import { ABOUT_ROUTE } from '../framework/navigation/routes';

export interface ActivityChromeParts {
  readonly appDrawer: AppDrawer;
  /** The process's rate-app prompt, checked after every frame of an activity screen. */
  readonly rateApp: RateApp;
}

export function buildActivityChrome({ appDrawer, rateApp }: ActivityChromeParts): ActivityChrome {
  return {
    SearchBar: SearchBarWidget,
    SearchBarScope: ScreenSearchBarScope,
    SearchQueryScope: ScreenSearchQueryScope,
    SearchResults: SearchResultsCrossFade,
    BottomBar: BannerBar,
    openDrawer: (navigator, theme) => void openDrawer(navigator, appDrawer, theme),
    afterFrame: (model) => rateApp.runCheck(model),
    appBarActions: (model) => (model.route === ABOUT_ROUTE ? model.appBarActions : [...model.appBarActions, AboutButton]),
  };
}
