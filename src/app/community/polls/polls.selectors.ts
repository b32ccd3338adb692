/*
 * Reads one article's polls and their loading state from the store. The factories take a selector
 * for the slug; the article's entry gives ids and flags, and the ids pick polls from the shared
 * entity map. Each factory call builds a new selector with its own memory, so memoization helps
 * only a caller that keeps the result.
 */
import {
  type MemoizedSelector,
  type Selector,
  createFeatureSelector,
  createSelector,
} from '@ngrx/store';
import { exists } from '../../core/helpers';
import { pollWithPercentages } from '../../shared/card-helpers/votes';
import { ownEntry } from '../../shared/store/entity-list';
import type { PollView } from './poll';
import { type ArticlePollsState, POLLS_FEATURE_KEY, type PollsState } from './polls.reducer';

type SlugSelector = Selector<object, string | null | undefined>;

/**
 * Shared, because a new [] on each run would be another reference and make selectors built on the
 * ids recompute.
 */
const NO_IDS: readonly string[] = [];

export const $pollsState = createFeatureSelector<PollsState>(POLLS_FEATURE_KEY);

export const $pollsEntities = createSelector($pollsState, (state) => state.entities);
const $articlePolls = createSelector($pollsState, (state) => state.articlePolls);

function $$entry($slug: SlugSelector): MemoizedSelector<object, ArticlePollsState | undefined> {
  return createSelector($slug, $articlePolls, (slug, articlePolls) => ownEntry(articlePolls, slug));
}

export function $$articlePollsIds(
  $slug: SlugSelector,
): MemoizedSelector<object, readonly string[]> {
  return createSelector($$entry($slug), (entry) => entry?.ids ?? NO_IDS);
}

export function $$articlePollsLoading(
  $slug: SlugSelector,
): MemoizedSelector<object, boolean | undefined> {
  return createSelector($$entry($slug), (entry) => entry?.loading);
}

export function $$articlePollsLoaded(
  $slug: SlugSelector,
): MemoizedSelector<object, boolean | undefined> {
  return createSelector($$entry($slug), (entry) => entry?.loaded);
}

/**
 * True without an entry and after a failed first request. Once loaded it stays false, also when a
 * later request fails, since the reducer then keeps loaded.
 */
export function $$articlePollsNotRequested($slug: SlugSelector): MemoizedSelector<object, boolean> {
  return createSelector($$entry($slug), (entry) => !entry?.loading && !entry?.loaded);
}

/** The article's polls in backend order, each option with its percentage. */
export function $$articlePollsForView($slug: SlugSelector): MemoizedSelector<object, PollView[]> {
  // Ids without a stored poll drop out.
  return createSelector($$articlePollsIds($slug), $pollsEntities, (ids, entities) =>
    ids
      .map((id) => ownEntry(entities, id))
      .filter(exists)
      // The helper copies every member of the poll and of its options.
      .map((poll) => pollWithPercentages(poll) as PollView),
  );
}
