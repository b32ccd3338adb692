/*
 * Keeps the text in the search box apart from the results of the last successful search. A request
 * or a failure changes only the flags, so earlier results stay until a new success replaces them
 * or a reset empties them.
 */
import { createReducer, on } from '@ngrx/store';
import { normalizeArticles } from '../../core/backend/normalizers';
import { exists } from '../../core/helpers';
import {
  resetSearchAction,
  searchFailureAction,
  searchRequestAction,
  searchSuccessAction,
  updateSearchQueryAction,
} from './interactive-search.actions';

export const INTERACTIVE_SEARCH_FEATURE_KEY = 'interactiveSearch';

export interface SearchResults {
  readonly slugs: readonly string[];
  /** The query of the search that found them. */
  readonly query: string;
  /**
   * Can exceed the number of slugs, since an answer holds one page only.
   */
  readonly total: number;
}

export interface InteractiveSearchState {
  /** The text in the search box, exactly as typed. */
  readonly query: string;
  readonly loading: boolean;
  /**
   * True from a success until the next request or reset; typing does not change it.
   */
  readonly loaded: boolean;
  readonly results: SearchResults;
}

const NO_RESULTS: SearchResults = { slugs: [], query: '', total: 0 };

export const initialInteractiveSearchState: InteractiveSearchState = {
  query: '',
  loading: false,
  loaded: false,
  results: NO_RESULTS,
};

export const interactiveSearchReducer = createReducer(
  initialInteractiveSearchState,
  on(updateSearchQueryAction, (state, { query }): InteractiveSearchState => ({ ...state, query })),
  // The reset also ends the running search, so nothing is loading any more.
  on(resetSearchAction, (state): InteractiveSearchState => ({
    ...state,
    query: '',
    loading: false,
    loaded: false,
    results: NO_RESULTS,
  })),
  on(searchRequestAction, (state): InteractiveSearchState => ({
    ...state,
    loading: true,
    loaded: false,
  })),
  on(searchSuccessAction, (state, { query, results }): InteractiveSearchState => {
    // Empty items and articles without a slug are dropped, and the order of the answer is kept. A
    // total that is missing or 0 gives way to the slug count: two slugs with total 0 store 2.
    const slugs = normalizeArticles(results?.data)
      .map((article) => article.slug)
      .filter(exists);
    return {
      ...state,
      loading: false,
      loaded: true,
      results: { query, slugs, total: results?.paging?.total || slugs.length },
    };
  }),
  on(searchFailureAction, (state): InteractiveSearchState => ({ ...state, loading: false })),
);
