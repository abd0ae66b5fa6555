// The frame of every ordinary activity screen: its theme, the app bar with the search bar, the
// optional drawer, the banner bar at the bottom, the cross-fade to search results, and the screen's
// accessibility label around the activity's own content.
import { useMemo, type ReactNode } from 'react';
import { ScaffoldContext } from '../ui/scaffold_context';
import { ThemeContext } from '../ui/theme_context';
import { appBarElevation } from '../app_bar/app_bar_helpers';
import { AppBarWithSearchBar } from '../app_bar/app_bar_with_search_bar';
import { useActivityChrome } from './activity_chrome';
import type { BaseActivityModel } from './base_activity_model';
import { useActivityFrame } from './use_activity_frame';
import './base_activity_widget.css';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly children?: ReactNode;
}

/** Nothing searches in this app: the callback the search bar is given does nothing. */
const onSearchChanged = (_query: string) => {};

export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps) {
  const chrome = useActivityChrome();
  const { theme, themeStyle, scaffold, bottomSlot } = useActivityFrame(model);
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
