import { createAction, props } from '@ngrx/store';

export const resetSearchAction = createAction('[InteractiveSearch] ResetSearch');
export const searchFailureAction = createAction(
  '[InteractiveSearch] SearchFailure',
  props<{ error: unknown }>(),
);
