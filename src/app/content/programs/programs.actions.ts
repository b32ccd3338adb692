import { createAction, props } from '@ngrx/store';

export const visitedProgramsAction = createAction('[Programs] VisitedPrograms');
export const requestAllProgramSegmentsAction = createAction(
  '[Programs] RequestAllProgramSegments',
  props<{ programKey: string }>(),
);
export const clearProgramArticlesAction = createAction('[Programs] ClearProgramArticles');

export const getProgramsRequestAction = createAction('[Programs] GetProgramsRequest');
export const getProgramArticlesRequestAction = createAction(
  '[Programs] GetProgramArticlesRequest',
  props<{ programKey: string; tagId?: string }>(),
);

export const getProgramsFailureAction = createAction(
  '[Programs] GetProgramsFailure',
  props<{ error: unknown }>(),
);
export const getProgramArticlesFailureAction = createAction(
  '[Programs] GetProgramArticlesFailure',
  props<{ error: unknown; programKey: string; tagId?: string }>(),
);
export const getMoreProgramArticlesFailureAction = createAction(
  '[Programs] GetMoreProgramArticlesFailure',
  props<{ error: unknown; programKey: string; tagId?: string }>(),
);
