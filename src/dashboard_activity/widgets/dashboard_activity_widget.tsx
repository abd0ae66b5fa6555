// The dashboard's screen: its theme, the drawer, the banner bar at the bottom, and the screen's own
// search-bar and search-query holders around the scrolling frame, labelled "Dashboard page".
import { useContext, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useAppModel } from '../../builder_base/app/app_model_context';
import { NavigatorContext, RouteIsCurrentContext } from '../../builder_base/navigation/navigator_context';
import { BannerBar } from '../../builder_base/services/ads/banner_bar';
import { runRateAppCheck } from '../../builder_base/services/rate_app';
import { SearchQueryCubit, SearchQueryScope } from '../../builder_base/services/search/search_query_cubit';
import { themeCssVariables } from '../../builder_base/theme/theme_css';
import { useMessageBarBottomInset } from '../../builder_base/ui/message_bar';
import { ScaffoldContext, type ScaffoldInfo } from '../../builder_base/ui/scaffold_context';
import { ThemeContext } from '../../builder_base/ui/theme_context';
import { SearchBarBloc, SearchBarScope } from '../../builder_base/widgets/app_bar/search_bar_bloc';
import { openDrawer } from '../../builder_base/widgets/drawer/drawer_slot';
import type { DashboardModel } from '../dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import './dashboard_activity_widget.css';

/**
 * Resolves the theme and the drawer from the dashboard's model and the app model, then passes them
 * down through contexts, so the frame, the banner bar and the drawer opener work from the same
 * values. The search holders wrap the scrolling frame alone, which leaves the banner bar outside
 * their scope. The bottom slot's element is shared with the message-bar hook through a ref.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const app = useAppModel();
  const navigator = useContext(NavigatorContext);
  // The model's own theme wins; only null or undefined falls back to the app's global theme.
  const theme = model.theme ?? app.globalTheme;
  // With any other navigation type this is undefined even if the app has a drawer, so hasDrawer
  // below is false.
  const drawer = model.navigationType === 'drawer' ? app.appDrawer : undefined;

  // After every frame, as the rate-app prompt asks.
  useEffect(() => runRateAppCheck(model));

  const bottomSlot = useRef<HTMLDivElement>(null);
  // The hook gets the ref rather than the element, because the div exists only after the first
  // commit.
  useMessageBarBottomInset(bottomSlot, useContext(RouteIsCurrentContext));

  const themeStyle = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  // Memoised because context consumers compare the value by identity: a new object on each render
  // would re-render them all. openDrawer does nothing without a navigator or a drawer.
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
