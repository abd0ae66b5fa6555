// The header that scrolls away with the content (the dashboard's), with the search bar over it. The
// screen feeds it the scroll position; the geometry is in `custom_sliver_delegate`. The screen
// provides the `SearchBarBloc` (its header animation listens to it too).
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../activities/app_bar_action';
import { AppBar } from '../ui/app_bar';
import { useTopViewInset } from '../ui/view_insets';
import { AppBarActions } from './app_bar_actions';
import { useAppBarColours } from './app_bar_with_search_bar';
import { useAppBarLeading } from './app_bar_leading';
import { currentExtent, elevationShown, sliverHeaderExtents, TOOLBAR_HEIGHT, toolbarOpacity, type SliverHeaderSettings } from './custom_sliver_delegate';
import { useActivityChrome, type SearchCallback } from '../activities/activity_chrome';

export interface SliverAppBarWithSearchBarProps {
  readonly showLeadingButton: boolean;
  readonly expandedHeight: number;
  readonly elevation?: number;
  readonly forceElevated: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onSearchChanged: SearchCallback;
  /** Handed to overflow entries when chosen. */
  readonly actionContext: AppBarActionContext;
  /** How far the content has scrolled, in pixels. */
  readonly shrinkOffset: number;
  /** Whether content has scrolled under the header. */
  readonly overlapsContent: boolean;
  /** The status bar's height; measured when absent. */
  readonly topPadding?: number;
}

export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const measured = useTopViewInset();
  const topPadding = props.topPadding ?? measured;
  const settings: SliverHeaderSettings = {
    expandedHeight: props.expandedHeight,
    collapsedHeight: TOOLBAR_HEIGHT + topPadding,
    topPadding,
  };
  const { maxExtent } = sliverHeaderExtents(settings);
  const extent = currentExtent(settings, props.shrinkOffset);
  const opacity = toolbarOpacity(settings, props.shrinkOffset);
  const leading = useAppBarLeading(props.showLeadingButton);
  const colours = useAppBarColours();
  const { SearchBar } = useActivityChrome();
  // The outer box takes the header's full height in the scrolling content; the header sticks to the
  // top while it shrinks, then the outer box's end pushes it off: neither floating nor pinned.
  return (
    <div className="lx-sliver-header" style={{ height: maxExtent, ...colours }}>
      <div className="lx-sliver-header__bar" style={{ height: extent }} data-toolbar-opacity={opacity}>
        <AppBar
          height="100%"
          title={props.title}
          leading={leading}
          toolbarOpacity={opacity}
          elevation={elevationShown(props.elevation, props.forceElevated, props.overlapsContent)}
          actions={props.actions.length > 0 ? <AppBarActions actions={props.actions} context={props.actionContext} /> : undefined}
          flexibleSpace={props.flexibleSpace}
        />
        <div className="lx-sliver-header__search" style={{ top: topPadding }}>
          <SearchBar onSearchChanged={props.onSearchChanged} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    </div>
  );
}
