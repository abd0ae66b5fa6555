// The fixed app bar of the activity scaffold, with the search bar laid over it. It owns its
// search-bar state holder.
import { useContext, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction } from '../activities/app_bar_action';
import { NavigatorContext } from '../navigation/navigator_context';
import { cssColor } from '../theme/color';
import { AppBar, DEFAULT_APP_BAR_ELEVATION } from '../ui/app_bar';
import { useTheme } from '../ui/theme_context';
import { AppBarActions } from './app_bar_actions';
import { appBarBackground, appBarForeground } from './app_bar_helpers';
import { useAppBarLeading } from './app_bar_leading';
import { useActivityChrome, type SearchCallback } from '../activities/activity_chrome';

/**
 * The standard 56 pixels plus the device's top inset, or plus nothing where the inset is
 * undefined. The bar and the search bar laid over it both take this value, so they stay the same
 * height.
 */
export const TOP_BAR_HEIGHT = 'calc(56px + env(safe-area-inset-top, 0px))';

export interface AppBarWithSearchBarProps {
  readonly showLeadingButton: boolean;
  readonly toolbarOpacity?: number;
  readonly bottomOpacity?: number;
  /** Undefined: the default elevation. */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onSearchChanged: SearchCallback;
  readonly toolbarHeight?: number;
}

/**
 * The scope is mounted here, around the stack, so each bar on screen has its own and the search
 * bar inside finds it above itself. The scrolling header mounts none and relies on its screen for
 * that.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  const { SearchBarScope } = useActivityChrome();
  return (
    <SearchBarScope>
      <AppBarStack {...props} />
    </SearchBarScope>
  );
}

/**
 * An elevation of 0 is kept, since only undefined falls back to the default; see-through bars
 * depend on that. With no navigator above, the actions get no context and choosing an overflow
 * entry does nothing. An empty action list passes undefined rather than an empty group.
 */
function AppBarStack({ showLeadingButton, toolbarOpacity = 1, elevation, actions, title, flexibleSpace, onSearchChanged, toolbarHeight = 56 }: AppBarWithSearchBarProps) {
  const navigator = useContext(NavigatorContext);
  const leading = useAppBarLeading(showLeadingButton);
  const { SearchBar } = useActivityChrome();
  // The colours are set on the outer box so that the bar and the search bar, which are siblings,
  // inherit the same custom properties.
  return (
    <div className="lx-app-bar-stack" style={useAppBarColours()}>
      <AppBar
        height={TOP_BAR_HEIGHT}
        title={title}
        leading={leading}
        titleSpacing={16}
        toolbarOpacity={toolbarOpacity}
        toolbarHeight={toolbarHeight}
        elevation={elevation ?? DEFAULT_APP_BAR_ELEVATION}
        actions={actions.length > 0 ? <AppBarActions actions={actions} context={navigator ? { navigator } : undefined} /> : undefined}
        flexibleSpace={flexibleSpace}
      />
      <div className="lx-app-bar-stack__search">
        <SearchBar onSearchChanged={onSearchChanged} height={TOP_BAR_HEIGHT} />
      </div>
    </div>
  );
}

/** The bar's colours from the theme, as custom properties for the kit's app bar and search bar. */
export function useAppBarColours(): CSSProperties {
  const theme = useTheme();
  // The cast is needed because the CSSProperties type does not list custom property names.
  return {
    '--lx-app-bar-background': cssColor(appBarBackground(theme)),
    '--lx-app-bar-foreground': cssColor(appBarForeground(theme)),
  } as CSSProperties;
}
