// The twenty-one operations as written. The app sends them from documents.ts, where
// `npm run documents` keeps them parsed ahead of time, so that no GraphQL is parsed at start.
import { gql } from '@apollo/client';
import { withFragments } from './fragments';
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

/**
 * The spread of appInitFields is enough here: withFragments also pulls in appFeatureSetFields and
 * pageFields, which it finds inside that fragment. Both variables are non-null, so a request that
 * lacks either one is rejected before any field resolves.
 */
export const GET_APP_INIT = withFragments<GetAppInitData, GetAppInitVariables>(gql`
  query GetAppInit($version: String!, $environment: Environment!) {
    getAppInit(version: $version, environment: $environment) {
      ...appInitFields
    }
  }
`);

/**
 * Every variable is nullable, so the query can be sent with none of them. The finished document
 * lists the operation, articleFields, pagingResponseFields, imageFields and videoFields in that
 * order; imageFields is reached a second time through the video's thumbnail and is not repeated.
 */
export const GET_ARTICLES = withFragments<GetArticlesData, GetArticlesVariables>(gql`
  query GetArticles($contentType: ArticleType, $paging: PagingRequest, $tag: ID) {
    getArticles(contentType: $contentType, paging: $paging, tag: $tag) {
      data {
        ...articleFields
      }
      paging {
        ...pagingResponseFields
      }
    }
  }
`);

export const GET_ARTICLE_BY_SLUG = withFragments<GetArticleBySlugData, GetArticleBySlugVariables>(
  gql`
    query GetArticleBySlug($slug: ID!) {
      getArticleBySlug(slug: $slug) {
        ...articleFields
      }
    }
  `,
);

/**
 * Selects the articles directly under the root field, with no data and paging wrapper as in
 * GET_ARTICLES, so a reader of the result must not look for one.
 */
export const GET_TRENDING_ARTICLES = withFragments<
  GetTrendingArticlesData,
  GetTrendingArticlesVariables
>(gql`
  query GetTrendingArticles($maxDays: Int, $limit: Int) {
    getTrendingArticles(maxDays: $maxDays, limit: $limit) {
      ...articleFields
    }
  }
`);

export const GET_MAIN_ARTICLES = withFragments<GetMainArticlesData, NoVariables>(gql`
  query GetMainArticles {
    getMainArticles {
      ...articleFields
    }
  }
`);

export const GET_APP_SLIDER = withFragments<GetAppSliderData, NoVariables>(gql`
  query GetAppSlider {
    getAppSlider {
      ...sliderFields
    }
  }
`);

/**
 * Spells out title and articles instead of spreading sliderFields, because vote has to sit beside
 * articleFields inside each article. Moving vote into articleFields would break the other
 * operations that spread it, since they declare no $user or $jwt. Both variables are non-null;
 * without them, GET_APP_SLIDER is the query to use.
 */
export const GET_APP_SLIDER_WITH_USER = withFragments<
  GetAppSliderWithUserData,
  GetAppSliderWithUserVariables
>(gql`
  query GetAppSliderWithUser($user: ID!, $jwt: String!) {
    getAppSlider {
      title
      articles {
        ...articleFields
        vote(user: $user, jwt: $jwt)
      }
    }
  }
`);

export const GET_VIDEO_ARTICLES = withFragments<GetVideoArticlesData, GetVideoArticlesVariables>(
  gql`
    query GetVideoArticles($program: ID, $tag: ID, $paging: PagingRequest) {
      getVideoArticles(program: $program, tag: $tag, paging: $paging) {
        data {
          ...articleFields
        }
        paging {
          ...pagingResponseFields
        }
      }
    }
  `,
);

/**
 * Logo and image both spread imageFields, yet its definition is added once. The programme's own
 * fields are written inline, so a field added here affects no other operation.
 */
export const GET_PROGRAMS = withFragments<GetProgramsData, NoVariables>(gql`
  query GetPrograms {
    getPrograms {
      key
      name
      logo {
        ...imageFields
      }
      description
      image {
        ...imageFields
      }
      filters {
        label
        tag {
          contentfulId
        }
      }
    }
  }
`);

/**
 * Replies are selected one level deep: GraphQL forbids a fragment that spreads itself, so each
 * further level would have to be written out. A reply's own replies are therefore absent from the
 * result. Here $user is nullable, so comments can be requested without a user.
 */
export const GET_COMMENTS = withFragments<GetCommentsData, GetCommentsVariables>(gql`
  query GetComments($stream: ID!, $user: ID, $paging: PagingRequest) {
    getComments(stream: $stream, user: $user, paging: $paging) {
      comments {
        ...commentFields
        replies {
          ...commentFields
        }
      }
      paging {
        ...pagingResponseFields
      }
    }
  }
`);

