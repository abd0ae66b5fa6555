// States of one screen's search: the hits in display order and whether a query is running.
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';

/** One hit: an activity model (or, for the dormant shop feature, a product). */
export interface SearchResult {
  readonly item: BaseActivityModel;
}

export const searchResult = (item: BaseActivityModel): SearchResult => ({ item });

interface SearchQueryFields {
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}

/** No query: the screen shows its own content. */
export interface SearchQueryEmpty extends SearchQueryFields {
  readonly kind: 'empty';
}

/** A query has results, or is running (`isLoading`). */
export interface SearchQueryResults extends SearchQueryFields {
  readonly kind: 'results';
}

/** The query failed. */
export interface SearchQueryError extends SearchQueryFields {
  readonly kind: 'error';
}

export type SearchQueryState = SearchQueryEmpty | SearchQueryResults | SearchQueryError;

export const searchQueryEmpty = (): SearchQueryEmpty => ({ kind: 'empty', results: [], isLoading: false });

export const searchQueryResults = (results: readonly SearchResult[], isLoading = false): SearchQueryResults => ({
  kind: 'results',
  results,
  isLoading,
});

export const searchQueryError = (results: readonly SearchResult[] = [], isLoading = false): SearchQueryError => ({
  kind: 'error',
  results,
  isLoading,
});
