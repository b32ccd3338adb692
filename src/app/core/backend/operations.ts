/*
 * Turns each backend operation into an injectable service by pairing its document with the types
 * of its answer and variables. The classes hold no logic: the sending and the handling of errors
 * come from the two base classes, and the choice of base decides how an operation is called and
 * judged. Queries are started with `watch`, mutations with `mutate`, and a null root field is an
 * answer for the former but a failure for the latter. All are provided in the root injector, so a
 * caller only has to inject the class it needs.
 */
import { Injectable } from '@angular/core';
import {
  DELETE_COMMENT,
  FLAG_COMMENT,
  GET_APP_INIT,
  GET_APP_SLIDER,
  GET_APP_SLIDER_WITH_USER,
  GET_ARTICLES,
  GET_ARTICLE_BY_SLUG,
  GET_ARTICLE_POLLS,
  GET_COMMENTS,
  GET_LIVESTREAM_BANNERS,
  GET_MAIN_ARTICLES,
  GET_POLLS_RESULTS,
  GET_PROGRAMS,
  GET_TRENDING_ARTICLES,
  GET_VIDEO_ARTICLES,
  INCREASE_VIEW_COUNT,
  POST_COMMENT,
  SEARCH,
  SEARCH_WITH_USER,
  VOTE_ON_COMMENT,
  VOTE_ON_POLL,
} from './documents';
import { MutationService, QueryService } from './operation.service';
import type {
  DeleteCommentData,
  DeleteCommentVariables,
  FlagCommentData,
  FlagCommentVariables,
  GetAppInitData,
  GetAppInitVariables,
  GetAppSliderData,
  GetAppSliderWithUserData,
  GetAppSliderWithUserVariables,
  GetArticleBySlugData,
  GetArticleBySlugVariables,
  GetArticlePollsData,
  GetArticlePollsVariables,
  GetArticlesData,
  GetArticlesVariables,
  GetCommentsData,
  GetCommentsVariables,
  GetLivestreamBannersData,
  GetLivestreamBannersVariables,
  GetMainArticlesData,
  GetPollsResultsData,
  GetPollsResultsVariables,
  GetProgramsData,
  GetTrendingArticlesData,
  GetTrendingArticlesVariables,
  GetVideoArticlesData,
  GetVideoArticlesVariables,
  IncreaseViewCountData,
  IncreaseViewCountVariables,
  NoVariables,
  PostCommentData,
  PostCommentVariables,
  SearchData,
  SearchVariables,
  SearchWithUserVariables,
  VoteOnCommentData,
  VoteOnCommentVariables,
  VoteOnPollData,
  VoteOnPollVariables,
} from './schema.types';

@Injectable({ providedIn: 'root' })
export class GetAppInitGQL extends QueryService<GetAppInitData, GetAppInitVariables> {
  /**
   * A field initializer runs after the base constructor, so `QueryService` can read `document` in
   * its methods but not while it is being constructed. The same holds for every class below.
   */
  override readonly document = GET_APP_INIT;
}

@Injectable({ providedIn: 'root' })
export class GetArticlesGQL extends QueryService<GetArticlesData, GetArticlesVariables> {
  override readonly document = GET_ARTICLES;
}

@Injectable({ providedIn: 'root' })
export class GetArticleBySlugGQL extends QueryService<
  GetArticleBySlugData,
  GetArticleBySlugVariables
> {
  override readonly document = GET_ARTICLE_BY_SLUG;
}

@Injectable({ providedIn: 'root' })
export class GetTrendingArticlesGQL extends QueryService<
  GetTrendingArticlesData,
  GetTrendingArticlesVariables
> {
  override readonly document = GET_TRENDING_ARTICLES;
}

@Injectable({ providedIn: 'root' })
export class GetMainArticlesGQL extends QueryService<GetMainArticlesData, NoVariables> {
  /**
   * With `NoVariables` there is nothing to pass, and callers use a bare `watch()`.
   */
  override readonly document = GET_MAIN_ARTICLES;
}

