export type CardDisplayType = 'article' | 'video';

interface CardFields {
  displayType: CardDisplayType;
  thumbnail?: string;
  /** ISO 8601 as delivered; the empty text when the article hides its date. */
  datePublished?: string;
  title: string;
  viewed: boolean;
  label: string;
  slug: string;
  /** Ranked lists only: the 1-based position. */
  highlighted?: { rank: number };
  showPubDate: boolean;
}

export interface ArticleCard extends CardFields {
  displayType: 'article';
  content: string;
}

export interface VideoCard extends CardFields {
  displayType: 'video';
  duration: number;
}

/** The view model of one entry of an article or video list. */
export type Card = ArticleCard | VideoCard;
