import { createReducer, on } from '@ngrx/store';
import { COMMENTS_LIMIT } from '../../core/constants';
import { filterArray } from '../../core/helpers';
import type { NormalizedComment } from '../../core/backend/models';
import { normalizeComment } from '../../core/backend/normalizers';
import type {
  Comment,
  CommentWithReplies,
  CommentsResponse,
  Maybe,
} from '../../core/backend/schema.types';
import { computeVotes } from '../../shared/card-helpers/votes';
import { type EntityMap, ownEntry, withEntries } from '../../shared/store/entity-list';
import {
  clearSavedUserCommentAction,
  deleteCommentFailureAction,
  deleteCommentRequestAction,
  deleteCommentSuccessAction,
  disableUserCommentAction,
  enableUserCommentAction,
  getCommentsFailureAction,
  getCommentsPollingSuccessAction,
  getCommentsRequestAction,
  getCommentsSuccessAction,
  getMoreCommentsFailureAction,
  getMoreCommentsRequestAction,
  getMoreCommentsSuccessAction,
  getNewCommentsFailureAction,
  getNewCommentsRequestAction,
  getNewCommentsSuccessAction,
  hideMoreCommentsBarAction,
  postCommentFailureAction,
  postCommentRequestAction,
  postCommentSuccessAction,
  saveUserCommentAction,
  showRepliesAction,
  toggleRepliesAction,
  voteOnCommentFailureAction,
  voteOnCommentRequestAction,
  voteOnCommentSuccessAction,
} from './comments.actions';

export const COMMENTS_FEATURE_KEY = 'comments';

export interface ArticleCommentsState {
  /** The loaded top-level comments in display order. */
  mainCommentsIds: readonly string[];
  loading: boolean;
  /** The server's total, kept up to date with what is posted and deleted here. */
  totalCount: number;
  /** The last poll found a larger total than the one stored before it. */
  newCommentsAvailable: boolean;
}

/** Text left in the reply box when it closed unsent. */
export interface UnfinishedComment {
  parentId?: string;
  value: string;
}

export interface UserCommentState {
  enabled: boolean;
  /** The top-level comment being answered; absent for a new comment. */
  parentId?: string;
  /** The text the box starts with. */
  value: string;
  unfinishedComments: EntityMap<UnfinishedComment>;
}

/** A comment's vote and count as they were before the votes the backend has not answered. */
export type VoteBefore = Pick<NormalizedComment, 'vote' | 'totalVotes'>;

/** What a deletion took off the lists, to put back when the backend refuses it. */
export interface RemovedComment {
  slug: string;
  comment: NormalizedComment;
  /** The top-level ids listed after it, when it was a top-level comment of the article. */
  mainAfter?: readonly string[];
  /** For each parent it was a reply of, the reply ids listed after it. */
  repliesAfter: readonly (readonly [string, readonly string[]])[];
  /** The article's total was lowered for it. */
  counted: boolean;
}

export interface CommentsState {
  entities: EntityMap<NormalizedComment>;
  /** Top-level comment id to the ids of its replies, in server order. */
  replies: EntityMap<readonly string[]>;
  perArticle: EntityMap<ArticleCommentsState>;
  userComment: UserCommentState;
  repliesShown: EntityMap<boolean>;
  postCommentLoading: boolean;
  /** Comment id to what a refused vote on it goes back to. */
  pendingVotes: EntityMap<VoteBefore>;
  /** Comment id to what a refused deletion of it puts back. */
  pendingDeletions: EntityMap<RemovedComment>;
}

export const NEW_ARTICLE_COMMENTS: ArticleCommentsState = {
  mainCommentsIds: [],
  loading: false,
  totalCount: 0,
  newCommentsAvailable: false,
};

export const initialCommentsState: CommentsState = {
  entities: {},
  replies: {},
  perArticle: {},
  userComment: { enabled: false, value: '', unfinishedComments: {} },
  repliesShown: {},
  postCommentLoading: false,
  pendingVotes: {},
  pendingDeletions: {},
};

