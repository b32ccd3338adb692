import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ArticleType } from '../../core/backend/schema.enums';
import type { NormalizedArticle } from '../../core/backend/models';
import { ROOT_PATH, type RoutePage } from '../../core/constants';
import type { Card } from './card';

export { isParentPage } from '../../core/route/parent-page';
export { KoFeature } from '../../core/features/features.enums';

/** Delay before the bars of an open-vote poll grow once it is seen closed, in ms. */
export const POTW_POLL_ANIMATION_TIMEOUT = 1000;

export function articleToCard(
  article: NormalizedArticle,
  viewed?: boolean | null,
  showPubDate?: boolean | null,
  highlighted?: { rank: number } | null,
): Card {
  const video = article.video;
  const common = {
    thumbnail: article.imageUrl,
    datePublished: article.hidePublicationDate ? '' : article.datePublished,
    title: article.title ?? '',
    viewed: viewed ?? false,
    label: article.label ?? '',
    slug: article.slug ?? '',
    ...(highlighted ? { highlighted: { ...highlighted } } : {}),
    showPubDate: showPubDate ?? true,
  };
  if (article.contentType === ArticleType.VideoFragment && video?.slug) {
    return { displayType: 'video', ...common, duration: video.duration || 0 };
  }
  return { displayType: 'article', ...common, content: article.content ?? '' };
}

/** Root of the product's public web site: an https address ending in "/". */
export const WEBSITE_URL_TOKEN = new InjectionToken<string>('WEBSITE_URL_TOKEN', {
  providedIn: 'root',
  factory: () => environment.websiteUrl,
});

/** The article's address on the public web site whose root `websiteUrl` is. */
export function websiteArticleUrl(slug: string, websiteUrl: string): string {
  return `${websiteUrl}nieuws/${encodeURIComponent(slug)}`;
}

export function identifyCard(_index: number, card: Pick<Card, 'slug'>): string {
  return card.slug;
}

export function identifyPoll(_index: number, poll: { id?: string }): string | undefined {
  return poll.id;
}

export function identifyOption(_index: number, option: { id?: string }): string | undefined {
  return option.id;
}

/** Router commands of a tab page, with its id when there is one. */
export function parentPageRouterLink(page: RoutePage, id?: string | null): string[] {
  return ['/', ROOT_PATH, page, ...(id === null || id === undefined ? [] : [id])];
}
