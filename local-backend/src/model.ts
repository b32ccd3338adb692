// In-memory records of the backend. Pictures are stored by name and become absolute addresses
// (`<origin>/images/<name>`) only when a response is built.

export type ArticleType = 'NEWS_ITEM' | 'VIDEO_FRAGMENT';
export type VideoType = 'CLIP' | 'FULL';
export type Vote = 'POSITIVE' | 'NEGATIVE' | 'NONE';

/** Marks the spot in stored HTML where the backend's own address goes. */
export const ORIGIN_MARK = '{{origin}}';

export interface SeedUser {
  uid: string;
  firstName: string;
  lastName: string;
  email: string;
  photo: string;
}

export interface Author {
  id: string;
  name: string;
  photo: string | null;
  moderator: boolean;
}

export interface VideoRecord {
  id: string;
  slug: string;
  embedUrl: string;
  duration: number;
  thumbnail: string;
  videoType: VideoType;
}

export interface ArticleRecord {
  slug: string;
  title: string;
  intro: string;
  content: string;
  contentType: ArticleType;
  datePublished: string;
  hideComments: boolean;
  hideDatePublished: boolean;
  image: string | null;
  source: string;
  label: string;
  video: VideoRecord | null;
  program: string | null;
  tags: string[];
  viewCount: number;
}

export interface CommentRecord {
  id: string;
  stream: string;
  parent: string | null;
  author: string;
  text: string;
  time: string;
  /** Score from voters outside `votes`: positive minus negative. */
  baseVotes: number;
  votes: Map<string, Vote>;
  /** Replies, oldest first. */
  replies: CommentRecord[];
}

export interface FlagRecord {
  comment: string;
  stream: string;
  user: string;
  at: string;
}

export interface PollOptionRecord {
  id: string;
  title: string;
  voteCount: number;
}

export interface PollRecord {
  id: string;
  article: string;
  title: string;
  description: string;
  open: boolean;
  useOpen: boolean;
  options: PollOptionRecord[];
}

export interface ProgramRecord {
  key: string;
  name: string;
  description: string;
  logo: string;
  image: string;
  filters: { label: string; tagId: string }[];
}

export interface BannerRecord {
  title: string;
  url: string;
  image: string | null;
  /** Show and hide times as offsets from the start of the current hour. */
  showOffsetMs: number;
  hideOffsetMs: number;
}

export interface ContentPageRecord {
  title: string;
  header: string | null;
  body: string | null;
  type: 'INTERNAL' | 'EXTERNAL';
  url: string | null;
  route: string | null;
  footer: string | null;
}

export type FeatureSet = Record<
  | 'account'
  | 'articleShare'
  | 'articleComment'
  | 'articleCardContent'
  | 'embedly'
  | 'search'
  | 'showPubDateHighlighted'
  | 'playerOfTheWeek'
  | 'showPubDateMain'
  | 'showPubDateNews'
  | 'showPubDateSlider'
  | 'showPubDateVideos'
  | 'sponsorLogos'
  | 'viewCount'
  | 'parseConsentstring'
  | 'viewedArticles',
  boolean
>;

export interface ContentData {
  /** Newest first. */
  articles: ArticleRecord[];
  authors: Map<string, Author>;
  /** Top-level comments per article slug, newest first. */
  comments: Map<string, CommentRecord[]>;
  flags: FlagRecord[];
  polls: PollRecord[];
  programs: ProgramRecord[];
  banners: BannerRecord[];
  pages: ContentPageRecord[];
  featureSet: FeatureSet;
  slider: { title: string; slugs: string[] };
  mainSlugs: string[];
  nextCommentNumber: number;
}
