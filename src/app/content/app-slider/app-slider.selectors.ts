/*
 * Gives pages and effects their view of the slider's slice and joins its slugs with the articles
 * store to make cards. Title and emptiness come from the slice alone, so they can be known one
 * action before the cards.
 */
import {
  type MemoizedSelector,
  type Selector,
  createFeatureSelector,
  createSelector,
} from '@ngrx/store';
import type { Card } from '../../shared/card-helpers/card';
import { $$cardsOfSlugs } from '../articles/articles.selectors';
import { isListRequested } from '../../shared/store/entity-list';
import { APP_SLIDER_FEATURE_KEY, type AppSliderState } from './app-slider.reducer';

const $appSliderState = createFeatureSelector<AppSliderState>(APP_SLIDER_FEATURE_KEY);

export const $appSliderNotRequested = createSelector(
  $appSliderState,
  (state) => !isListRequested(state),
);

export const $appSliderLoading = createSelector($appSliderState, (state) => state.loading);

export const $appSliderTitle = createSelector($appSliderState, (state) => state.title);

/**
 * Looks at the slugs only, so it is also true before the first answer; combine it with the loading
 * state to tell the two apart.
 */
export const $appSliderEmpty = createSelector($appSliderState, (state) => state.slugs.length === 0);

const $appSliderSlugs = createSelector($appSliderState, (state) => state.slugs);

/** The slider's cards; slugs whose article has not reached the store yet are left out. */
export function $$appSliderCards(
  $showPubDate?: Selector<object, boolean>,
): MemoizedSelector<object, Card[]> {
  return $$cardsOfSlugs($appSliderSlugs, $showPubDate);
}
