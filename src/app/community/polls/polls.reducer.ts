import { createReducer, on } from '@ngrx/store';
import type { NormalizedPoll } from '../../core/backend/models';
import { normalizePoll, normalizePolls } from '../../core/backend/normalizers';
import { type EntityMap, ownEntry, withEntries } from '../../shared/store/entity-list';
import type { PollEntity, PollOptionEntity } from './poll';
import {
  getPollsFailureAction,
  getPollsRequestAction,
  getPollsResultsSuccessAction,
  getPollsSuccessAction,
  getVoteFromStorageSuccessAction,
  voteOnPollFailureAction,
  voteOnPollRequestAction,
  voteOnPollSuccessAction,
} from './polls.actions';

export const POLLS_FEATURE_KEY = 'polls';

export interface ArticlePollsState {
  /** In backend order. */
  ids: readonly string[];
  loading: boolean;
  loaded: boolean;
}

export const DEFAULT_ARTICLE_POLLS: ArticlePollsState = { ids: [], loading: false, loaded: false };

export interface PollsState {
  /** Every poll loaded in this run. */
  entities: EntityMap<PollEntity>;
  /** Article slug to its polls. */
  articlePolls: EntityMap<ArticlePollsState>;
}

export const initialPollsState: PollsState = { entities: {}, articlePolls: {} };

/** Polls without an id can be neither stored nor voted on. */
export function pollsWithIds(polls: NormalizedPoll[]): PollEntity[] {
  return polls.filter((poll): poll is PollEntity => poll.id !== undefined);
}

function mergedOption(old: PollOptionEntity, fresh: PollOptionEntity | undefined) {
  const selected = fresh?.userHasSelected || old.userHasSelected;
  return {
    ...old,
    ...fresh,
    title: fresh?.title || old.title || '',
    ...(selected === undefined ? {} : { userHasSelected: selected }),
  };
}

/**
 * A received poll over the stored one. Flags that are set stay set, empty texts keep the stored
 * ones, and the stored options stay in their order: new options are not added, missing ones
 * keep their counts.
 */
function merged(old: PollEntity | undefined, fresh: PollEntity): PollEntity {
  if (!old) return fresh;
  const voted = fresh.userHasVoted || old.userHasVoted;
  const freshOptions = new Map(fresh.options.map((option) => [option.id, option]));
  return {
    ...fresh,
    title: fresh.title || old.title,
    open: fresh.open || old.open,
    useOpen: fresh.useOpen || old.useOpen,
    description: fresh.description || old.description,
    ...(voted === undefined ? {} : { userHasVoted: voted }),
    options: old.options.map((option) =>
      mergedOption(option, option.id === undefined ? undefined : freshOptions.get(option.id)),
    ),
  };
}

/** Each poll is merged over what the state held before, so a later one of the same id wins. */
function withMerged(entities: EntityMap<PollEntity>, polls: PollEntity[]): EntityMap<PollEntity> {
  return withEntries(
    entities,
    polls.map((poll) => [poll.id, merged(ownEntry(entities, poll.id), poll)] as const),
  );
}

function withArticle(
  state: PollsState,
  slug: string,
  change: Partial<ArticlePollsState>,
): PollsState {
  const entry = { ...DEFAULT_ARTICLE_POLLS, ...ownEntry(state.articlePolls, slug), ...change };
  return { ...state, articlePolls: withEntries(state.articlePolls, [[slug, entry]]) };
}

/** The stored poll changed by `change`, or the state as it was when the poll is not stored. */
function withPoll(
  state: PollsState,
  pollId: string | undefined,
  change: (poll: PollEntity) => PollEntity,
): PollsState {
  const poll = ownEntry(state.entities, pollId);
  if (!poll || pollId === undefined) return state;
  return { ...state, entities: withEntries(state.entities, [[pollId, change(poll)]]) };
}

function votedFor(poll: PollEntity, pollOptionId: string, added: 0 | 1): PollEntity {
  return {
    ...poll,
    userHasVoted: true,
    options: poll.options.map((option) =>
      option.id === pollOptionId
        ? { ...option, userHasSelected: true, voteCount: option.voteCount + added }
        : { ...option, userHasSelected: false },
    ),
  };
}

function withdrawn(poll: PollEntity, pollOptionId: string): PollEntity {
  return {
    ...poll,
    userHasVoted: false,
    options: poll.options.map((option) => ({
      ...option,
      userHasSelected: false,
      // A results answer may already have replaced the optimistic count.
      ...(option.id === pollOptionId ? { voteCount: Math.max(0, option.voteCount - 1) } : {}),
    })),
  };
}

export const pollsReducer = createReducer(
  initialPollsState,
  on(getPollsRequestAction, (state, { articleSlug }): PollsState =>
    withArticle(state, articleSlug, { loading: true }),
  ),
  on(getPollsSuccessAction, (state, { articleSlug, polls }): PollsState => {
    const received = pollsWithIds(normalizePolls(polls));
    return withArticle({ ...state, entities: withMerged(state.entities, received) }, articleSlug, {
      ids: received.map((poll) => poll.id),
      loading: false,
      loaded: true,
    });
  }),
  on(getPollsFailureAction, (state, { articleSlug }): PollsState =>
    withArticle(state, articleSlug, { loading: false }),
  ),
  on(getPollsResultsSuccessAction, (state, { polls }): PollsState => {
    const received = pollsWithIds(normalizePolls(polls));
    return received.length === 0
      ? state
      : { ...state, entities: withMerged(state.entities, received) };
  }),
  on(getVoteFromStorageSuccessAction, (state, { pollId, pollOptionId }): PollsState =>
    pollOptionId ? withPoll(state, pollId, (poll) => votedFor(poll, pollOptionId, 0)) : state,
  ),
  on(voteOnPollRequestAction, (state, { pollId, pollOptionId }): PollsState =>
    pollOptionId ? withPoll(state, pollId, (poll) => votedFor(poll, pollOptionId, 1)) : state,
  ),
  on(voteOnPollSuccessAction, (state, { poll }): PollsState => {
    if (!poll) return state;
    const received = pollsWithIds([normalizePoll(poll)]);
    return received.length === 0
      ? state
      : { ...state, entities: withMerged(state.entities, received) };
  }),
  on(voteOnPollFailureAction, (state, { pollId, pollOptionId }): PollsState =>
    withPoll(state, pollId, (poll) => withdrawn(poll, pollOptionId)),
  ),
);
