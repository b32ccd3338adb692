/*
 * Declares the actions that carry the banners from request to display. The success action holds
 * the backend's raw list, in which the list itself and its entries may be null, while the display
 * action holds one normalized banner or undefined for none.
 */
import { createAction, props } from '@ngrx/store';
import type { NormalizedBanner } from '../../core/backend/models';
import type { LivestreamBannerResult, Maybe } from '../../core/backend/schema.types';

export const getLivestreamBannersRequestAction = createAction('GetLivestreamBannersRequest');

export const getLivestreamBannersSuccessAction = createAction(
  'GetLivestreamBannersSuccess',
  props<{ banners: Maybe<Maybe<LivestreamBannerResult>[]> | undefined }>(),
);

export const getLivestreamBannersFailureAction = createAction(
  'GetLivestreamBannersFailure',
  props<{ error: unknown }>(),
);

export const displayLivestreamBannerAction = createAction(
  'DisplayLivestreamBanner',
  props<{ banner: NormalizedBanner | undefined }>(),
);
