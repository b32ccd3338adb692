/*
 * Declares the actions through which an article's polls are loaded, their counts refreshed, and
 * votes restored or sent. Each backend call has a request, a success and a failure; the failures
 * of loading and voting name their article or poll, so that state can be corrected for that one
 * alone.
 */
import { createAction, props } from '@ngrx/store';
import type { Maybe, Poll } from '../../core/backend/schema.types';
import type { PollVote } from './poll';

/** Poll records as a list query delivers them: the list may be absent, items may be empty. */
export type PollRecords = Maybe<Maybe<Poll>[]>;

export const requestPollsAction = createAction('[Polls] RequestPolls', props<{ slug: string }>());

export const getPollsRequestAction = createAction(
  '[Polls] GetPollsRequest',
  props<{ articleSlug: string }>(),
);
export const getPollsSuccessAction = createAction(
  '[Polls] GetPollsSuccess',
  props<{ articleSlug: string; polls: PollRecords }>(),
);
export const getPollsFailureAction = createAction(
  '[Polls] GetPollsFailure',
  props<{ articleSlug: string; error: unknown }>(),
);

export const getPollsResultsRequestAction = createAction(
  '[Polls] GetPollsResultsRequest',
  props<{ pollIds: string[] }>(),
);
export const getPollsResultsSuccessAction = createAction(
  '[Polls] GetPollsResultsSuccess',
  props<{ polls: PollRecords }>(),
);
/**
 * Carries no poll ids: the counts that came with the polls stay in place.
 */
export const getPollsResultsFailureAction = createAction(
  '[Polls] GetPollsResultsFailure',
  props<{ error: unknown }>(),
);

/**
 * Asks for a whole list, and is followed by one GetVoteFromStorageRequest per poll id.
 */
export const getVotesFromStorageRequestAction = createAction(
  '[Polls] GetVotesFromStorageRequest',
  props<{ pollIds: Maybe<string[]> }>(),
);
export const getVoteFromStorageRequestAction = createAction(
  '[Polls] GetVoteFromStorageRequest',
  props<{ pollId: string }>(),
);
/** Without `pollOptionId` when this device has no vote stored for the poll. */
export const getVoteFromStorageSuccessAction = createAction(
  '[Polls] GetVoteFromStorageSuccess',
  props<{ pollId: string; pollOptionId?: string }>(),
);

export const voteOnPollRequestAction = createAction('[Polls] VoteOnPollRequest', props<PollVote>());
export const voteOnPollSuccessAction = createAction(
  '[Polls] VoteOnPollSuccess',
  props<{ poll: Maybe<Poll> }>(),
);
/**
 * Repeats the vote, so that a failure rolls back this poll while votes on others go on.
 */
export const voteOnPollFailureAction = createAction(
  '[Polls] VoteOnPollFailure',
  props<{ pollId: string; pollOptionId: string; error: unknown }>(),
);
