/*
 * Keeps two separate pieces of banner state: the normalized list from the last successful fetch
 * and the one banner on display. Either action replaces its own field and leaves the other, so a
 * new list does not change the banner shown.
 */
import { createReducer, on } from '@ngrx/store';
import type { NormalizedBanner } from '../../core/backend/models';
import { normalizeBanners } from '../../core/backend/normalizers';
import {
  displayLivestreamBannerAction,
  getLivestreamBannersSuccessAction,
} from './livestream-banner.actions';

export const LIVESTREAM_BANNER_FEATURE_KEY = 'livestreamBanner';

export interface LivestreamBannerState {
  /** The complete banners of the last result, in backend order. */
  banners?: NormalizedBanner[];
  /**
   * Set by its own action, not derived from the list; undefined means that no banner is displayed.
   */
  displayedBanner?: NormalizedBanner;
}

export const initialLivestreamBannerState: LivestreamBannerState = {};

export const livestreamBannerReducer = createReducer(
  initialLivestreamBannerState,
  on(getLivestreamBannersSuccessAction, (state, { banners }) => ({
    ...state,
    banners: normalizeBanners(banners),
  })),
  on(displayLivestreamBannerAction, (state, { banner }) => ({
    ...state,
    displayedBanner: banner,
  })),
);