type Stored = NormalizedComment & { id: string };

function hasId(comment: NormalizedComment): comment is Stored {
  return typeof comment.id === 'string';
}

function withoutEntries<T>(map: EntityMap<T>, keys: readonly string[]): EntityMap<T> {
  const gone = new Set(keys.filter((key) => Object.hasOwn(map, key)));
  return gone.size === 0
    ? map
    : Object.fromEntries(Object.entries(map).filter(([entry]) => !gone.has(entry)));
}

function entryOf(state: CommentsState, slug: string): ArticleCommentsState | undefined {
  return ownEntry(state.perArticle, slug);
}

function withEntry(
  state: CommentsState,
  slug: string,
  entry: ArticleCommentsState,
): EntityMap<ArticleCommentsState> {
  return withEntries(state.perArticle, [[slug, entry]]);
}

/** Changes one article's entry; without an entry nothing changes. */
function updateEntry(
  state: CommentsState,
  slug: string,
  change: (entry: ArticleCommentsState) => Partial<ArticleCommentsState>,
): CommentsState {
  const entry = entryOf(state, slug);
  return entry
    ? { ...state, perArticle: withEntry(state, slug, { ...entry, ...change(entry) }) }
    : state;
}

function total(response: Maybe<CommentsResponse>): number {
  const value: unknown = response?.paging?.total;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function present<T>(list: unknown): T[] {
  return filterArray(Array.isArray(list) ? (list as Maybe<T>[]) : undefined);
}

function topLevel(response: Maybe<CommentsResponse>): CommentWithReplies[] {
  return present<CommentWithReplies>(response?.comments);
}

function idsOf(comments: readonly Maybe<Comment>[]): string[] {
  return comments
    .map(normalizeComment)
    .filter(hasId)
    .map((comment) => comment.id);
}

function repliesOf(comment: Comment): Comment[] {
  return present<Comment>((comment as CommentWithReplies).replies);
}

/** The comment and, depth first, every reply below it. */
function withDescendants(comment: Comment): Stored[] {
  const normalized = normalizeComment(comment);
  return [
    ...(hasId(normalized) ? [normalized] : []),
    ...repliesOf(comment).flatMap(withDescendants),
  ];
}

/** Stores a page's comments and the reply lists of its top-level comments. */
function storePage(
  state: CommentsState,
  page: readonly CommentWithReplies[],
): Pick<CommentsState, 'entities' | 'replies' | 'pendingVotes'> {
  const stored = page.flatMap(withDescendants);
  const entities = withEntries(
    state.entities,
    stored.map((comment) => [comment.id, comment] as const),
  );
  const replies = withEntries(
    state.replies,
    page.flatMap((comment) => {
      const { id } = normalizeComment(comment);
      return typeof id === 'string' ? [[id, idsOf(repliesOf(comment))] as const] : [];
    }),
  );
  // What the backend answers now is what a refused vote goes back to.
  const pendingVotes = withoutEntries(
    state.pendingVotes,
    stored.map(({ id }) => id),
  );
  return { entities, replies, pendingVotes };
}

/**
 * A later answer of a first-page watch can be an older answer with fresher comments: it
 * replaces the stretch of the list it covers and keeps what is held before it (comments
 * posted here since) and after it (further pages). Every first-page request asks for at least
 * a full page, so a shorter answer ends the list.
 */
function refreshedStart(held: readonly string[], page: readonly string[]): readonly string[] {
  const onPage = new Set(page);
  const first = held.findIndex((id) => onPage.has(id));
  if (first < 0) return page;
  let last = held.length - 1;
  while (!onPage.has(held[last])) last--;
  const after = page.length < COMMENTS_LIMIT ? [] : held.slice(last + 1);
  return [...held.slice(0, first), ...page, ...after.filter((id) => !onPage.has(id))];
}

/** Ids already listed are not listed again, so the next offset stays the number shown. */
function appended(held: readonly string[], page: readonly string[]): readonly string[] {
  const listed = new Set(held);
  const added: string[] = [];
  for (const id of page) {
    if (listed.has(id)) continue;
    listed.add(id);
    added.push(id);
  }
  return [...held, ...added];
}

function receivePage(
  state: CommentsState,
  slug: string,
  response: Maybe<CommentsResponse>,
  order: (held: readonly string[], page: readonly string[]) => readonly string[],
): CommentsState {
  const page = topLevel(response);
  const entry = entryOf(state, slug) ?? NEW_ARTICLE_COMMENTS;
  return {
    ...state,
    ...storePage(state, page),
    perArticle: withEntry(state, slug, {
      ...entry,
      newCommentsAvailable: false,
      mainCommentsIds: order(entry.mainCommentsIds, idsOf(page)),
      totalCount: total(response),
      loading: false,
    }),
  };
}

const replaced = (_held: readonly string[], page: readonly string[]) => page;

function startLoading(state: CommentsState, { slug }: { slug: string }): CommentsState {
  const entry = entryOf(state, slug) ?? NEW_ARTICLE_COMMENTS;
  return { ...state, perArticle: withEntry(state, slug, { ...entry, loading: true }) };
}

function stopLoading(state: CommentsState, { slug }: { slug: string }): CommentsState {
  return updateEntry(state, slug, () => ({ loading: false }));
}

function firstPage(
  state: CommentsState,
  {
    slug,
    commentsResponse,
    reemitted,
  }: { slug: string; commentsResponse: Maybe<CommentsResponse>; reemitted?: true },
): CommentsState {
  return receivePage(state, slug, commentsResponse, reemitted ? refreshedStart : replaced);
}

function idsAfter(list: readonly string[], id: string): readonly string[] {
  return list.slice(list.indexOf(id) + 1);
}

/** The id back before the first of the ids once after it that is still listed, else last. */
function listedAgain(
  list: readonly string[],
  id: string,
  after: readonly string[],
): readonly string[] {
  const next = after.find((other) => list.includes(other));
  const at = next === undefined ? list.length : list.indexOf(next);
  return [...list.slice(0, at), id, ...list.slice(at)];
}

/** The reply lists that hold the comment, by parent. */
function replyListsOf(state: CommentsState, commentId: string) {
  return Object.entries(state.replies).filter(([, ids]) => ids.includes(commentId));
}

function removedComment(
  state: CommentsState,
  commentId: string,
  slug: string,
): RemovedComment | undefined {
  const comment = ownEntry(state.entities, commentId);
  if (!comment) return undefined;
  const entry = entryOf(state, slug);
  const main = entry?.mainCommentsIds ?? [];
  return {
    slug,
    comment,
    ...(main.includes(commentId) ? { mainAfter: idsAfter(main, commentId) } : {}),
    repliesAfter: replyListsOf(state, commentId).map(
      ([parent, ids]) => [parent, idsAfter(ids, commentId)] as const,
    ),
    counted: (entry?.totalCount ?? 0) > 0,
  };
}

/** Lists a refused deletion again where a later answer has not listed it already. */
function putBack(state: CommentsState, commentId: string, removed: RemovedComment): CommentsState {
  const { slug, comment, mainAfter, repliesAfter, counted } = removed;
  const main = entryOf(state, slug)?.mainCommentsIds;
  const mainBack = main && !main.includes(commentId) ? mainAfter : undefined;
  const replyLists = repliesAfter.flatMap(([parent, after]) => {
    const ids = ownEntry(state.replies, parent);
    return ids && !ids.includes(commentId)
      ? [[parent, listedAgain(ids, commentId, after)] as const]
      : [];
  });
  const back = mainBack !== undefined || replyLists.length > 0;
  const relisted = updateEntry(state, slug, (entry) => ({
    mainCommentsIds: mainBack
      ? listedAgain(entry.mainCommentsIds, commentId, mainBack)
      : entry.mainCommentsIds,
    totalCount: entry.totalCount + (back && counted ? 1 : 0),
  }));
  return {
    ...relisted,
    // A fetch since may have stored a fresher copy.
    entities: ownEntry(state.entities, commentId)
      ? state.entities
      : withEntries(state.entities, [[commentId, comment]]),
    replies: withEntries(state.replies, replyLists),
  };
}

/** No parent on either side counts as the same parent. */
function sameParent(a?: string | null, b?: string | null): boolean {
  return (a ?? undefined) === (b ?? undefined);
}

function parentIdOf(parentId: string | undefined): { parentId?: string } {
  return parentId === undefined ? {} : { parentId };
}

export const commentsReducer = createReducer(
  initialCommentsState,
  on(
    getCommentsRequestAction,
    getMoreCommentsRequestAction,
    getNewCommentsRequestAction,
    startLoading,
  ),
  on(getCommentsSuccessAction, getNewCommentsSuccessAction, firstPage),
  on(getMoreCommentsSuccessAction, (state, { slug, commentsResponse }) =>
    receivePage(state, slug, commentsResponse, appended),
  ),
  on(
    getCommentsFailureAction,
    getMoreCommentsFailureAction,
    getNewCommentsFailureAction,
    stopLoading,
  ),
  on(getCommentsPollingSuccessAction, (state, { slug, commentsResponse }): CommentsState => {
    const polled = total(commentsResponse);
    const entry = entryOf(state, slug) ?? NEW_ARTICLE_COMMENTS;
    return {
      ...state,
      perArticle: withEntry(state, slug, {
        ...entry,
        newCommentsAvailable: entry.totalCount < polled,
        mainCommentsIds:
          entry.totalCount > polled ? idsOf(topLevel(commentsResponse)) : entry.mainCommentsIds,
        totalCount: polled,
      }),
    };
  }),
  on(hideMoreCommentsBarAction, (state, { slug }) =>
    updateEntry(state, slug, () => ({ newCommentsAvailable: false })),
  ),
  on(postCommentSuccessAction, (state, { comment, slug, parentId }): CommentsState => {
    const posted = normalizeComment(comment);
    if (!hasId(posted)) return { ...state, postCommentLoading: false };
    const entry = entryOf(state, slug) ?? NEW_ARTICLE_COMMENTS;
    const { id } = posted;
    const held = parentId === undefined ? entry.mainCommentsIds : ownEntry(state.replies, parentId);
    // An answer that already listed the comment also counted it.
    const listed = held?.includes(id) === true;
    const others = (held ?? []).filter((other) => other !== id);
    return {
      ...state,
      entities: withEntries(state.entities, [[id, posted]]),
      replies:
        parentId === undefined
          ? state.replies
          : withEntries(state.replies, [[parentId, [...others, id]]]),
      perArticle: withEntry(state, slug, {
        ...entry,
        mainCommentsIds: parentId === undefined ? [id, ...others] : entry.mainCommentsIds,
        totalCount: entry.totalCount + (listed ? 0 : 1),
        loading: false,
      }),
      postCommentLoading: false,
    };
  }),
  on(postCommentRequestAction, (state): CommentsState => ({ ...state, postCommentLoading: true })),
  on(postCommentFailureAction, (state): CommentsState => ({ ...state, postCommentLoading: false })),
  on(voteOnCommentRequestAction, (state, { commentId, vote }): CommentsState => {
    const comment = ownEntry(state.entities, commentId);
    if (!comment) return state;
    const totalVotes = computeVotes(comment.vote, vote, comment.totalVotes);
    const before = ownEntry(state.pendingVotes, commentId) ?? {
      vote: comment.vote,
      totalVotes: comment.totalVotes,
    };
    return {
      ...state,
      entities: withEntries(state.entities, [[commentId, { ...comment, totalVotes, vote }]]),
      pendingVotes: withEntries(state.pendingVotes, [[commentId, before]]),
    };
  }),
  on(voteOnCommentSuccessAction, (state, { commentId }): CommentsState => ({
    ...state,
    pendingVotes: withoutEntries(state.pendingVotes, [commentId]),
  })),
  on(voteOnCommentFailureAction, (state, { commentId }): CommentsState => {
    const before = ownEntry(state.pendingVotes, commentId);
    const comment = ownEntry(state.entities, commentId);
    const pendingVotes = withoutEntries(state.pendingVotes, [commentId]);
    if (!before || !comment) return { ...state, pendingVotes };
    return {
      ...state,
      entities: withEntries(state.entities, [[commentId, { ...comment, ...before }]]),
      pendingVotes,
    };
  }),
  on(deleteCommentRequestAction, (state, { commentId, slug }): CommentsState => {
    const withoutComment = updateEntry(state, slug, (entry) => ({
      mainCommentsIds: entry.mainCommentsIds.filter((id) => id !== commentId),
      loading: false,
      totalCount: Math.max(0, entry.totalCount - 1),
    }));
    const replyLists = replyListsOf(state, commentId).map(
      ([parent, ids]) => [parent, ids.filter((id) => id !== commentId)] as const,
    );
    const removed = removedComment(state, commentId, slug);
    return {
      ...withoutComment,
      entities: withoutEntries(state.entities, [commentId]),
      replies: withEntries(state.replies, replyLists),
      pendingDeletions: removed
        ? withEntries(state.pendingDeletions, [[commentId, removed]])
        : state.pendingDeletions,
    };
  }),
  on(deleteCommentSuccessAction, (state, { commentId }): CommentsState => ({
    ...state,
    pendingDeletions: withoutEntries(state.pendingDeletions, [commentId]),
  })),
  on(deleteCommentFailureAction, (state, { commentId }): CommentsState => {
    const removed = ownEntry(state.pendingDeletions, commentId);
    if (!removed) return state;
    return {
      ...putBack(state, commentId, removed),
      pendingDeletions: withoutEntries(state.pendingDeletions, [commentId]),
    };
  }),
  on(enableUserCommentAction, (state, { articleId, parentId, value }): CommentsState => {
    const { unfinishedComments } = state.userComment;
    const unfinished = ownEntry(unfinishedComments, articleId);
    const restored = unfinished && sameParent(unfinished.parentId, parentId);
    return {
      ...state,
      userComment: {
        enabled: true,
        ...parentIdOf(parentId),
        value: restored ? unfinished.value : (value ?? ''),
        unfinishedComments,
      },
    };
  }),
  on(disableUserCommentAction, (state): CommentsState => ({
    ...state,
    userComment: {
      enabled: false,
      value: '',
      unfinishedComments: state.userComment.unfinishedComments,
    },
  })),
  on(saveUserCommentAction, (state, { articleId, value, parentId }): CommentsState => ({
    ...state,
    userComment: {
      ...state.userComment,
      unfinishedComments: withEntries(state.userComment.unfinishedComments, [
        [articleId, { ...parentIdOf(parentId), value }],
      ]),
    },
  })),
  on(clearSavedUserCommentAction, (state, { articleId }): CommentsState => ({
    ...state,
    userComment: {
      ...state.userComment,
      unfinishedComments: withoutEntries(state.userComment.unfinishedComments, [articleId]),
    },
  })),
  on(toggleRepliesAction, (state, { commentId }): CommentsState => ({
    ...state,
    repliesShown: withEntries(state.repliesShown, [
      [commentId, ownEntry(state.repliesShown, commentId) !== true],
    ]),
  })),
  on(showRepliesAction, (state, { commentId }): CommentsState => ({
    ...state,
    repliesShown: withEntries(state.repliesShown, [[commentId, true]]),
  })),
);
