/*
 * Derives what the comment views show from the comments slice, the routed id and the login state.
 * The route id picks one article's entry, which supplies the total, the loading and new-comments
 * flags and the ordered ids. `$comments` joins those ids with entity and reply maps that are
 * shared by all articles. The comment box is a single state for the whole slice, so its selectors
 * do not depend on the route.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { NormalizedComment } from '../../core/backend/models';
import { exists } from '../../core/helpers';
import { $isLoggedIn } from '../../core/integrations/account/account.selectors';
import { $id } from '../../core/route/route.selectors';
import { type EntityMap, ownEntry } from '../../shared/store/entity-list';
import { COMMENTS_FEATURE_KEY, type CommentsState } from './comments.reducer';

/** A top-level comment of the list with its replies. */
export type ListedComment = NormalizedComment & { replies: NormalizedComment[] };

export const $commentsState = createFeatureSelector<CommentsState>(COMMENTS_FEATURE_KEY);

/**
 * Selecting each part separately keeps `$comments` memoized when something else in the slice
 * changes, such as `repliesShown`.
 */
const $entities = createSelector($commentsState, (state) => state.entities);
const $replies = createSelector($commentsState, (state) => state.replies);
const $userComment = createSelector($commentsState, (state) => state.userComment);

/** The entry of the routed article, if any. */
const $articleComments = createSelector($commentsState, $id, (state, id) =>
  ownEntry(state.perArticle, id),
);

/**
 * Undefined means there is no entry for the route, which differs from a known total of 0.
 */
export const $totalCount = createSelector($articleComments, (entry) => entry?.totalCount);

/**
 * True for 0 and for a missing total alike, so it also holds before an article's first page is
 * stored.
 */
export const $noComments = createSelector($totalCount, (count) => !count);

/**
 * A signed-in user gets the prompt too while the article has no comments.
 */
export const $showLoginToComment = createSelector(
  $isLoggedIn,
  $noComments,
  (isLoggedIn, noComments) => !isLoggedIn || noComments,
);

function commentsOf(
  ids: readonly string[],
  entities: EntityMap<NormalizedComment>,
): NormalizedComment[] {
  // Keeps the order of the ids and drops those that have no stored comment.
  return ids.map((id) => ownEntry(entities, id)).filter(exists);
}

/** Ids without a stored comment are left out, in the list and in reply lists. */
export const $comments = createSelector(
  $articleComments,
  $entities,
  $replies,
  (entry, entities, replies): ListedComment[] | undefined =>
    entry?.mainCommentsIds.flatMap((id) => {
      const comment = ownEntry(entities, id);
      if (!comment) return [];
      // Spreads into a new object so that the stored comment stays untouched. A comment without
      // reply ids gets an empty array, so readers need no null check.
      return [{ ...comment, replies: commentsOf(ownEntry(replies, id) ?? [], entities) }];
    }),
);

/**
 * Counts listed top-level comments only. With 'a' holding two replies next to 'b', this is 2 while
 * the total may be 4.
 */
export const $commentsCount = createSelector($comments, (comments) => comments?.length ?? 0);

export const $commentsLoading = createSelector($articleComments, (entry) => entry?.loading);

/**
 * The strict comparison turns a missing entry into false rather than undefined.
 */
export const $newCommentsAvailable = createSelector(
  $articleComments,
  (entry) => entry?.newCommentsAvailable === true,
);

export const $postCommentLoading = createSelector(
  $commentsState,
  (state) => state.postCommentLoading,
);

export const $userCommentEnabled = createSelector($userComment, (box) => box.enabled);

export const $userCommentParentId = createSelector($userComment, (box) => box.parentId);

/** The box's starting text, ready to type after. */
export const $replyValuePrefill = createSelector($userComment, ({ value }) =>
  value === '' || /\s$/.test(value) ? value : `${value} `,
);

export const $showAddCommentButton = createSelector(
  $userCommentEnabled,
  $isLoggedIn,
  (enabled, isLoggedIn) => !enabled && isLoggedIn,
);

export const $showReplyBox = createSelector(
  $userCommentEnabled,
  $isLoggedIn,
  (enabled, isLoggedIn) => enabled && isLoggedIn,
);

export const $repliesShown = createSelector($commentsState, (state) => state.repliesShown);
