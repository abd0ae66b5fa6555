// The results panes that replace a screen's content while a query has results, is running or
// failed: the scaffold's, and the dashboard's (whose rows sit under its scrolling header). Tapping
// empty space lets go of the keyboard focus without closing the search bar.
import type { ReactNode } from 'react';
import { CircularProgressIndicator, LinearProgressIndicator } from '../../framework/ui/progress';
import { SearchQueryScope } from './search_query_cubit';
import type { SearchQueryState } from './search_query_state';
import { SearchResultItemWidget } from './search_result_item_widget';
import './search_results_pane.css';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

function unfocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** What every pane shows instead of a list: the error, the first wait, or no matches; else null. */
function fixedContent(state: SearchQueryState): ReactNode {
  switch (state.kind) {
    case 'error':
      return <p className="lx-search-results__text">{SEARCH_ERROR_TEXT}</p>;
    case 'empty':
    case 'results':
      if (state.isLoading && state.results.length === 0) return <CircularProgressIndicator label="Searching" />;
      if (state.results.length === 0) return <p className="lx-search-results__text">{NO_MATCHES_TEXT}</p>;
      return null;
  }
}

/** The scaffold's pane. */
export function SearchResultsPane() {
  const state = SearchQueryScope.useState();
  const fixed = fixedContent(state);
  return (
    <div className="lx-search-results" onClick={unfocus} data-search-pane="scaffold">
      {fixed !== null ? (
        <div className="lx-search-results__center">{fixed}</div>
      ) : (
        <div className="lx-search-results__list lx-search-results__list--padded">
          {state.isLoading ? <LinearProgressIndicator label="Searching" /> : <div className="lx-search-results__gap" />}
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={index} result={result} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The dashboard's pane: rows 80 high, a 1-pixel bar above them while the query runs. */
export function DashboardSearchResultsPane() {
  const state = SearchQueryScope.useState();
  const fixed = fixedContent(state);
  return (
    <div className="lx-search-results" onClick={unfocus} data-search-pane="dashboard">
      {fixed !== null ? (
        <div className="lx-search-results__center">{fixed}</div>
      ) : (
        <div className="lx-search-results__list lx-search-results__list--tall-rows">
          {state.isLoading && (
            <div className="lx-search-results__row lx-search-results__row--progress">
              <LinearProgressIndicator height={1} label="Searching" />
            </div>
          )}
          {state.results.map((result, index) => (
            <div key={index} className="lx-search-results__row">
              <SearchResultItemWidget result={result} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
