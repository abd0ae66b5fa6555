// The dashboard's screen: its theme, the drawer, the banner bar at the bottom, and the screen's own
// search-bar and search-query holders around the scrolling frame, labelled "Dashboard page".
import { useContext, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useActivityChrome } from '../../../framework/activities/activity_chrome';
import { useAppModel } from '../../../framework/app/app_model_context';
import { NavigatorContext, RouteIsCurrentContext } from '../../../framework/navigation/navigator_context';
import { themeCssVariables } from '../../../framework/theme/theme_css';
import { useMessageBarBottomInset } from '../../../framework/ui/message_bar';
import { ScaffoldContext, type ScaffoldInfo } from '../../../framework/ui/scaffold_context';
import { ThemeContext } from '../../../framework/ui/theme_context';
import { ScreenSearchBarScope, ScreenSearchQueryScope } from '../../search';
import type { DashboardModel } from '../dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import './dashboard_activity_widget.css';

export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const app = useAppModel();
  const chrome = useActivityChrome();
  const navigator = useContext(NavigatorContext);
  const theme = model.theme ?? app.globalTheme;
  const openDrawer = model.navigationType === 'drawer' ? chrome.openDrawer : undefined;

  // After every frame, as the rate-app prompt asks.
  useEffect(() => chrome.afterFrame(model));

  const bottomSlot = useRef<HTMLDivElement>(null);
  useMessageBarBottomInset(bottomSlot, useContext(RouteIsCurrentContext));

  const themeStyle = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  const scaffold = useMemo<ScaffoldInfo>(
    () => ({ hasDrawer: openDrawer !== undefined, openDrawer: () => navigator && openDrawer?.(navigator, theme) }),
    [openDrawer, navigator, theme],
  );
  const { BottomBar } = chrome;

  return (
    <main className="lx-dashboard" aria-label={model.semanticsLabel} data-activity={model.route} style={themeStyle}>
      <ThemeContext.Provider value={theme}>
        <ScaffoldContext.Provider value={scaffold}>
          <div className="lx-dashboard__body">
            <ScreenSearchBarScope>
              <ScreenSearchQueryScope>
                <NestedScrollViewContainer model={model} theme={theme} />
              </ScreenSearchQueryScope>
            </ScreenSearchBarScope>
          </div>
          <div className="lx-dashboard__bottom" ref={bottomSlot}>
            <BottomBar model={model} />
          </div>
        </ScaffoldContext.Provider>
      </ThemeContext.Provider>
    </main>
  );
}
