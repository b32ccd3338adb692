/*
 * Holds the programme list and, per programme, the article slugs of its `all` segment and of its
 * tags; the selectors find the articles themselves by slug in the articles slice. A segment action
 * names a programme key and perhaps a tag id, and its change passes through `withProgramSegments`,
 * which copies the path from the state down to that entry. A request marks a list as loading, and
 * success or failure ends that. A tag's page needs a list made beforehand, so its request must
 * come before its success.
 */
import { createReducer, on } from '@ngrx/store';
import type { NormalizedProgram } from '../../core/backend/models';
import { normalizeArticles, normalizePrograms } from '../../core/backend/normalizers';
import type { ArticlesResponse, Maybe } from '../../core/backend/schema.types';
import { exists } from '../../core/helpers';
import { type EntityMap, ownEntry, recordCount, withEntries } from '../../shared/store/entity-list';
import {
  type SegmentAddress,
  clearProgramArticlesAction,
  getMoreProgramArticlesFailureAction,
  getMoreProgramArticlesRequestAction,
  getMoreProgramArticlesSuccessAction,
  getProgramArticlesFailureAction,
  getProgramArticlesRequestAction,
  getProgramArticlesSuccessAction,
  getProgramsFailureAction,
  getProgramsRequestAction,
  getProgramsSuccessAction,
  selectTagInProgramAction,
} from './programs.actions';

export const PROGRAMS_FEATURE_KEY = 'programs';

/** One segment of a programme: its article slugs in display order, repeats kept. */
export interface SegmentList {
  readonly slugs: readonly string[];
  readonly loading: boolean;
  /** Records received over all pages, kept ones or not: the offset of the next page. */
  readonly received: number;
}

export interface ProgramSegmentState {
  readonly all: SegmentList;
  /**
   * A tag gets its list at its first request or failure, not at selection, so `selectedTagId` can
   * name a tag that has none.
   */
  readonly perTag: EntityMap<SegmentList>;
  /** Absent: the `all` segment. */
  readonly selectedTagId?: string;
}

export interface ProgramsState {
  /**
   * Grows over successive lists: a programme missing from the newest answer stays here, so its
   * name can still be found by key.
   */
  readonly entities: EntityMap<NormalizedProgram>;
  /** The order of the last programme list. */
  readonly keys: readonly string[];
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly segments: { readonly perProgram: EntityMap<ProgramSegmentState> };
}

export const initialProgramsState: ProgramsState = {
  entities: {},
  keys: [],
  loading: false,
  loaded: false,
  segments: { perProgram: {} },
};

/**
 * Shared between lists and programmes, so a handler must copy it rather than change it in place.
 */
const EMPTY_SEGMENT: SegmentList = { slugs: [], loading: false, received: 0 };
const NEW_PROGRAM_SEGMENTS: ProgramSegmentState = { all: EMPTY_SEGMENT, perTag: {} };

/**
 * Applies `update` to the programme's segments, or to an empty set if it has none. Thus a failure
 * or a tag selection also creates an entry, even for a programme that is not in `entities`.
 */
function withProgramSegments(
  state: ProgramsState,
  programKey: string,
  update: (segments: ProgramSegmentState) => ProgramSegmentState,
): ProgramsState {
  const perProgram = state.segments.perProgram;
  // Own properties only: a key such as `constructor` must not find a member of `Object.prototype`.
  const current = ownEntry(perProgram, programKey) ?? NEW_PROGRAM_SEGMENTS;
  return {
    ...state,
    segments: { perProgram: withEntries(perProgram, [[programKey, update(current)]]) },
  };
}

function withTagList(segments: ProgramSegmentState, tagId: string, list: SegmentList) {
  return { ...segments, perTag: withEntries(segments.perTag, [[tagId, list]]) };
}

/** Marks the segment as loading or not; creates the programme's entry and the tag's list. */
function segmentLoading(
  state: ProgramsState,
  { programKey, tagId }: SegmentAddress,
  loading: boolean,
): ProgramsState {
  return withProgramSegments(state, programKey, (segments) => {
    if (tagId === undefined) return { ...segments, all: { ...segments.all, loading } };
    const list = ownEntry(segments.perTag, tagId) ?? EMPTY_SEGMENT;
    return withTagList(segments, tagId, { ...list, loading });
  });
}

