/*
 * Derives what the search page needs from the search slice: the text, the flags, the result cards
 * and one status value.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { $$cardsOfSlugs } from '../articles/articles.selectors';
import {
  INTERACTIVE_SEARCH_FEATURE_KEY,
  type InteractiveSearchState,
} from './interactive-search.reducer';
import { SearchStatus } from './interactive-search.settings';

const $interactiveSearchState = createFeatureSelector<InteractiveSearchState>(
  INTERACTIVE_SEARCH_FEATURE_KEY,
);

export const $interactiveSearchQuery = createSelector(
  $interactiveSearchState,
  (state) => state.query,
);
export const $interactiveSearchLoading = createSelector(
  $interactiveSearchState,
  (state) => state.loading,
);
export const $interactiveSearchLoaded = createSelector(
  $interactiveSearchState,
  (state) => state.loaded,
);

/**
 * Typing leaves the slugs array untouched, so the cards built on it get an unchanged input.
 */
const $interactiveSearchSlugs = createSelector(
  $interactiveSearchState,
  (state) => state.results.slugs,
);

/**
 * Slugs that have no article in the articles slice give no card.
 */
export const $interactiveSearchResultCards = $$cardsOfSlugs($interactiveSearchSlugs);

/** Follows the text being typed, not the query of the results on show. */
export const $interactiveSearchStatus = createSelector(
  $interactiveSearchState,
  ({ query, loaded, loading, results }): SearchStatus => {
    // Comes first, so an emptied box shows Initial even while old results are stored.
    if (!query) return SearchStatus.Initial;
    // Neither loaded nor loading means not searched yet or failed.
    if (!loaded) return loading ? SearchStatus.Loading : SearchStatus.Initial;
    return results.slugs.length > 0 ? SearchStatus.Results : SearchStatus.NoResults;
  },
);
