// Small records for the articles tests.
import { ArticleType } from '../../core/backend/schema.enums';
import type { Article, ArticlesResponse } from '../../core/backend/schema.types';

/**
 * `extra` is spread last, so a test can override every default, even the slug.
 */
export function wireArticle(slug: string, extra: Partial<Article> = {}): Article {
  return {
    slug,
    title: `Titel ${slug}`,
    contentType: ArticleType.NewsItem,
    content: `<p>${slug}</p>`,
    datePublished: '2024-05-01T10:00:00.000Z',
    ...extra,
  };
}

export function wireArticles(...slugs: string[]): Article[] {
  return slugs.map((slug) => wireArticle(slug));
}

/**
 * `total` stays 100 whatever is passed, so a page without slugs has a `count` of 0 and still
 * claims more articles.
 */
export function articlesPage(...slugs: string[]): ArticlesResponse {
  return { data: wireArticles(...slugs), paging: { total: 100, offset: 0, count: slugs.length } };
}