function slugsOf(articles: Maybe<ArticlesResponse>): string[] {
  return normalizeArticles(articles?.data)
    .map((article) => article.slug)
    .filter(exists);
}

/** Stores a page of the segment; a tag without a list takes nothing. */
function segmentPage(
  state: ProgramsState,
  { programKey, tagId }: SegmentAddress,
  articles: Maybe<ArticlesResponse>,
  append: boolean,
): ProgramsState {
  const slugs = slugsOf(articles);
  // Counted before records without a slug are dropped: a page of one article, one record without a
  // slug and one null gives 1 slug but 3 received, which keeps the offset in step with the
  // records.
  const received = recordCount(articles?.data);
  // A further page adds to the list as it stands: 13 received and then 3 give 16. A first page
  // starts over, so its count replaces the old one.
  const page = (list: SegmentList): SegmentList =>
    append
      ? { slugs: [...list.slugs, ...slugs], loading: false, received: list.received + received }
      : { slugs, loading: false, received };
  if (tagId === undefined) {
    return withProgramSegments(state, programKey, (segments) => ({
      ...segments,
      all: page(segments.all),
    }));
  }
  const list = ownEntry(ownEntry(state.segments.perProgram, programKey)?.perTag ?? {}, tagId);
  if (!list) return state;
  return withProgramSegments(state, programKey, (segments) =>
    withTagList(segments, tagId, page(list)),
  );
}

/**
 * Selecting takes the old `selectedTagId` out of the copy before adding a new one, so that going
 * back to `all` leaves the property absent. It also ends the loading mark of `all`, but not that
 * of a tag. Clearing empties the lists and keeps the programme keys, the tag ids and the
 * selection.
 */
export const programsReducer = createReducer(
  initialProgramsState,
  on(getProgramsRequestAction, (state): ProgramsState => ({ ...state, loading: true })),
  on(getProgramsSuccessAction, (state, { programs }): ProgramsState => {
    const keyed = normalizePrograms(programs).filter(
      (program): program is NormalizedProgram & { key: string } => exists(program.key),
    );
    // `keys` is replaced while `entities` is merged: after `talk, classics` and then `classics,
    // new`, `keys` holds two and `entities` three.
    return {
      ...state,
      entities: withEntries(
        state.entities,
        keyed.map((program) => [program.key, program] as const),
      ),
      keys: keyed.map((program) => program.key),
      loading: false,
      loaded: true,
    };
  }),
  on(getProgramsFailureAction, (state): ProgramsState => ({ ...state, loading: false })),
  on(
    getProgramArticlesRequestAction,
    getMoreProgramArticlesRequestAction,
    (state, address): ProgramsState => segmentLoading(state, address, true),
  ),
  on(
    getProgramArticlesFailureAction,
    getMoreProgramArticlesFailureAction,
    (state, address): ProgramsState => segmentLoading(state, address, false),
  ),
  on(getProgramArticlesSuccessAction, (state, { articles, ...address }): ProgramsState =>
    segmentPage(state, address, articles, false),
  ),
  on(getMoreProgramArticlesSuccessAction, (state, { articles, ...address }): ProgramsState =>
    segmentPage(state, address, articles, true),
  ),
  on(selectTagInProgramAction, (state, { programKey, tagId }): ProgramsState =>
    withProgramSegments(state, programKey, ({ selectedTagId: _, ...segments }) => ({
      ...segments,
      all: { ...segments.all, loading: false },
      ...(tagId === undefined ? {} : { selectedTagId: tagId }),
    })),
  ),
  on(clearProgramArticlesAction, (state): ProgramsState => ({
    ...state,
    segments: {
      perProgram: Object.fromEntries(
        Object.entries(state.segments.perProgram).map(([key, segments]) => [
          key,
          {
            ...segments,
            all: EMPTY_SEGMENT,
            perTag: Object.fromEntries(
              Object.keys(segments.perTag).map((tagId) => [tagId, EMPTY_SEGMENT]),
            ),
          },
        ]),
      ),
    },
  })),
);
