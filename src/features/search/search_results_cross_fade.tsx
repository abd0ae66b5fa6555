// The screen's content and its search results pane, cross-faded in 200 ms by the search-query state:
// the content while no query is active, the pane while results, progress or an error are to be shown.
// Both stay mounted (the content keeps its scroll and state); the hidden one is inert.
import type { ReactNode } from 'react';
import { SearchQueryScope, showsResultsPane } from './search_query_cubit';
import { SearchResultsPane } from './search_results_pane';

export const CROSS_FADE_MS = 200;

export interface SearchResultsCrossFadeProps {
  readonly children?: ReactNode;
  /** The results pane to show; the scaffold's when absent. */
  readonly pane?: ReactNode;
  /** Lays the content in the flow (it sets the height) instead of filling a fixed-size box. */
  readonly contentInFlow?: boolean;
}

export function SearchResultsCrossFade({ children, pane, contentInFlow = false }: SearchResultsCrossFadeProps) {
  const results = showsResultsPane(SearchQueryScope.useState());
  return (
    <div className={`lx-cross-fade${contentInFlow ? ' lx-cross-fade--in-flow' : ''}`} data-showing={results ? 'results' : 'content'}>
      <div className="lx-cross-fade__layer lx-cross-fade__first" inert={results} aria-hidden={results || undefined}>
        {children}
      </div>
      <div className="lx-cross-fade__layer lx-cross-fade__second" inert={!results} aria-hidden={!results || undefined}>
        {results && (pane ?? <SearchResultsPane />)}
      </div>
    </div>
  );
}
