/** Quiet time after the last text change or button tap before a search runs, in ms. */
export const SEARCH_DEBOUNCE_TIME = 600;
/** Fewest characters of the untrimmed text for a search to run. */
export const MIN_QUERY_LENGTH = 2;
/** Page size when no limit is given. */
export const DEFAULT_SEARCH_LIMIT = 10;

/** What the search page shows; screens compare with these members only. */
export enum SearchStatus {
  Initial = 'initial',
  Loading = 'loading',
  Results = 'results',
  NoResults = 'noResults',
}
