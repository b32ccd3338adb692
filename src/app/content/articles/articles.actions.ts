import { createAction, props } from '@ngrx/store';

export const visitedArticleDetailAction = createAction(
  '[Articles] VisitedArticleDetail',
  props<{ slug: string }>(),
);
export const visitedMainArticlesAction = createAction('[Articles] VisitedMainArticles');
export const visitedLatestArticlesAction = createAction('[Articles] VisitedLatestArticles');
export const visitedTrendingArticlesAction = createAction('[Articles] VisitedTrendingArticles');

export const getArticlesFailureAction = createAction(
  '[Articles] GetArticlesFailure',
  props<{ error: unknown }>(),
);
export const getArticleBySlugFailureAction = createAction(
  '[Articles] GetArticleBySlugFailure',
  props<{ error: unknown }>(),
);
export const getMoreArticlesFailureAction = createAction(
  '[Articles] GetMoreArticlesFailure',
  props<{ error: unknown }>(),
);
export const getTrendingArticlesFailureAction = createAction(
  '[Articles] GetTrendingArticlesFailure',
  props<{ error: unknown }>(),
);
export const getMainArticlesFailureAction = createAction(
  '[Articles] GetMainArticlesFailure',
  props<{ error: unknown }>(),
);
