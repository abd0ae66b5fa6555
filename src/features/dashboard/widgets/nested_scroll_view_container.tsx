// The dashboard's scrolling frame: a header (with the search bar) that scrolls away above the card
// grid, and the 200 ms cross-fade to the results pane. The header's height is animated over 400 ms
// forward when the search bar opens and back when it closes.
import { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useActivityChrome } from '../../../framework/activities/activity_chrome';
import { useAppModel } from '../../../framework/app/app_model_context';
import { NavigatorContext } from '../../../framework/navigation/navigator_context';
import { usePageStorageScroll } from '../../../framework/navigation/page_storage';
import { useHolderListener } from '../../../framework/state/holder_scope';
import type { ThemeData } from '../../../framework/theme/theme';
import { useTopViewInset } from '../../../framework/ui/view_insets';
import { appBarElevation } from '../../../framework/app_bar/app_bar_helpers';
import { SliverAppBarWithSearchBar } from '../../../framework/app_bar/sliver_app_bar_with_search_bar';
import { DashboardSearchResultsPane, SearchBarScope, SearchResultsCrossFade } from '../../search';
import { dashboardWidgets, type DashboardModel } from '../dashboard_model';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { FirstChildWidget } from './first_child_widget';
import { AnimationController, interpolate, type Ticker } from './header_animation';

export const HEADER_ANIMATION_MS = 400;
export const DASHBOARD_TOOLBAR_HEIGHT = 56;
/** The first sliver's top inset: a hair, not nothing. */
export const DASHBOARD_TOP_INSET = 0.01;
const PAGE_STORAGE_KEY = 'dashboard';

/** Nothing searches in this app: the header's search callback does nothing. */
const onSearchChanged = (_query: string) => {};

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  readonly theme: ThemeData;
  /** For tests: the frame clock of the header animation. */
  readonly ticker?: Ticker;
}

export function NestedScrollViewContainer({ model, theme, ticker }: NestedScrollViewContainerProps) {
  const app = useAppModel();
  // The same list on every rebuild, so the grid keeps its card elements.
  const widgets = useMemo(() => dashboardWidgets(model, app.activityList), [model, app.activityList]);
  const { appBarActions } = useActivityChrome();
  const navigator = useContext(NavigatorContext);
  const [controller] = useState(() => new AnimationController(HEADER_ANIMATION_MS, ticker));
  useEffect(() => () => controller.dispose(), [controller]);
  const subscribe = useCallback((change: () => void) => controller.addListener(change), [controller]);
  const progress = useSyncExternalStore(subscribe, () => controller.value);
  const status = useSyncExternalStore(subscribe, () => controller.status);
  // Both ends are the model's header height, read on every build: a rebuilt configuration brings its own.
  const expandedHeight = interpolate(model.headerHeight, model.headerHeight, progress);

  useHolderListener(SearchBarScope.useHolder(), (state) => {
    switch (state.kind) {
      case 'open':
        controller.forward();
        break;
      case 'closed':
        controller.reverse();
        break;
    }
  });

  const scroller = useRef<HTMLDivElement>(null);
  usePageStorageScroll(scroller, PAGE_STORAGE_KEY);
  const [scrollTop, setScrollTop] = useState(0);
  const topPadding = useTopViewInset();
  const actions = useMemo(() => appBarActions(model), [appBarActions, model]);
  const actionContext = useMemo(() => (navigator ? { navigator } : undefined), [navigator]);
  const headerExtent = Math.max(topPadding + expandedHeight, DASHBOARD_TOOLBAR_HEIGHT + topPadding);

  return (
    <div
      ref={scroller}
      className="lx-nested-scroll"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      data-header-animation={status}
      data-dashboard-scroll
    >
      <div className="lx-nested-scroll__inset" style={{ height: DASHBOARD_TOP_INSET }} data-top-inset={DASHBOARD_TOP_INSET} />
      {actionContext && (
        <SliverAppBarWithSearchBar
          showLeadingButton={model.navigationType !== 'none'}
          expandedHeight={expandedHeight}
          elevation={appBarElevation(theme)}
          forceElevated={scrollTop > 0}
          actions={actions}
          title={model.title}
          flexibleSpace={<DecoratedFlexibleSpaceBar toolbarHeight={DASHBOARD_TOOLBAR_HEIGHT} />}
          onSearchChanged={onSearchChanged}
          actionContext={actionContext}
          shrinkOffset={scrollTop}
          overlapsContent={false}
          topPadding={topPadding}
        />
      )}
      <div className="lx-nested-scroll__body" style={{ minHeight: `calc(100% - ${headerExtent + DASHBOARD_TOP_INSET}px)` }}>
        <SearchResultsCrossFade pane={<DashboardSearchResultsPane />} contentInFlow>
          <FirstChildWidget widgets={widgets} columnCount={model.columnCount} />
        </SearchResultsCrossFade>
      </div>
    </div>
  );
}
