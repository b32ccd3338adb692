/*
 * Actions that carry a search from typed text or button tap, through the request, to its success
 * or failure, with a reset beside them.
 */
import { createAction, props } from '@ngrx/store';
import type { ArticlesResponse, Maybe } from '../../core/backend/schema.types';

export const updateSearchQueryAction = createAction(
  '[InteractiveSearch] UpdateSearchQuery',
  props<{ query: string }>(),
);
export const triggerSearchAction = createAction('[InteractiveSearch] TriggerSearch');
export const resetSearchAction = createAction('[InteractiveSearch] ResetSearch');
export const searchRequestAction = createAction('[InteractiveSearch] SearchRequest');
/**
 * Carries the query that was sent, since the text may have changed by then.
 */
export const searchSuccessAction = createAction(
  '[InteractiveSearch] SearchSuccess',
  props<{ query: string; results?: Maybe<ArticlesResponse> }>(),
);
export const searchFailureAction = createAction(
  '[InteractiveSearch] SearchFailure',
  props<{ error: unknown }>(),
);
