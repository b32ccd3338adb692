/*
 * Defines the NgRx actions that carry comment work between the components, the effects and the
 * reducer. Backend work follows a pattern: a request action starts it and a success or failure
 * action ends it. Votes and reports have a step before that, a "try" action, which leads to a
 * login prompt for a signed-out user. Payloads carry the article slug or comment id that a later
 * step needs, since the reader may have moved on by the time an answer arrives.
 */
import { createAction, props } from '@ngrx/store';
import type { Vote } from '../../core/backend/schema.enums';
import type { Comment, CommentsResponse, Maybe } from '../../core/backend/schema.types';

/**
 * The slug says which article's list the page belongs to; the route cannot be asked, as it may
 * show another article when the answer comes in.
 */
interface PageProps {
  commentsResponse: Maybe<CommentsResponse>;
  slug: string;
}

/** A first page; `reemitted` marks a later answer of the same open watch. */
interface FirstPageProps extends PageProps {
  reemitted?: true;
}

/**
 * The slug lets the loading state of the right article be ended after a failure.
 */
interface FailureProps {
  error: unknown;
  slug: string;
}

export const getCommentsRequestAction = createAction(
  'GetCommentsRequest',
  props<{ slug: string }>(),
);
export const getCommentsSuccessAction = createAction('GetCommentsSuccess', props<FirstPageProps>());
/**
 * Separate from the first-page success because that one starts polling; if poll answers used it
 * too, each would restart the timer and poll again at once.
 */
export const getCommentsPollingSuccessAction = createAction(
  'GetCommentsPollingSuccess',
  props<PageProps>(),
);
export const getCommentsFailureAction = createAction('GetCommentsFailure', props<FailureProps>());

export const getMoreCommentsRequestAction = createAction(
  'GetMoreCommentsRequest',
  props<{ slug: string }>(),
);
export const getMoreCommentsSuccessAction = createAction(
  'GetMoreCommentsSuccess',
  props<PageProps>(),
);
export const getMoreCommentsFailureAction = createAction(
  'GetMoreCommentsFailure',
  props<FailureProps>(),
);

export const getNewCommentsRequestAction = createAction(
  'GetNewCommentsRequest',
  props<{ slug: string }>(),
);
export const getNewCommentsSuccessAction = createAction(
  'GetNewCommentsSuccess',
  props<FirstPageProps>(),
);
export const getNewCommentsFailureAction = createAction(
  'GetNewCommentsFailure',
  props<FailureProps>(),
);

export const hideMoreCommentsBarAction = createAction(
  'HideMoreCommentsBar',
  props<{ slug: string }>(),
);

export const enableUserCommentAction = createAction(
  'EnableUserComment',
  props<{ articleId: string; parentId?: string; value?: string }>(),
);
export const disableUserCommentAction = createAction('DisableUserComment');
export const saveUserCommentAction = createAction(
  'SaveUserComment',
  props<{ articleId: string; value: string; parentId?: string }>(),
);
export const clearSavedUserCommentAction = createAction(
  'ClearSavedUserComment',
  props<{ articleId: string }>(),
);

/**
 * Names neither user nor article: both are added from the state when the post is sent. `parent` is
 * set for a reply.
 */
export const postCommentRequestAction = createAction(
  'PostCommentRequest',
  props<{ text: string; parent?: string }>(),
);
/**
 * Carries the whole comment so that it can be shown without another fetch. `parentId` tells a
 * reply from a top-level comment.
 */
export const postCommentSuccessAction = createAction(
  'PostCommentSuccess',
  props<{ comment: Comment; slug: string; parentId?: string }>(),
);
export const postCommentFailureAction = createAction(
  'PostCommentFailure',
  props<{ error: unknown }>(),
);

/**
 * `userName` already includes the leading "@", and `parentId` is a top-level comment, also when a
 * reply was tapped.
 */
export const replyToCommentAction = createAction(
  'ReplyToComment',
  props<{ parentId: string; userName: string }>(),
);
export const toggleRepliesAction = createAction('ToggleReplies', props<{ commentId: string }>());
export const showRepliesAction = createAction('ShowReplies', props<{ commentId: string }>());

/**
 * Dispatched by the tap itself, signed in or not. The vote is the wanted end state and not the
 * button: taking back a like arrives here as None.
 */
export const tryToVoteOnCommentAction = createAction(
  'TryToVoteOnComment',
  props<{ commentId: string; vote: Vote }>(),
);
export const voteOnCommentRequestAction = createAction(
  'VoteOnCommentRequest',
  props<{ commentId: string; vote: Vote }>(),
);
export const voteOnCommentSuccessAction = createAction(
  'VoteOnCommentSuccess',
  props<{ vote: Vote; commentId: string }>(),
);
/**
 * The comment id is needed to put back the vote that was shown before the failed one.
 */
export const voteOnCommentFailureAction = createAction(
  'VoteOnCommentFailure',
  props<{ error: unknown; commentId: string }>(),
);

export const tryToFlagCommentAction = createAction(
  'TryToFlagComment',
  props<{ commentId: string }>(),
);
export const flagCommentRequestAction = createAction(
  'FlagCommentRequest',
  props<{ commentId: string }>(),
);
export const flagCommentSuccessAction = createAction(
  'FlagCommentSuccess',
  props<{ commentId: string }>(),
);
export const flagCommentFailureAction = createAction(
  'FlagCommentFailure',
  props<{ error: unknown }>(),
);

export const deleteCommentRequestAction = createAction(
  'DeleteCommentRequest',
  props<{ commentId: string; slug: string }>(),
);
export const deleteCommentSuccessAction = createAction(
  'DeleteCommentSuccess',
  props<{ commentId: string }>(),
);
/**
 * Carries the id so that the comment, taken off the list when the deletion was requested, can be
 * put back.
 */
export const deleteCommentFailureAction = createAction(
  'DeleteCommentFailure',
  props<{ error: unknown; commentId: string }>(),
);