/**
 * Asks for the image's url directly rather than through imageFields, so the document consists of
 * the operation alone. The spec expects an empty fragment list for it.
 */
export const GET_LIVESTREAM_BANNERS = withFragments<
  GetLivestreamBannersData,
  GetLivestreamBannersVariables
>(gql`
  query GetLivestreamBanners($after: AWSDateTime, $before: AWSDateTime) {
    getLivestreamBanners(after: $after, before: $before) {
      showBannerDate
      hideBannerDate
      title
      url
      image {
        url
      }
    }
  }
`);

export const SEARCH = withFragments<SearchData, SearchVariables>(gql`
  query Search($query: String!, $paging: PagingRequest) {
    search(query: $query, paging: $paging) {
      data {
        ...articleFields
      }
      paging {
        ...pagingResponseFields
      }
    }
  }
`);

export const SEARCH_WITH_USER = withFragments<SearchData, SearchWithUserVariables>(gql`
  query SearchWithUser($query: String!, $paging: PagingRequest, $user: ID!, $jwt: String!) {
    search(query: $query, paging: $paging) {
      data {
        ...articleFields
        vote(user: $user, jwt: $jwt) @include(if: false)
      }
      paging {
        ...pagingResponseFields
      }
    }
  }
`);

export const GET_ARTICLE_POLLS = withFragments<GetArticlePollsData, GetArticlePollsVariables>(gql`
  query GetArticlePolls($article: ID!) {
    getArticlePolls(article: $article) {
      ...pollFields
    }
  }
`);

/**
 * Returns the same pollFields as GET_ARTICLE_POLLS, but looks polls up by their ids. The type
 * [ID!]! admits an empty list, though neither null nor a null entry.
 */
export const GET_POLLS_RESULTS = withFragments<GetPollsResultsData, GetPollsResultsVariables>(gql`
  query GetPollsResults($polls: [ID!]!) {
    getPollsResults(polls: $polls) {
      ...pollFields
    }
  }
`);

/**
 * Only $parent may be left out. The reply has the shape of one entry of GET_COMMENTS without its
 * replies, so code that merges it into a list has to allow for that missing field.
 */
export const POST_COMMENT = withFragments<PostCommentData, PostCommentVariables>(gql`
  mutation PostComment($jwt: String!, $parent: ID, $stream: ID!, $text: String!, $user: ID!) {
    postComment(jwt: $jwt, parent: $parent, stream: $stream, text: $text, user: $user) {
      ...commentFields
    }
  }
`);

/**
 * There is no selection set because the field returns a leaf value; GraphQL would demand one if
 * the backend changed it to an object. The vote, delete and view count mutations below rely on the
 * same thing.
 */
export const FLAG_COMMENT = withFragments<FlagCommentData, FlagCommentVariables>(gql`
  mutation FlagComment($jwt: String!, $comment: ID!, $stream: ID!, $user: ID!) {
    flagComment(jwt: $jwt, comment: $comment, stream: $stream, user: $user)
  }
`);

export const VOTE_ON_COMMENT = withFragments<VoteOnCommentData, VoteOnCommentVariables>(gql`
  mutation VoteOnComment($jwt: String!, $vote: Vote!, $stream: ID!, $comment: ID!, $user: ID!) {
    voteOnComment(jwt: $jwt, vote: $vote, stream: $stream, comment: $comment, user: $user)
  }
`);

export const DELETE_COMMENT = withFragments<DeleteCommentData, DeleteCommentVariables>(gql`
  mutation DeleteComment($jwt: String!, $comment: ID!, $stream: ID!, $user: ID!) {
    deleteComment(jwt: $jwt, comment: $comment, stream: $stream, user: $user)
  }
`);

export const INCREASE_VIEW_COUNT = withFragments<IncreaseViewCountData, IncreaseViewCountVariables>(
  gql`
    mutation IncreaseViewCount($article: ID!) {
      increaseViewCount(article: $article)
    }
  `,
);

/**
 * Selecting pollFields brings back each option's voteCount with the reply, in the same shape as
 * GET_POLLS_RESULTS. Like INCREASE_VIEW_COUNT, it declares neither $user nor $jwt.
 */
export const VOTE_ON_POLL = withFragments<VoteOnPollData, VoteOnPollVariables>(gql`
  mutation VoteOnPoll($poll: ID!, $pollOption: ID!) {
    voteOnPoll(poll: $poll, pollOption: $pollOption) {
      ...pollFields
    }
  }
`);
