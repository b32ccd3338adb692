/*
 * Declares the store events for loading the programme list and the article pages of its segments.
 * Each load has a request, a success and a failure action, with separate sets for first and
 * further pages. Article answers repeat the address of their request, because several segments
 * load at once and an answer must still find its own segment.
 */
import { createAction, props } from '@ngrx/store';
import type { ArticlesResponse, Maybe, ProgramResult } from '../../core/backend/schema.types';

/** A programme's segment: `tagId` absent means the `all` segment. */
export interface SegmentAddress {
  programKey: string;
  /**
   * Left out rather than set to null; `segmentAddress` sees to that.
   */
  tagId?: string;
}

export const visitedProgramsAction = createAction('[Programs] VisitedPrograms');
export const getProgramsRequestAction = createAction('[Programs] GetProgramsRequest');
/**
 * The list itself and each entry in it may be null, so a reader has to check both.
 */
export const getProgramsSuccessAction = createAction(
  '[Programs] GetProgramsSuccess',
  props<{ programs: Maybe<Maybe<ProgramResult>[]> }>(),
);
export const getProgramsFailureAction = createAction(
  '[Programs] GetProgramsFailure',
  props<{ error: unknown }>(),
);

/**
 * Names the programme only; its tags are looked up in the store by the effect.
 */
export const requestAllProgramSegmentsAction = createAction(
  '[Programs] RequestAllProgramSegments',
  props<{ programKey: string }>(),
);
export const getProgramArticlesRequestAction = createAction(
  '[Programs] GetProgramArticlesRequest',
  props<SegmentAddress>(),
);
export const getProgramArticlesSuccessAction = createAction(
  '[Programs] GetProgramArticlesSuccess',
  props<SegmentAddress & { articles?: Maybe<ArticlesResponse> }>(),
);
export const getProgramArticlesFailureAction = createAction(
  '[Programs] GetProgramArticlesFailure',
  props<SegmentAddress & { error: unknown }>(),
);

export const getMoreProgramArticlesRequestAction = createAction(
  '[Programs] GetMoreProgramArticlesRequest',
  props<SegmentAddress>(),
);
export const getMoreProgramArticlesSuccessAction = createAction(
  '[Programs] GetMoreProgramArticlesSuccess',
  props<SegmentAddress & { articles?: Maybe<ArticlesResponse> }>(),
);
export const getMoreProgramArticlesFailureAction = createAction(
  '[Programs] GetMoreProgramArticlesFailure',
  props<SegmentAddress & { error: unknown }>(),
);

export const selectTagInProgramAction = createAction(
  '[Programs] SelectTagInProgram',
  props<SegmentAddress>(),
);
/**
 * Has no key: it is not limited to one programme.
 */
export const clearProgramArticlesAction = createAction('[Programs] ClearProgramArticles');

/** The props of a segment, without a `tagId` key for `all`. */
export function segmentAddress(programKey: string, tagId?: string | null): SegmentAddress {
  // Null and undefined both give `{ programKey }`, while 't1' gives `{ programKey, tagId: 't1' }`.
  return typeof tagId === 'string' ? { programKey, tagId } : { programKey };
}
