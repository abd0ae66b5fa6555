// The dashboard's screen: its theme, the drawer, the banner bar at the bottom, and the screen's own
// search-bar and search-query holders around the scrolling frame, labelled "Dashboard page".
import { useContext, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useAppModel } from '../../../framework/app/app_model_context';
import { NavigatorContext, RouteIsCurrentContext } from '../../../framework/navigation/navigator_context';
import { BannerBar } from '../../ads/banner_bar';
import { runRateAppCheck } from '../../rate_app/rate_app';
import { SearchQueryCubit, SearchQueryScope } from '../../search/search_query_cubit';
import { themeCssVariables } from '../../../framework/theme/theme_css';
import { useMessageBarBottomInset } from '../../../framework/ui/message_bar';
import { ScaffoldContext, type ScaffoldInfo } from '../../../framework/ui/scaffold_context';
import { ThemeContext } from '../../../framework/ui/theme_context';
import { SearchBarBloc, SearchBarScope } from '../../search/search_bar_bloc';
import { openDrawer } from '../../drawer/drawer_slot';
import type { DashboardModel } from '../dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import './dashboard_activity_widget.css';

export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const app = useAppModel();
  const navigator = useContext(NavigatorContext);
  const theme = model.theme ?? app.globalTheme;
  const drawer = model.navigationType === 'drawer' ? app.appDrawer : undefined;

  // After every frame, as the rate-app prompt asks.
  useEffect(() => runRateAppCheck(model));

  const bottomSlot = useRef<HTMLDivElement>(null);
  useMessageBarBottomInset(bottomSlot, useContext(RouteIsCurrentContext));

  const themeStyle = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  const scaffold = useMemo<ScaffoldInfo>(
    () => ({ hasDrawer: drawer !== undefined, openDrawer: () => navigator && drawer && void openDrawer(navigator, drawer, theme) }),
    [drawer, navigator, theme],
  );

  return (
    <main className="lx-dashboard" aria-label={model.semanticsLabel} data-activity={model.route} style={themeStyle}>
      <ThemeContext.Provider value={theme}>
        <ScaffoldContext.Provider value={scaffold}>
          <div className="lx-dashboard__body">
            <SearchBarScope.Provider create={() => new SearchBarBloc()}>
              <SearchQueryScope.Provider create={() => new SearchQueryCubit()}>
                <NestedScrollViewContainer model={model} theme={theme} />
              </SearchQueryScope.Provider>
            </SearchBarScope.Provider>
          </div>
          <div className="lx-dashboard__bottom" ref={bottomSlot}>
            <BannerBar model={model} />
          </div>
        </ScaffoldContext.Provider>
      </ThemeContext.Provider>
    </main>
  );
}
