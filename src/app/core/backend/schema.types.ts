// Records of the backend schema as they travel; any field may be null or missing, the
// normalizers decide the defaults. `Image` and `Comment` are imported by name where needed.
import type { ArticleType, ContentPageType, Environment, VideoType, Vote } from './schema.enums';

/**
 * Combined with `?:` this covers a field that is absent, undefined or null. Readers need `?.` and
 * `??`; a check against only null or only undefined misses one of the cases.
 */
export type Maybe<T> = T | null | undefined;

/** An ISO 8601 date-time text. */
export type AWSDateTime = string;

export interface Image {
  url?: Maybe<string>;
}

export interface Video {
  /**
   * A plain string rather than `AWSDateTime`, so the type promises nothing about the format.
   */
  datePublished?: Maybe<string>;
  duration?: Maybe<number>;
  embedUrl?: Maybe<string>;
  slug?: Maybe<string>;
  thumbnail?: Maybe<Image>;
  title?: Maybe<string>;
  videoType?: Maybe<VideoType>;
}

export interface Article {
  content?: Maybe<string>;
  contentType?: Maybe<ArticleType>;
  datePublished?: Maybe<string>;
  hideComments?: Maybe<boolean>;
  hideDatePublished?: Maybe<boolean>;
  image?: Maybe<Image>;
  intro?: Maybe<string>;
  slug?: Maybe<string>;
  source?: Maybe<string>;
  title?: Maybe<string>;
  video?: Maybe<Video>;
  label?: Maybe<string>;
}

/** An article of the signed-in slider, which also selects the user's vote. */
export interface ArticleWithVote extends Article {
  /**
   * `Vote.None` is a real answer meaning no vote was cast; null or missing means no vote
   * information came along.
   */
  vote?: Maybe<Vote>;
}

/**
 * Travels to the backend, so its fields are not `Maybe`: leave `offset` out rather than sending
 * null. A `limit` is required whenever paging is given.
 */
export interface PagingRequest {
  offset?: number;
  limit: number;
}

export interface PagingResponse {
  /**
   * Counts beyond the returned page: a request with limit 5 can bring 5 rows and a larger total.
   */
  total?: Maybe<number>;
  offset?: Maybe<number>;
  count?: Maybe<number>;
}

export interface ArticlesResponse {
  /**
   * Null is possible on two levels, the list and each entry in it, so a reader must default the
   * list and also drop empty entries before using them. The other lists below follow the same
   * pattern.
   */
  data?: Maybe<Maybe<Article>[]>;
  paging?: Maybe<PagingResponse>;
}

export interface CommentUser {
  name?: Maybe<string>;
  photo?: Maybe<Image>;
  /**
   * True when the comment belongs to the user of the request, as for one just posted.
   */
  isSelf?: Maybe<boolean>;
}

/**
 * The DOM library has a global `Comment` type as well. A file that forgets to import this one may
 * still resolve the name, but to the DOM node.
 */
export interface Comment {
  id?: Maybe<string>;
  text?: Maybe<string>;
  user?: Maybe<CommentUser>;
  vote?: Maybe<Vote>;
  totalVotes?: Maybe<number>;
  time?: Maybe<string>;
  isFromModerator?: Maybe<boolean>;
}

export interface CommentWithReplies extends Comment {
  /**
   * Replies are plain `Comment` records without replies of their own, so threads are one level
   * deep.
   */
  replies?: Maybe<Maybe<Comment>[]>;
}

export interface CommentsResponse {
  comments?: Maybe<Maybe<CommentWithReplies>[]>;
  paging?: Maybe<PagingResponse>;
}

export interface PollOption {
  id?: Maybe<string>;
  title?: Maybe<string>;
  voteCount?: Maybe<number>;
}

export interface Poll {
  id?: Maybe<string>;
  title?: Maybe<string>;
  open?: Maybe<boolean>;
  useOpen?: Maybe<boolean>;
  description?: Maybe<string>;
  options?: Maybe<Maybe<PollOption>[]>;
}

export interface ContentPage {
  title?: Maybe<string>;
  header?: Maybe<string>;
  body?: Maybe<string>;
  type?: Maybe<ContentPageType>;
  url?: Maybe<string>;
  route?: Maybe<string>;
  footer?: Maybe<string>;
}

/**
 * Each flag has three states: true, false and not given. Treating a missing flag as false is a
 * choice for the reader, not something the record says.
 */
export interface AppFeatureSet {
  account?: Maybe<boolean>;
  articleShare?: Maybe<boolean>;
  articleComment?: Maybe<boolean>;
  articleCardContent?: Maybe<boolean>;
  embedly?: Maybe<boolean>;
  search?: Maybe<boolean>;
  showPubDateHighlighted?: Maybe<boolean>;
  playerOfTheWeek?: Maybe<boolean>;
  showPubDateMain?: Maybe<boolean>;
  showPubDateNews?: Maybe<boolean>;
  showPubDateSlider?: Maybe<boolean>;
  showPubDateVideos?: Maybe<boolean>;
  sponsorLogos?: Maybe<boolean>;
  viewCount?: Maybe<boolean>;
  parseConsentstring?: Maybe<boolean>;
  viewedArticles?: Maybe<boolean>;
}

export interface AppInit {
  featureSet?: Maybe<AppFeatureSet>;
  pages?: Maybe<Maybe<ContentPage>[]>;
}

export interface Slider {
  articles?: Maybe<Maybe<Article>[]>;
  title?: Maybe<string>;
}

/**
 * Differs from `Slider` only in the type of its articles, and can be passed wherever a `Slider` is
 * accepted.
 */
