// The results panes by state, the row titles cut past 70 characters, and a row opening its activity.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { config, galleryRoute } from '../../builder/config';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { NavigatorState } from '../../framework/navigation/navigator_state';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { AppProviders } from '../../test_support/app_providers';
import { SearchQueryCubit, SearchQueryScope } from './search_query_cubit';
import { searchQueryError, searchQueryResults, searchResult, type SearchQueryState } from './search_query_state';
import { searchResultTitle } from './search_result_item_widget';
import { DashboardSearchResultsPane, SearchResultsPane } from './search_results_pane';

/**
 * `SearchQueryCubit` itself has no method that leaves the empty state, so the tests reach the
 * other states by emitting through this subclass.
 */
class DrivenCubit extends SearchQueryCubit {
  set(state: SearchQueryState) {
    this.emit(state);
  }
}

/**
 * The tests find this model's row by the title 'Photo gallery' and expect a tap on it to open
 * `galleryRoute`.
 */
const hit = searchResult(config.galleryModel1730034143142313);

/**
 * The pane is drawn inside a real navigator and the app's providers because each result row reads
 * both. The state is set before the first render, so this needs no `act`.
 */
function renderPane(Pane: () => React.ReactNode, state: SearchQueryState) {
  const cubit = new DrivenCubit();
  cubit.set(state);
  const navigator = new NavigatorState({
    routes: {
      '/': () => (
        <SearchQueryScope.Provider value={cubit}>
          <input aria-label="query" />
          <Pane />
        </SearchQueryScope.Provider>
      ),
      // A bare page is enough, since the tap test compares route names and not what is drawn.
      [galleryRoute]: () => <p>gallery</p>,
    },
    initialRoute: '/',
  });
  render(
    <AppProviders app={buildAppModel()} platform={createMemoryPlatform()}>
      <NavigatorView navigator={navigator} />
    </AppProviders>,
  );
  return navigator;
}

describe('searchResultTitle', () => {
  // The limit is checked on both sides: 70 characters pass unchanged, while 71 become the first 69
  // plus three dots, 72 in all. A title of 200 is cut to the same 72.
  it.each([
    ['a', 'a'],
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
    ['y'.repeat(200), `${'y'.repeat(69)}...`],
  ])('%s', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});

// Both panes take their fixed content from the same function and differ in how they lay out rows,
// so one table of expectations serves for both.
describe.each([
  ['the scaffold pane', SearchResultsPane],
  ['the dashboard pane', DashboardSearchResultsPane],
])('%s', (_name, Pane) => {
  // Spinner and bar exclude each other: loading with no hits gives the spinner, loading with hits
  // gives the bar above the rows. The error case carries a hit and still expects 0 rows, because
  // the error kind is decided before the results are looked at.
  it.each<[string, SearchQueryState, { text?: string; spinner: boolean; bar: boolean; rows: number }]>([
    ['an error', searchQueryError([hit]), { text: 'Error retrieving search data', spinner: false, bar: false, rows: 0 }],
    ['a first wait', searchQueryResults([], true), { spinner: true, bar: false, rows: 0 }],
    ['no matches', searchQueryResults([], false), { text: 'No matches found', spinner: false, bar: false, rows: 0 }],
    ['results still coming', searchQueryResults([hit, hit], true), { spinner: false, bar: true, rows: 2 }],
    ['results', searchQueryResults([hit], false), { spinner: false, bar: false, rows: 1 }],
  ])('shows %s', (_state, state, expected) => {
    renderPane(Pane, state);
    const pane = document.querySelector('.lx-search-results')!;
    // The text of the whole pane is compared, so this also shows that nothing else is written
    // beside the message.
    if (expected.text) expect(pane.textContent).toBe(expected.text);
    expect(pane.querySelector('.lx-progress') !== null).toBe(expected.spinner);
    expect(pane.querySelector('.lx-linear-progress') !== null).toBe(expected.bar);
    // 'Results still coming' passes the same hit twice and expects 2 rows: rows are keyed by
    // index, so duplicates are kept.
    expect(screen.queryAllByRole('button', { name: 'Photo gallery' })).toHaveLength(expected.rows);
  });

  it('lets go of the keyboard focus when empty space is tapped', () => {
    renderPane(Pane, searchQueryResults([], false));
    const field = screen.getByRole('textbox', { name: 'query' });
    field.focus();
    // The query field lies outside the pane, yet it loses the focus, because the pane's click
    // handler blurs whatever element is active.
    fireEvent.click(document.querySelector('.lx-search-results')!);
    expect(document.activeElement).not.toBe(field);
  });

  it('opens the tapped activity through the navigation controller', async () => {
    const navigator = renderPane(Pane, searchQueryResults([hit], false));
    // The row starts `openActivity` without waiting for it, so the async `act` gives that work
    // time to finish before the routes are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' })));
    // The gallery is pushed on top of '/', which stays in the list below it.
    expect(navigator.routeList.map((route) => route.name)).toEqual(['/', galleryRoute]);
  });
});
