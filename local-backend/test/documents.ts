// The app's twenty-one operations as it sends them, used to hold the schema to its documents.

const pagingResponseFields = `fragment pagingResponseFields on PagingResponse { total offset count }`;
/**
 * Spread by the video, article and comment fragments, so a document using one of those must carry
 * this one too.
 */
const imageFields = `fragment imageFields on Image { url }`;
const videoFields = `fragment videoFields on Video {
  datePublished duration embedUrl slug thumbnail { ...imageFields } title videoType
}`;
/**
 * Reaches imageFields directly and again through videoFields, so a document needs all three
 * definitions.
 */
const articleFields = `fragment articleFields on Article {
  content contentType datePublished hideComments hideDatePublished image { ...imageFields }
  intro slug source title video { ...videoFields } label
}`;
const sliderFields = `fragment sliderFields on Slider { articles { ...articleFields } title }`;
/**
 * GetComments spreads this for a comment and again for its replies. It leaves out replies itself,
 * because GraphQL forbids a fragment that contains itself; the nesting is therefore one level
 * deep.
 */
const commentFields = `fragment commentFields on Comment {
  id text user { name photo { ...imageFields } isSelf } vote totalVotes time isFromModerator
}`;
const pollOptionFields = `fragment pollOptionFields on PollOption { id title voteCount }`;
/**
 * Shared by the poll queries and the VoteOnPoll mutation, so a vote returns a poll in the same
 * shape as a read.
 */
const pollFields = `fragment pollFields on Poll {
  id title open useOpen description options { ...pollOptionFields }
}`;
/**
 * A reply holds only the flags selected here, and the content test expects sixteen of them. A flag
 * added or removed here has to be matched there.
 */
const appFeatureSetFields = `fragment appFeatureSetFields on AppFeatureSet {
  account articleShare articleComment articleCardContent embedly search showPubDateHighlighted
  playerOfTheWeek showPubDateMain showPubDateNews showPubDateSlider showPubDateVideos sponsorLogos
  viewCount parseConsentstring viewedArticles
}`;
const pageFields = `fragment pageFields on ContentPage { title header body type url route footer }`;
/**
 * Spreads two other fragments, which GetAppInit therefore passes along with it.
 */
const appInitFields = `fragment appInitFields on AppInit {
  featureSet { ...appFeatureSetFields } pages { ...pageFields }
}`;

/**
 * The article fragment with everything it depends on, spread into each document that selects
 * articles. A new fragment used inside articleFields belongs in this list, or all those documents
 * would refer to something undefined.
 */
const articles = [articleFields, imageFields, videoFields];

/**
 * Joins an operation and its fragments with line breaks into one document. GraphQL does not care
 * about the order of definitions, but its validation rejects a fragment that is missing, unused or
 * defined twice. Nothing is added or removed here, so each caller must list exactly the fragments
 * it reaches: GetPrograms, for example, passes imageFields alone.
 */
function doc(operation: string, ...fragments: string[]): string {
  return [operation, ...fragments].join('\n');
}

