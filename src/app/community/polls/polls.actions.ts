import { createAction, props } from '@ngrx/store';

export const getPollsFailureAction = createAction(
  '[Polls] GetPollsFailure',
  props<{ articleSlug: string; error: unknown }>(),
);
export const getPollsResultsFailureAction = createAction(
  '[Polls] GetPollsResultsFailure',
  props<{ error: unknown }>(),
);
export const voteOnPollFailureAction = createAction(
  '[Polls] VoteOnPollFailure',
  props<{ pollId: string; pollOptionId: string; error: unknown }>(),
);
