// The frame of every ordinary activity screen: its theme, the app bar with the search bar, the
// optional drawer, the banner bar at the bottom, the cross-fade to search results, and the screen's
// accessibility label around the activity's own content.
import { useContext, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useAppModel } from '../app/app_model_context';
import { NavigatorContext, RouteIsCurrentContext } from '../navigation/navigator_context';
import { BannerBar } from '../../features/ads/banner_bar';
import { runRateAppCheck } from '../../features/rate_app/rate_app';
import { SearchQueryCubit, SearchQueryScope } from '../../features/search/search_query_cubit';
import { SearchResultsCrossFade } from '../../features/search/search_results_cross_fade';
import { themeCssVariables } from '../theme/theme_css';
import { useMessageBarBottomInset } from '../ui/message_bar';
import { ScaffoldContext, type ScaffoldInfo } from '../ui/scaffold_context';
import { ThemeContext } from '../ui/theme_context';
import { AboutButton, ABOUT_ROUTE } from '../../features/about/about_button';
import { appBarElevation } from '../app_bar/app_bar_helpers';
import { AppBarWithSearchBar } from '../app_bar/app_bar_with_search_bar';
import { openDrawer } from '../../features/drawer/drawer_slot';
import type { BaseActivityModel } from './base_activity_model';
import './base_activity_widget.css';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly children?: ReactNode;
}

/** Nothing searches in this app: the callback the search bar is given does nothing. */
const onSearchChanged = (_query: string) => {};

export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps) {
  const app = useAppModel();
  const navigator = useContext(NavigatorContext);
  const theme = model.theme ?? app.globalTheme;
  const drawer = model.navigationType === 'drawer' ? app.appDrawer : undefined;

  const bottomSlot = useRef<HTMLDivElement>(null);
  // Message bars stand above the banner bar of the screen on top.
  useMessageBarBottomInset(bottomSlot, useContext(RouteIsCurrentContext));

  // After every frame, as the rate-app prompt asks.
  useEffect(() => runRateAppCheck(model));

  const themeStyle = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  const scaffold = useMemo<ScaffoldInfo>(
    () => ({ hasDrawer: drawer !== undefined, openDrawer: () => navigator && drawer && void openDrawer(navigator, drawer, theme) }),
    [drawer, navigator, theme],
  );
  const actions = useMemo(
    () => (model.route === ABOUT_ROUTE ? model.appBarActions : [...model.appBarActions, AboutButton]),
    [model],
  );

  return (
    <main className="lx-scaffold" aria-label={model.semanticsLabel} data-activity={model.route} style={themeStyle}>
      <ThemeContext.Provider value={theme}>
        <ScaffoldContext.Provider value={scaffold}>
          <SearchQueryScope.Provider create={() => new SearchQueryCubit()}>
            <div className="lx-scaffold__body">
              <div className="lx-scaffold__app-bar">
                <AppBarWithSearchBar
                  showLeadingButton={model.navigationType !== 'none'}
                  elevation={appBarElevation(theme)}
                  actions={actions}
                  title={model.title}
                  flexibleSpace={<div className="lx-scaffold__flexible-space" />}
                  onSearchChanged={onSearchChanged}
                />
              </div>
              <div className="lx-scaffold__content">
                <SearchResultsCrossFade>{children}</SearchResultsCrossFade>
              </div>
            </div>
            {/* The gamification overlay, keyed by the route, belongs here; it is dormant and draws nothing. */}
          </SearchQueryScope.Provider>
          <div className="lx-scaffold__bottom" ref={bottomSlot}>
            <BannerBar model={model} />
          </div>
        </ScaffoldContext.Provider>
      </ThemeContext.Provider>
    </main>
  );
}