export const DOCUMENTS = {
  GetAppInit: doc(
    `query GetAppInit($version: String!, $environment: Environment!) {
      getAppInit(version: $version, environment: $environment) { ...appInitFields }
    }`,
    appInitFields,
    appFeatureSetFields,
    pageFields,
  ),
  GetArticles: doc(
    `query GetArticles($contentType: ArticleType, $paging: PagingRequest, $tag: ID) {
      getArticles(contentType: $contentType, paging: $paging, tag: $tag) {
        data { ...articleFields } paging { ...pagingResponseFields }
      }
    }`,
    ...articles,
    pagingResponseFields,
  ),
  GetArticleBySlug: doc(
    `query GetArticleBySlug($slug: ID!) { getArticleBySlug(slug: $slug) { ...articleFields } }`,
    ...articles,
  ),
  GetTrendingArticles: doc(
    `query GetTrendingArticles($maxDays: Int, $limit: Int) {
      getTrendingArticles(maxDays: $maxDays, limit: $limit) { ...articleFields }
    }`,
    ...articles,
  ),
  GetMainArticles: doc(
    `query GetMainArticles { getMainArticles { ...articleFields } }`,
    ...articles,
  ),
  GetAppSlider: doc(
    `query GetAppSlider { getAppSlider { ...sliderFields } }`,
    sliderFields,
    ...articles,
  ),
  GetAppSliderWithUser: doc(
    `query GetAppSliderWithUser($user: ID!, $jwt: String!) {
      getAppSlider { title articles { ...articleFields vote(user: $user, jwt: $jwt) } }
    }`,
    ...articles,
  ),
  GetVideoArticles: doc(
    `query GetVideoArticles($program: ID, $tag: ID, $paging: PagingRequest) {
      getVideoArticles(program: $program, tag: $tag, paging: $paging) {
        data { ...articleFields } paging { ...pagingResponseFields }
      }
    }`,
    ...articles,
    pagingResponseFields,
  ),
  GetPrograms: doc(
    `query GetPrograms {
      getPrograms {
        key name logo { ...imageFields } description image { ...imageFields }
        filters { label tag { contentfulId } }
      }
    }`,
    imageFields,
  ),
  GetComments: doc(
    `query GetComments($stream: ID!, $user: ID, $paging: PagingRequest) {
      getComments(stream: $stream, user: $user, paging: $paging) {
        comments { ...commentFields replies { ...commentFields } }
        paging { ...pagingResponseFields }
      }
    }`,
    commentFields,
    imageFields,
    pagingResponseFields,
  ),
  GetLivestreamBanners: `query GetLivestreamBanners($after: AWSDateTime, $before: AWSDateTime) {
    getLivestreamBanners(after: $after, before: $before) {
      showBannerDate hideBannerDate title url image { url }
    }
  }`,
  Search: doc(
    `query Search($query: String!, $paging: PagingRequest) {
      search(query: $query, paging: $paging) {
        data { ...articleFields } paging { ...pagingResponseFields }
      }
    }`,
    ...articles,
    pagingResponseFields,
  ),
  SearchWithUser: doc(
    `query SearchWithUser($query: String!, $paging: PagingRequest, $user: ID!, $jwt: String!) {
      search(query: $query, paging: $paging) {
        data { ...articleFields vote(user: $user, jwt: $jwt) @include(if: false) }
        paging { ...pagingResponseFields }
      }
    }`,
    ...articles,
    pagingResponseFields,
  ),
  GetArticlePolls: doc(
    `query GetArticlePolls($article: ID!) { getArticlePolls(article: $article) { ...pollFields } }`,
    pollFields,
    pollOptionFields,
  ),
  GetPollsResults: doc(
    `query GetPollsResults($polls: [ID!]!) { getPollsResults(polls: $polls) { ...pollFields } }`,
    pollFields,
    pollOptionFields,
  ),
  PostComment: doc(
    `mutation PostComment($jwt: String!, $parent: ID, $stream: ID!, $text: String!, $user: ID!) {
      postComment(jwt: $jwt, parent: $parent, stream: $stream, text: $text, user: $user) {
        ...commentFields
      }
    }`,
    commentFields,
    imageFields,
  ),
  FlagComment: `mutation FlagComment($jwt: String!, $comment: ID!, $stream: ID!, $user: ID!) {
    flagComment(jwt: $jwt, comment: $comment, stream: $stream, user: $user)
  }`,
  VoteOnComment: `mutation VoteOnComment($jwt: String!, $vote: Vote!, $stream: ID!, $comment: ID!, $user: ID!) {
    voteOnComment(jwt: $jwt, vote: $vote, stream: $stream, comment: $comment, user: $user)
  }`,
  DeleteComment: `mutation DeleteComment($jwt: String!, $comment: ID!, $stream: ID!, $user: ID!) {
    deleteComment(jwt: $jwt, comment: $comment, stream: $stream, user: $user)
  }`,
  IncreaseViewCount: `mutation IncreaseViewCount($article: ID!) { increaseViewCount(article: $article) }`,
  VoteOnPoll: doc(
    `mutation VoteOnPoll($poll: ID!, $pollOption: ID!) {
      voteOnPoll(poll: $poll, pollOption: $pollOption) { ...pollFields }
    }`,
    pollFields,
    pollOptionFields,
  ),
} as const;

/**
 * Derived from the keys above, so a new document extends this union by itself and a misspelled
 * name fails to compile wherever the type is used.
 */
export type OperationName = keyof typeof DOCUMENTS;