@Injectable({ providedIn: 'root' })
export class GetAppSliderGQL extends QueryService<GetAppSliderData, NoVariables> {
  override readonly document = GET_APP_SLIDER;
}

/**
 * Asks for the same root field, `getAppSlider`, as the signed-out service, but needs a user and
 * token and types its articles with a `vote`.
 */
@Injectable({ providedIn: 'root' })
export class GetAppSliderWithUserGQL extends QueryService<
  GetAppSliderWithUserData,
  GetAppSliderWithUserVariables
> {
  override readonly document = GET_APP_SLIDER_WITH_USER;
}

@Injectable({ providedIn: 'root' })
export class GetVideoArticlesGQL extends QueryService<
  GetVideoArticlesData,
  GetVideoArticlesVariables
> {
  override readonly document = GET_VIDEO_ARTICLES;
}

@Injectable({ providedIn: 'root' })
export class GetProgramsGQL extends QueryService<GetProgramsData, NoVariables> {
  override readonly document = GET_PROGRAMS;
}

@Injectable({ providedIn: 'root' })
export class GetCommentsGQL extends QueryService<GetCommentsData, GetCommentsVariables> {
  /**
   * One service covers signed-in and signed-out readers, because `user` is optional in the
   * variables; the slider and search have separate classes instead.
   */
  override readonly document = GET_COMMENTS;
}

@Injectable({ providedIn: 'root' })
export class GetLivestreamBannersGQL extends QueryService<
  GetLivestreamBannersData,
  GetLivestreamBannersVariables
> {
  override readonly document = GET_LIVESTREAM_BANNERS;
}

@Injectable({ providedIn: 'root' })
export class SearchGQL extends QueryService<SearchData, SearchVariables> {
  override readonly document = SEARCH;
}

@Injectable({ providedIn: 'root' })
export class SearchWithUserGQL extends QueryService<SearchData, SearchWithUserVariables> {
  /**
   * Shares `SearchData` with the plain search: the user and token change the request, not the
   * shape of the answer, so no votes are to be expected in it.
   */
  override readonly document = SEARCH_WITH_USER;
}

@Injectable({ providedIn: 'root' })
export class GetArticlePollsGQL extends QueryService<
  GetArticlePollsData,
  GetArticlePollsVariables
> {
  override readonly document = GET_ARTICLE_POLLS;
}

@Injectable({ providedIn: 'root' })
export class GetPollsResultsGQL extends QueryService<
  GetPollsResultsData,
  GetPollsResultsVariables
> {
  override readonly document = GET_POLLS_RESULTS;
}

@Injectable({ providedIn: 'root' })
export class PostCommentGQL extends MutationService<PostCommentData, PostCommentVariables> {
  /**
   * The token travels as a variable here, next to the `user` it must belong to; a mismatch ends in
   * a `MutationFailedError`.
   */
  override readonly document = POST_COMMENT;
}

@Injectable({ providedIn: 'root' })
export class FlagCommentGQL extends MutationService<FlagCommentData, FlagCommentVariables> {
  override readonly document = FLAG_COMMENT;
}

@Injectable({ providedIn: 'root' })
export class VoteOnCommentGQL extends MutationService<VoteOnCommentData, VoteOnCommentVariables> {
  override readonly document = VOTE_ON_COMMENT;
}

@Injectable({ providedIn: 'root' })
export class DeleteCommentGQL extends MutationService<DeleteCommentData, DeleteCommentVariables> {
  override readonly document = DELETE_COMMENT;
}

/**
 * Together with the poll vote below, a mutation that takes neither a user nor a token in its
 * variables.
 */
@Injectable({ providedIn: 'root' })
export class IncreaseViewCountGQL extends MutationService<
  IncreaseViewCountData,
  IncreaseViewCountVariables
> {
  override readonly document = INCREASE_VIEW_COUNT;
}

@Injectable({ providedIn: 'root' })
export class VoteOnPollGQL extends MutationService<VoteOnPollData, VoteOnPollVariables> {
  /**
   * Answers with the poll itself, options and vote counts included, so the new count can be read
   * from the result.
   */
  override readonly document = VOTE_ON_POLL;
}
