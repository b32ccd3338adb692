/*
 * Reads the livestream banner slice and combines it with the current page to decide whether the
 * banner may show. The answer has three values: undefined without a banner, otherwise true or
 * false by page.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { RoutePage } from '../../core/constants';
import { $page } from '../../core/route/route.selectors';
import {
  LIVESTREAM_BANNER_FEATURE_KEY,
  type LivestreamBannerState,
} from './livestream-banner.reducer';

/**
 * Matched on the page name alone: with a banner, PROGRAM gives true and ARTICLE gives false,
 * whatever tab they are under.
 */
const PAGES_WITH_BANNER: ReadonlySet<string> = new Set([
  RoutePage.HOME,
  RoutePage.PROGRAM,
  RoutePage.VIDEOS,
  RoutePage.TRENDING,
]);

export const $livestreamBannerState = createFeatureSelector<LivestreamBannerState>(
  LIVESTREAM_BANNER_FEATURE_KEY,
);

export const $livestreamBanners = createSelector($livestreamBannerState, (state) => state.banners);

export const $displayedBanner = createSelector(
  $livestreamBannerState,
  (state) => state.displayedBanner,
);

/** Absent while no banner is displayed. */
export const $showLivestreamBanner = createSelector($displayedBanner, $page, (banner, page) =>
  banner ? PAGES_WITH_BANNER.has(page) : undefined,
);
