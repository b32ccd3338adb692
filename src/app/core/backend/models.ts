// The store's shapes of backend records, made by the normalizers.
import type { ArticleType, ContentPageType, Vote } from './schema.enums';
import type { Video } from './schema.types';

/**
 * The GraphQL selection articleFields has no viewCount or commentCount; the property spec expects
 * both to add up to 0 on a freshly normalized article.
 */
export interface NormalizedArticle {
  slug?: string;
  title: string;
  source: string;
  intro: string;
  label: string;
  datePublished?: string;
  hidePublicationDate: boolean;
  hideComments: boolean;
  content: string;
  imageUrl?: string;
  contentType?: ArticleType;
  video?: Video;
  viewCount: number;
  commentCount: number;
}

export interface NormalizedCommentUser {
  name?: string;
  photoUrl?: string;
  isSelf?: boolean;
}

/**
 * The moderator mark is either true or absent, so test it for truth rather than comparing it with
 * false.
 */
export interface NormalizedComment {
  id?: string;
  text: string;
  user: NormalizedCommentUser;
  vote: Vote;
  totalVotes: number;
  time?: string;
  isFromModerator?: true;
}

export interface NormalizedPollOption {
  id?: string;
  title: string;
  voteCount: number;
}

export interface NormalizedPoll {
  id?: string;
  title: string;
  useOpen: boolean;
  open: boolean;
  description: string;
  options: NormalizedPollOption[];
}

/**
 * Both strings are expected to be non-empty, as the property spec checks for every filter that is
 * kept.
 */
export interface NormalizedProgramFilter {
  label: string;
  tagId: string;
}

export interface NormalizedProgram {
  key?: string;
  name?: string;
  imageUrl?: string;
  logoUrl?: string;
  description?: string;
  filters: NormalizedProgramFilter[];
}

export interface NormalizedInternalPage {
  type: ContentPageType.Internal;
  title: string;
  header?: string;
  route: string;
  body?: string;
  footer?: string;
}

export interface NormalizedExternalPage {
  type: ContentPageType.External;
  title: string;
  url: string;
}

/**
 * Checking type narrows the union: route exists only on internal pages and url only on external
 * ones.
 */
export type NormalizedContentPage = NormalizedInternalPage | NormalizedExternalPage;

/**
 * Every field is required, and the property spec accepts a banner only if none of them is empty.
 */
export interface NormalizedBanner {
  title: string;
  showBannerDate: string;
  hideBannerDate: string;
  url: string;
  image: string;
}