export interface SliderWithVotes {
  title?: Maybe<string>;
  articles?: Maybe<Maybe<ArticleWithVote>[]>;
}

export interface ProgramTag {
  contentfulId?: Maybe<string>;
}

export interface ProgramFilter {
  label?: Maybe<string>;
  tag?: Maybe<ProgramTag>;
}

export interface ProgramResult {
  key?: Maybe<string>;
  name?: Maybe<string>;
  logo?: Maybe<Image>;
  description?: Maybe<string>;
  image?: Maybe<Image>;
  filters?: Maybe<Maybe<ProgramFilter>[]>;
}

export interface LivestreamBannerResult {
  showBannerDate?: Maybe<AWSDateTime>;
  hideBannerDate?: Maybe<AWSDateTime>;
  title?: Maybe<string>;
  url?: Maybe<string>;
  image?: Maybe<Image>;
}

// Data and variables of each operation.

export type NoVariables = Record<string, never>;

/**
 * In each `Data` type the single property is named after the root field of the operation, which is
 * the key under which the answer is found in `data`.
 */
export interface GetAppInitData {
  getAppInit?: Maybe<AppInit>;
}
export interface GetAppInitVariables {
  version: string;
  environment: Environment;
}

/**
 * Several operations share a response type but not a root field; this one and the video query both
 * give an `ArticlesResponse`.
 */
export interface GetArticlesData {
  getArticles?: Maybe<ArticlesResponse>;
}
export interface GetArticlesVariables {
  contentType?: ArticleType;
  paging?: PagingRequest;
  tag?: string;
}

export interface GetArticleBySlugData {
  getArticleBySlug?: Maybe<Article>;
}
export interface GetArticleBySlugVariables {
  slug: string;
}

export interface GetTrendingArticlesData {
  getTrendingArticles?: Maybe<Maybe<Article>[]>;
}
export interface GetTrendingArticlesVariables {
  maxDays?: number;
  limit?: number;
}

export interface GetMainArticlesData {
  getMainArticles?: Maybe<Maybe<Article>[]>;
}

export interface GetAppSliderData {
  getAppSlider?: Maybe<Slider>;
}

/**
 * The root field is `getAppSlider`, as in the signed-out variant; only the operation name and the
 * article type differ.
 */
export interface GetAppSliderWithUserData {
  getAppSlider?: Maybe<SliderWithVotes>;
}
export interface GetAppSliderWithUserVariables {
  user: string;
  jwt: string;
}

export interface GetVideoArticlesData {
  getVideoArticles?: Maybe<ArticlesResponse>;
}
export interface GetVideoArticlesVariables {
  program?: string;
  /**
   * Leave it out to get the videos of all tags.
   */
  tag?: string;
  paging?: PagingRequest;
}

export interface GetProgramsData {
  getPrograms?: Maybe<Maybe<ProgramResult>[]>;
}

export interface GetCommentsData {
  getComments?: Maybe<CommentsResponse>;
}
export interface GetCommentsVariables {
  stream: string;
  /**
   * Absent for a signed-out reader; the key should then not be sent at all.
   */
  user?: string;
  paging?: PagingRequest;
}

export interface GetLivestreamBannersData {
  getLivestreamBanners?: Maybe<Maybe<LivestreamBannerResult>[]>;
}
export interface GetLivestreamBannersVariables {
  after?: AWSDateTime;
  before?: AWSDateTime;
}

export interface SearchData {
  search?: Maybe<ArticlesResponse>;
}
export interface SearchVariables {
  query: string;
  paging?: PagingRequest;
}
export interface SearchWithUserVariables extends SearchVariables {
  user: string;
  jwt: string;
}

export interface GetArticlePollsData {
  getArticlePolls?: Maybe<Maybe<Poll>[]>;
}
export interface GetArticlePollsVariables {
  article: string;
}

export interface GetPollsResultsData {
  getPollsResults?: Maybe<Maybe<Poll>[]>;
}
export interface GetPollsResultsVariables {
  polls: string[];
}

/**
 * A null here counts as a failed mutation, so callers of a successful `mutate` find the comment
 * filled in. The same goes for the root fields of the other mutations.
 */
export interface PostCommentData {
  postComment?: Maybe<Comment>;
}
export interface PostCommentVariables {
  jwt: string;
  parent?: string;
  stream: string;
  text: string;
  user: string;
}

export interface FlagCommentData {
  /**
   * The id of the flagged comment, equal to the `comment` variable; `deleteComment` answers in the
   * same way.
   */
  flagComment?: Maybe<string>;
}
export interface FlagCommentVariables {
  jwt: string;
  comment: string;
  stream: string;
  user: string;
}

export interface VoteOnCommentData {
  /**
   * Echoes the vote that was cast, not a total.
   */
  voteOnComment?: Maybe<Vote>;
}
export interface VoteOnCommentVariables {
  jwt: string;
  vote: Vote;
  stream: string;
  comment: string;
  user: string;
}

export interface DeleteCommentData {
  deleteComment?: Maybe<string>;
}
/**
 * An alias, so a field added for flagging becomes part of deleting as well.
 */
export type DeleteCommentVariables = FlagCommentVariables;

export interface IncreaseViewCountData {
  /**
   * Zero is a legal number here, so test for null rather than for truthiness.
   */
  increaseViewCount?: Maybe<number>;
}
export interface IncreaseViewCountVariables {
  article: string;
}

export interface VoteOnPollData {
  voteOnPoll?: Maybe<Poll>;
}
export interface VoteOnPollVariables {
  poll: string;
  pollOption: string;
}
