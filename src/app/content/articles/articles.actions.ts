/*
 * Defines the store actions through which articles are visited, loaded, counted and remembered.
 * The actions carry data only; the effects react to them and the reducer records their results.
 * Loading follows a request, success and failure pattern, and the visit actions come before it: a
 * visit leads to a request only if the data is needed.
 */
import { createAction, props } from '@ngrx/store';
import type { Article, ArticlesResponse, Maybe } from '../../core/backend/schema.types';

/** Article records as a list query delivers them: the list may be absent, items may be empty. */
export type ArticleRecords = Maybe<Maybe<Article>[]>;

/**
 * Leads to a view count request on every visit, and to a by-slug request only when the article is
 * not stored yet.
 */
export const visitedArticleDetailAction = createAction(
  '[Articles] VisitedArticleDetail',
  props<{ slug: string }>(),
);
export const visitedMainArticlesAction = createAction('[Articles] VisitedMainArticles');
export const visitedLatestArticlesAction = createAction('[Articles] VisitedLatestArticles');
export const visitedTrendingArticlesAction = createAction('[Articles] VisitedTrendingArticles');

export const getArticlesRequestAction = createAction('[Articles] GetArticlesRequest');
export const getArticlesSuccessAction = createAction(
  '[Articles] GetArticlesSuccess',
  props<{ articles: Maybe<ArticlesResponse> }>(),
);
export const getArticlesFailureAction = createAction(
  '[Articles] GetArticlesFailure',
  props<{ error: unknown }>(),
);

export const getArticleBySlugRequestAction = createAction(
  '[Articles] GetArticleBySlugRequest',
  props<{ slug: string }>(),
);
export const getArticleBySlugSuccessAction = createAction(
  '[Articles] GetArticleBySlugSuccess',
  props<{ article: Maybe<Article> }>(),
);
export const getArticleBySlugFailureAction = createAction(
  '[Articles] GetArticleBySlugFailure',
  props<{ error: unknown }>(),
);

/**
 * Carries no offset, because the effect works it out from the number of slugs the latest list
 * already holds.
 */
export const getMoreArticlesRequestAction = createAction('[Articles] GetMoreArticlesRequest');
/**
 * Its articles go after those already in the latest list, whereas getArticlesSuccessAction
 * delivers the first page.
 */
export const getMoreArticlesSuccessAction = createAction(
  '[Articles] GetMoreArticlesSuccess',
  props<{ articles: Maybe<ArticlesResponse> }>(),
);
export const getMoreArticlesFailureAction = createAction(
  '[Articles] GetMoreArticlesFailure',
  props<{ error: unknown }>(),
);

export const getTrendingArticlesRequestAction = createAction(
  '[Articles] GetTrendingArticlesRequest',
  props<{ maxDays: number; limit: number }>(),
);
export const getTrendingArticlesSuccessAction = createAction(
  '[Articles] GetTrendingArticlesSuccess',
  props<{ articles: ArticleRecords }>(),
);
export const getTrendingArticlesFailureAction = createAction(
  '[Articles] GetTrendingArticlesFailure',
  props<{ error: unknown }>(),
);

export const getMainArticlesRequestAction = createAction('[Articles] GetMainArticlesRequest');
export const getMainArticlesSuccessAction = createAction(
  '[Articles] GetMainArticlesSuccess',
  props<{ articles: ArticleRecords }>(),
);
export const getMainArticlesFailureAction = createAction(
  '[Articles] GetMainArticlesFailure',
  props<{ error: unknown }>(),
);

/** Articles that another feature fetched itself; no list changes. */
export const addArticlesAction = createAction(
  '[Articles] AddArticles',
  props<{ articles: ArticleRecords }>(),
);

export const increaseViewCountRequestAction = createAction(
  '[Articles] IncreaseViewCountRequest',
  props<{ slug: string }>(),
);
/**
 * Repeats the slug because the mutation's answer is a bare number. The count is kept only if that
 * article is already stored.
 */
export const increaseViewCountSuccessAction = createAction(
  '[Articles] IncreaseViewCountSuccess',
  props<{ slug: string; viewCount: number }>(),
);
export const increaseViewCountFailureAction = createAction(
  '[Articles] IncreaseViewCountFailure',
  props<{ error: unknown }>(),
);

/**
 * Brings the map read from storage into the state. A slug that was not viewed is absent rather
 * than false.
 */
export const initViewedArticlesStateAction = createAction(
  '[Articles] InitViewedArticlesState',
  props<{ viewedArticles: Readonly<Record<string, true>> }>(),
);
/**
 * Leaves the viewed map in the state as it was.
 */
export const initViewedArticlesStateFailureAction = createAction(
  '[Articles] InitViewedArticlesStateFailure',
  props<{ error: unknown }>(),
);
/**
 * Marks the slug in the state at once; the write to storage follows on its own and may fail
 * without undoing the mark.
 */
export const rememberViewedArticleAction = createAction(
  '[Articles] RememberViewedArticle',
  props<{ slug: string }>(),
);
