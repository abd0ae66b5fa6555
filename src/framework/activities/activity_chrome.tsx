// The parts an activity screen's frame draws around its content that features supply: the search
// bar and its state, the search results, the banner bar, the drawer, the after-frame checks and the
// app bar's extra actions. The root fills them in from the features; the frame only places them.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { NavigatorState } from '../navigation/navigator_state';
import type { ThemeData } from '../theme/theme';
import type { AppBarAction } from './app_bar_action';
import type { BaseActivityModel } from './base_activity_model';

export type SearchCallback = (query: string) => void;

export interface SearchBarSlotProps {
  readonly onSearchChanged: SearchCallback;
  readonly height: number | string;
}

export interface ActivityChrome {
  /** The search bar laid over an app bar; it finds its state in the nearest `SearchBarScope`. */
  readonly SearchBar: ComponentType<SearchBarSlotProps>;
  /** Owns one app bar's search-bar state. */
  readonly SearchBarScope: ComponentType<{ readonly children: ReactNode }>;
  /** Owns one screen's search query (its app bar and its content). */
  readonly SearchQueryScope: ComponentType<{ readonly children: ReactNode }>;
  /** Fades between a screen's content and the results of its search query. */
  readonly SearchResults: ComponentType<{ readonly children: ReactNode }>;
  /** Drawn at the bottom of a screen (the banner bar). */
  readonly BottomBar: ComponentType<{ readonly model: BaseActivityModel }>;
  /** Opens the app drawer over `navigator`; undefined when the app has none. */
  readonly openDrawer: ((navigator: NavigatorState, theme: ThemeData) => void) | undefined;
  /** Runs after every frame of an activity screen (the rate-app check). */
  readonly afterFrame: (model: BaseActivityModel) => void;
  /** The app bar's actions for `model`: its own, plus those the app adds to every screen. */
  readonly appBarActions: (model: BaseActivityModel) => readonly AppBarAction[];
}

function Passthrough({ children }: { readonly children: ReactNode }) {
  return children;
}

/** A frame with nothing supplied: no search, no banner, no drawer. */
export const bareActivityChrome: ActivityChrome = {
  SearchBar: () => null,
  SearchBarScope: Passthrough,
  SearchQueryScope: Passthrough,
  SearchResults: Passthrough,
  BottomBar: () => null,
  openDrawer: undefined,
  afterFrame: () => {},
  appBarActions: (model) => model.appBarActions,
};

export const ActivityChromeContext = createContext<ActivityChrome>(bareActivityChrome);

export function useActivityChrome(): ActivityChrome {
  return useContext(ActivityChromeContext);
}
