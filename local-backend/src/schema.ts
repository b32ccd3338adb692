/*
 * Defines the GraphQL contract of the backend as text and turns it into a schema that can run
 * requests. `buildSchema` knows the date scalar by name alone, so `createSchema` attaches its
 * behaviour afterwards. Dates sent as variables and dates written inline both end in
 * `parseDateTime`, so they follow the same rule. The root field names must match the keys of the
 * root value that answers them.
 */
import {
  buildSchema,
  GraphQLError,
  Kind,
  type GraphQLScalarType,
  type ValueNode,
} from './graphql-js';

// Root fields are nullable so that a failing resolver yields a null field beside its error.
export const TYPE_DEFS = /* GraphQL */ `
  scalar AWSDateTime

  enum ArticleType {
    NEWS_ITEM
    VIDEO_FRAGMENT
  }

  enum ContentPageType {
    INTERNAL
    EXTERNAL
  }

  enum Environment {
    DEVELOPMENT
    TESTING
    ACCEPTANCE
    PRODUCTION
    STORE
  }

  enum VideoType {
    CLIP
    FULL
  }

  enum Vote {
    POSITIVE
    NEGATIVE
    NONE
  }

  type Image {
    url: String
  }

  type Video {
    datePublished: String
    duration: Int
    embedUrl: String
    slug: String
    thumbnail: Image
    title: String
    videoType: VideoType
  }

  type Article {
    content: String
    contentType: ArticleType
    datePublished: String
    hideComments: Boolean
    hideDatePublished: Boolean
    image: Image
    intro: String
    slug: String
    source: String
    title: String
    video: Video
    label: String
    vote(user: ID!, jwt: String!): Vote
  }

  input PagingRequest {
    offset: Int
    limit: Int!
  }

  type PagingResponse {
    total: Int
    offset: Int
    count: Int
  }

  type ArticlesResponse {
    data: [Article]
    paging: PagingResponse
  }

  type CommentUser {
    name: String
    photo: Image
    isSelf: Boolean
  }

  type Comment {
    id: ID
    text: String
    user: CommentUser
    vote: Vote
    totalVotes: Int
    time: String
    isFromModerator: Boolean
    replies: [Comment]
  }

  type CommentsResponse {
    comments: [Comment]
    paging: PagingResponse
  }

  type PollOption {
    id: ID
    title: String
    voteCount: Int
  }

  type Poll {
    id: ID
    title: String
    open: Boolean
    useOpen: Boolean
    description: String
    options: [PollOption]
  }

  type ContentPage {
    title: String
    header: String
    body: String
    type: ContentPageType
    url: String
    route: String
    footer: String
  }

  type AppFeatureSet {
    account: Boolean
    articleShare: Boolean
    articleComment: Boolean
    articleCardContent: Boolean
    embedly: Boolean
    search: Boolean
    showPubDateHighlighted: Boolean
    playerOfTheWeek: Boolean
    showPubDateMain: Boolean
    showPubDateNews: Boolean
    showPubDateSlider: Boolean
    showPubDateVideos: Boolean
    sponsorLogos: Boolean
    viewCount: Boolean
    parseConsentstring: Boolean
    viewedArticles: Boolean
  }

  type AppInit {
    featureSet: AppFeatureSet
    pages: [ContentPage]
  }

  type Slider {
    articles: [Article]
    title: String
  }

  type ProgramTag {
    contentfulId: ID
  }

  type ProgramFilter {
    label: String
    tag: ProgramTag
  }

  type ProgramResult {
    key: String
    name: String
    logo: Image
    description: String
    image: Image
    filters: [ProgramFilter]
  }

  type LivestreamBannerResult {
    showBannerDate: AWSDateTime
    hideBannerDate: AWSDateTime
    title: String
    url: String
    image: Image
  }

  type Query {
    getAppInit(version: String!, environment: Environment!): AppInit
    getArticles(contentType: ArticleType, paging: PagingRequest, tag: ID): ArticlesResponse
    getArticleBySlug(slug: ID!): Article
    getTrendingArticles(maxDays: Int, limit: Int): [Article]
    getMainArticles: [Article]
    getAppSlider: Slider
    getVideoArticles(program: ID, tag: ID, paging: PagingRequest): ArticlesResponse
    getPrograms: [ProgramResult]
    getComments(stream: ID!, user: ID, paging: PagingRequest): CommentsResponse
    getLivestreamBanners(after: AWSDateTime, before: AWSDateTime): [LivestreamBannerResult]
    search(query: String!, paging: PagingRequest): ArticlesResponse
    getArticlePolls(article: ID!): [Poll]
    getPollsResults(polls: [ID!]!): [Poll]
  }

  type Mutation {
    postComment(jwt: String!, parent: ID, stream: ID!, text: String!, user: ID!): Comment
    flagComment(jwt: String!, comment: ID!, stream: ID!, user: ID!): ID
    voteOnComment(jwt: String!, vote: Vote!, stream: ID!, comment: ID!, user: ID!): Vote
    deleteComment(jwt: String!, comment: ID!, stream: ID!, user: ID!): ID
    increaseViewCount(article: ID!): Int
    voteOnPoll(poll: ID!, pollOption: ID!): Poll
  }
`;

/**
 * Seconds are optional, a fraction of one to nine digits needs seconds before it, and a zone is
 * required: "2024-05-01T10:30Z" matches, while "2024-05-01" and "2024-05-01T10:30:00" do not.
 */
const DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2}(:\d{2})?)$/;

/**
 * Returns the text unchanged instead of a Date, so a resolver receives the string as the client
 * wrote it, with its own offset.
 */
function parseDateTime(value: unknown): string {
  // The pattern checks just the form; `Date.parse` also turns down values out of range, such as
  // month 13 in "2024-13-01T10:30Z". The type test comes first because variables may hold a number
  // or an object.
  if (typeof value !== 'string' || !DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw new GraphQLError(`Can't parse '${String(value)}' as an AWSDateTime`);
  }
  return value;
}

/** The executable schema; AWSDateTime accepts ISO 8601 date-times with a zone, like AppSync. */
export function createSchema() {
  // Each call builds a new schema, so the changes to the scalar below stay within that one.
  const schema = buildSchema(TYPE_DEFS);
  // The cast relies on TYPE_DEFS declaring this scalar; if the name there changed, `getType` would
  // give undefined and the next assignment would throw.
  const dateTime = schema.getType('AWSDateTime') as GraphQLScalarType;
  // Output is not checked: a resolver has to hand over finished text, as the banner resolver does
  // with `toISOString`.
  dateTime.serialize = (value: unknown) => value;
  // Handles values that arrive as variables. Without it the scalar would let any input through.
  dateTime.parseValue = parseDateTime;
  // Handles values written in the query text. It needs its own assignment, since the default made
  // by `buildSchema` does not pick up the `parseValue` set above.
  dateTime.parseLiteral = (node: ValueNode) => {
    // An inline number such as 1714559400 is refused here, before its digits could reach the date
    // check as text.
    if (node.kind !== Kind.STRING) throw new GraphQLError('AWSDateTime must be a string');
    return parseDateTime(node.value);
  };
  return schema;
}
