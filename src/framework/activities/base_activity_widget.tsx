// The frame of every ordinary activity screen: its theme, the app bar with the search bar, the
// optional drawer, the banner bar at the bottom, the cross-fade to search results, and the screen's
// accessibility label around the activity's own content.
import { useContext, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useAppModel } from '../app/app_model_context';
import { NavigatorContext, RouteIsCurrentContext } from '../navigation/navigator_context';
import { themeCssVariables } from '../theme/theme_css';
import { useMessageBarBottomInset } from '../ui/message_bar';
import { ScaffoldContext, type ScaffoldInfo } from '../ui/scaffold_context';
import { ThemeContext } from '../ui/theme_context';
import { appBarElevation } from '../app_bar/app_bar_helpers';
import { AppBarWithSearchBar } from '../app_bar/app_bar_with_search_bar';
import { useActivityChrome } from './activity_chrome';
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
  const chrome = useActivityChrome();
  const navigator = useContext(NavigatorContext);
  const theme = model.theme ?? app.globalTheme;
  const openDrawer = model.navigationType === 'drawer' ? chrome.openDrawer : undefined;

  const bottomSlot = useRef<HTMLDivElement>(null);
  // Message bars stand above the banner bar of the screen on top.
  useMessageBarBottomInset(bottomSlot, useContext(RouteIsCurrentContext));

  // After every frame, as the rate-app prompt asks.
  useEffect(() => chrome.afterFrame(model));

  const themeStyle = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  const scaffold = useMemo<ScaffoldInfo>(
    () => ({ hasDrawer: openDrawer !== undefined, openDrawer: () => navigator && openDrawer?.(navigator, theme) }),
    [openDrawer, navigator, theme],
  );
  const actions = useMemo(() => chrome.appBarActions(model), [chrome, model]);
  const { SearchQueryScope, SearchResults, BottomBar } = chrome;

  return (
    <main className="lx-scaffold" aria-label={model.semanticsLabel} data-activity={model.route} style={themeStyle}>
      <ThemeContext.Provider value={theme}>
        <ScaffoldContext.Provider value={scaffold}>
          <SearchQueryScope>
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
                <SearchResults>{children}</SearchResults>
              </div>
            </div>
            {/* The gamification overlay, keyed by the route, belongs here; it is dormant and draws nothing. */}
          </SearchQueryScope>
          <div className="lx-scaffold__bottom" ref={bottomSlot}>
            <BottomBar model={model} />
          </div>
        </ScaffoldContext.Provider>
      </ThemeContext.Provider>
    </main>
  );
}
