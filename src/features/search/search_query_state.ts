// States of one screen's search: the hits in display order and whether a query is running.
import { Value } from '../../framework/state/value';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';

/** One hit: an activity model (or, for the dormant shop feature, a product). */
export class SearchResult extends Value {
  constructor(readonly item: BaseActivityModel) {
    super();
  }
}

export abstract class SearchQueryState extends Value {
  constructor(readonly results: readonly SearchResult[] = [], readonly isLoading = false) {
    super();
  }
}

/** No query: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {}

/** A query has results, or is running (`isLoading`). */
export class SearchQueryResults extends SearchQueryState {}

/** The query failed. */
export class SearchQueryError extends SearchQueryState {}
