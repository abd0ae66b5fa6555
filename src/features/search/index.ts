// Search: the app-bar search bar and its open/closed state (`SearchBarBloc`), each screen's search
// query (`SearchQueryCubit`), the scopes that own them, the results panes and the cross-fade between
// a screen's content and its results.
export { FocusNode } from './focus_node';
export {
  closeSearchBarEvent,
  openSearchBarEvent,
  SearchBarBloc,
  searchBarClosedState,
  searchBarOpenState,
  SearchBarScope,
  type CloseSearchBarEvent,
  type OpenSearchBarEvent,
  type SearchBarClosedState,
  type SearchBarEvent,
  type SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';
export { SEARCH_BAR_TRANSITION_MS, SearchBarWidget } from './search_bar_widget';
export { SearchQueryCubit, SearchQueryScope, showsResultsPane } from './search_query_cubit';
export {
  searchQueryEmpty,
  searchQueryError,
  searchQueryResults,
  searchResult,
  type SearchQueryEmpty,
  type SearchQueryError,
  type SearchQueryResults,
  type SearchQueryState,
  type SearchResult,
} from './search_query_state';
export { searchResultTitle } from './search_result_item_widget';
export { CROSS_FADE_MS, SearchResultsCrossFade } from './search_results_cross_fade';
export { DashboardSearchResultsPane, NO_MATCHES_TEXT, SEARCH_ERROR_TEXT, SearchResultsPane } from './search_results_pane';
export { ScreenSearchBarScope, ScreenSearchQueryScope } from './search_scopes';
