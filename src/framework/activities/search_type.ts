// How an activity takes part in search.
export type SearchType = 'none' | 'local' | 'global';
