// The dashboard's screen: its theme, the drawer, the banner bar at the bottom, and the screen's own
// search-bar and search-query holders around the scrolling frame, labelled "Dashboard page".
import { useActivityChrome } from '../../../framework/activities/activity_chrome';
import { useActivityFrame } from '../../../framework/activities/use_activity_frame';
import { ScaffoldContext } from '../../../framework/ui/scaffold_context';
import { ThemeContext } from '../../../framework/ui/theme_context';
import { ScreenSearchBarScope, ScreenSearchQueryScope } from '../../search';
import type { DashboardModel } from '../dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import './dashboard_activity_widget.css';

/**
 * Keeps no state of its own. The bottom bar component comes from the surrounding chrome;
 * everything else that frames the screen comes from a single useActivityFrame call for the model.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const { BottomBar } = useActivityChrome();
  const { theme, themeStyle, scaffold, bottomSlot } = useActivityFrame(model);

  // The search scopes enclose only the body, so the bottom bar lies outside them while sharing the
  // theme and scaffold contexts. The theme goes down by two ways, as context for descendants and
  // as a prop for the scrolling container. The theme's style sits on the outermost element, so
  // body and bottom bar both stand under it.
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
