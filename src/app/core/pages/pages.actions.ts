/*
 * Carries the page list as delivered, possibly null or with null entries.
 */
import { createAction, props } from '@ngrx/store';
import type { ContentPage, Maybe } from '../backend/schema.types';

export const setContentPagesAction = createAction(
  'SetContentPages',
  props<{ pages: Maybe<Maybe<ContentPage>[]> }>(),
);
