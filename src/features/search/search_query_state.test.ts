// The search query's states: none of them shows the loading indicator unless told to.
import { describe, expect, it } from 'vitest';
import { searchQueryEmpty, searchQueryError, searchQueryResults } from './search_query_state';

describe('search query states', () => {
  it.each([
    ['empty', searchQueryEmpty(), { kind: 'empty', results: [], isLoading: false }],
    ['results', searchQueryResults([]), { kind: 'results', results: [], isLoading: false }],
    ['results still loading', searchQueryResults([], true), { kind: 'results', results: [], isLoading: true }],
    ['error', searchQueryError(), { kind: 'error', results: [], isLoading: false }],
  ])('%s', (_name, state, expected) => {
    expect(state).toEqual(expected);
  });
});
