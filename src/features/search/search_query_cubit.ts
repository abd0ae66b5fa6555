// The search-query state holder each activity screen owns. No activity here searches anything, so it
// stays in `SearchQueryEmpty`; the results pane is drawn only for the other states.
import { Cubit } from '../../framework/state/state_holder';
import { createHolderScope } from '../../framework/state/holder_scope';
import { searchQueryEmpty, type SearchQueryState, type SearchResult } from './search_query_state';

export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private readonly _results: SearchResult[] = [];

  constructor() {
    super(searchQueryEmpty());
  }

  /** The internal list of hits (empty: nothing searches here). */
  get results(): readonly SearchResult[] {
    return this._results;
  }
}

export const SearchQueryScope = createHolderScope<SearchQueryCubit>('SearchQueryCubit');

/** Whether the screen shows its results pane instead of its content. */
export function showsResultsPane(state: SearchQueryState): boolean {
  switch (state.kind) {
    case 'empty':
      return false;
    case 'results':
    case 'error':
      return true;
  }
}
