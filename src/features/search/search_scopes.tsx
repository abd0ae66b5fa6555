// The scopes a screen puts around its app bar and its content: each creates the screen's own holder
// on first read and closes it with the screen.
import type { ReactNode } from 'react';
import { SearchBarBloc, SearchBarScope } from './search_bar_bloc';
import { SearchQueryCubit, SearchQueryScope } from './search_query_cubit';

/** A new `SearchBarBloc` for the subtree (one app bar's search bar). */
export function ScreenSearchBarScope({ children }: { readonly children: ReactNode }) {
  return <SearchBarScope.Provider create={() => new SearchBarBloc()}>{children}</SearchBarScope.Provider>;
}

/** A new `SearchQueryCubit` for the subtree (one screen's app bar and content). */
export function ScreenSearchQueryScope({ children }: { readonly children: ReactNode }) {
  return <SearchQueryScope.Provider create={() => new SearchQueryCubit()}>{children}</SearchQueryScope.Provider>;
}
