// The parts of every activity screen's frame that features supply, put together once for the app.
import { BannerBar } from '../features/ads/index';
import { AboutButton } from '../features/about/about_button';
import { openDrawer } from '../features/drawer/drawer_slot';
import type { AppDrawer } from '../features/drawer/app_drawer_model';
import { runRateAppCheck } from '../features/rate_app/rate_app';
import { SearchBarBloc, SearchBarScope } from '../features/search/search_bar_bloc';
import { SearchBarWidget } from '../features/search/search_bar_widget';
import { SearchQueryCubit, SearchQueryScope } from '../features/search/search_query_cubit';
import { SearchResultsCrossFade } from '../features/search/search_results_cross_fade';
import type { ActivityChrome } from '../framework/activities/activity_chrome';
import { ABOUT_ROUTE } from '../framework/navigation/routes';
import type { ReactNode } from 'react';

function AppSearchBarScope({ children }: { readonly children: ReactNode }) {
  return <SearchBarScope.Provider create={() => new SearchBarBloc()}>{children}</SearchBarScope.Provider>;
}

function AppSearchQueryScope({ children }: { readonly children: ReactNode }) {
  return <SearchQueryScope.Provider create={() => new SearchQueryCubit()}>{children}</SearchQueryScope.Provider>;
}

export interface ActivityChromeParts {
  readonly appDrawer: AppDrawer;
}

export function buildActivityChrome({ appDrawer }: ActivityChromeParts): ActivityChrome {
  return {
    SearchBar: SearchBarWidget,
    SearchBarScope: AppSearchBarScope,
    SearchQueryScope: AppSearchQueryScope,
    SearchResults: SearchResultsCrossFade,
    BottomBar: BannerBar,
    openDrawer: (navigator, theme) => void openDrawer(navigator, appDrawer, theme),
    afterFrame: runRateAppCheck,
    appBarActions: (model) => (model.route === ABOUT_ROUTE ? model.appBarActions : [...model.appBarActions, AboutButton]),
  };
}
