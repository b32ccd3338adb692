/*
 * Describes one slider fetch as actions, from a page visit through the request to a success or
 * failure; a success may carry no slider at all.
 */
import { createAction, props } from '@ngrx/store';
import type { Slider } from '../../core/backend/schema.types';

export const visitedAppSliderAction = createAction('[AppSlider] VisitedAppSlider');
export const getAppSliderRequestAction = createAction('[AppSlider] GetAppSliderRequest');
export const getAppSliderSuccessAction = createAction(
  '[AppSlider] GetAppSliderSuccess',
  props<{ slider: Slider | null | undefined }>(),
);
export const getAppSliderFailureAction = createAction(
  '[AppSlider] GetAppSliderFailure',
  props<{ error: unknown }>(),
);
