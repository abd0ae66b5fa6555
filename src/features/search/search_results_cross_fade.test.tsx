/*
 * Puts a cubit that can emit any query state above the cross-fade and checks which side is live
 * after each change. One mounted tree goes from empty to loading results, back to empty and then
 * to an error, so the switch is seen in both directions. The side is read from `data-showing` and
 * from whether the content's button can be found by role.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchQueryCubit, SearchQueryScope } from './search_query_cubit';
import { SearchResultsCrossFade } from './search_results_cross_fade';
import { searchQueryEmpty, searchQueryError, searchQueryResults, type SearchQueryState } from './search_query_state';

class DrivenCubit extends SearchQueryCubit {
  set(state: SearchQueryState) {
    this.emit(state);
  }
}

describe('SearchResultsCrossFade', () => {
  it('shows the content while no query is active and the results pane otherwise, the hidden side inert', () => {
    const cubit = new DrivenCubit();
    render(
      <SearchQueryScope.Provider value={cubit}>
        <SearchResultsCrossFade>
          <button type="button">content</button>
        </SearchResultsCrossFade>
      </SearchQueryScope.Provider>,
    );
    const fade = document.querySelector('.lx-cross-fade')!;
    // Role queries skip elements under `aria-hidden`, so null means the button is hidden, not that
    // it was unmounted.
    const content = () => screen.queryByRole('button', { name: 'content' });
    expect([fade.getAttribute('data-showing'), content() !== null]).toEqual(['content', true]);
    act(() => cubit.set(searchQueryResults([], true)));
    expect([fade.getAttribute('data-showing'), content()]).toEqual(['results', null]);
    act(() => cubit.set(searchQueryEmpty()));
    expect(content()).not.toBeNull();
    act(() => cubit.set(searchQueryError()));
    expect([fade.getAttribute('data-showing'), content()]).toEqual(['results', null]);
  });
});
