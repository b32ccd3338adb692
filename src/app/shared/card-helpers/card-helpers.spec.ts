/*
 * Checks the conversion of a backend article into a list card, along with the small helpers for
 * addresses, list identities and router links. Two fixtures, a news item and a video fragment
 * built from it, are spread and altered per case, so each test states only what differs. The
 * helpers are plain functions, so the test bed is needed only to resolve the web site token.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import type { NormalizedArticle } from '../../core/backend/models';
import { ArticleType } from '../../core/backend/schema.enums';
import { RoutePage } from '../../core/constants';
import {
  articleToCard,
  identifyCard,
  identifyOption,
  identifyPoll,
  isParentPage,
  parentPageRouterLink,
  WEBSITE_URL_TOKEN,
  websiteArticleUrl,
} from './card-helpers';

/**
 * Shared by the tests, so a case makes an altered copy instead of changing it.
 */
const article: NormalizedArticle = {
  slug: 's1',
  title: 'Titel',
  source: '',
  intro: '',
  label: 'Live',
  datePublished: '2024-05-01T10:00:00.000Z',
  hidePublicationDate: false,
  hideComments: false,
  content: '<p>Tekst</p>',
  imageUrl: 'https://images.test/a.jpg',
  contentType: ArticleType.NewsItem,
  viewCount: 0,
  commentCount: 0,
};
/**
 * Has both things a video card needs: the fragment type and a video with a slug.
 */
const video = {
  ...article,
  contentType: ArticleType.VideoFragment,
  video: { slug: 'v1', duration: 95 },
};

describe('articleToCard', () => {
  // With the flags left out, the card counts as not viewed and shows its date.
  it('makes an article card with its content and the defaults of a list without flags', () => {
    expect(articleToCard(article)).toEqual({
      displayType: 'article',
      thumbnail: 'https://images.test/a.jpg',
      datePublished: '2024-05-01T10:00:00.000Z',
      title: 'Titel',
      viewed: false,
      label: 'Live',
      slug: 's1',
      showPubDate: true,
      content: '<p>Tekst</p>',
    });
  });

  // Passes the opposite of both defaults, so a flag that was ignored would show up.
  it('makes a video card with the duration and no content', () => {
    const card = articleToCard(video, true, false, { rank: 3 });
    expect(card).toEqual({
      displayType: 'video',
      thumbnail: 'https://images.test/a.jpg',
      datePublished: '2024-05-01T10:00:00.000Z',
      title: 'Titel',
      viewed: true,
      label: 'Live',
      slug: 's1',
      highlighted: { rank: 3 },
      showPubDate: false,
      duration: 95,
    });
  });

  // The content type alone does not make a video card: with an empty slug or no video at all, the
  // entry falls back to an article.
  it.each([
    ['a video without slug', { video: { slug: '', duration: 95 } }],
    ['a video fragment without video', { video: undefined }],
  ])('%s becomes an article card with its content', (_case, change) => {
    const card = articleToCard({ ...video, ...change });
    expect(card.displayType).toBe('article');
    expect(card).toMatchObject({ content: '<p>Tekst</p>' });
    expect('duration' in card).toBe(false);
  });

  // A missing or null duration becomes 0, so a video card has a number in every one of these
  // cases.
  it.each([
    [{ slug: 'v1' }, 0],
    [{ slug: 'v1', duration: null }, 0],
    [{ slug: 'v1', duration: 0 }, 0],
  ])('a video %j has duration %i', (change, duration) => {
    expect(articleToCard({ ...video, video: change })).toMatchObject({ duration });
  });

  // The third argument asks for the date, yet the article's own setting empties it.
  it('gives the empty date when the article hides it, whatever the list shows', () => {
    expect(
      articleToCard({ ...article, hidePublicationDate: true }, false, true).datePublished,
    ).toBe('');
  });

  // A separate object means that a later change to the card's rank does not reach the caller's.
  it('copies the rank rather than sharing it', () => {
    const highlighted = { rank: 1 };
    const card = articleToCard(article, false, true, highlighted);
    expect(card.highlighted).toEqual({ rank: 1 });
    expect(card.highlighted).not.toBe(highlighted);
  });
});

describe('links and identities', () => {
  // The slug is encoded as one path segment: the slashes in "a/../b?c" become %2F and the question
  // mark %3F, so it can neither climb to another path nor start a query. The third case shows that
  // a root with its own path keeps it.
  it.each([
    ['https://www.kovalo.nl/', 'de-uitslag', 'https://www.kovalo.nl/nieuws/de-uitslag'],
    ['https://www.kovalo.nl/', 'a/../b?c', 'https://www.kovalo.nl/nieuws/a%2F..%2Fb%3Fc'],
    ['https://test.kovalo.example/app/', 'x', 'https://test.kovalo.example/app/nieuws/x'],
  ])('builds the article address on the web site %s for %s', (root, slug, address) => {
    expect(websiteArticleUrl(slug, root)).toBe(address);
  });

  it('takes the web site root from the build settings', () => {
    const root = TestBed.inject(WEBSITE_URL_TOKEN);
    expect(root).toBe(environment.websiteUrl);
    // Requires https, a final slash and no query or fragment. The address is built by plain
    // joining, so a root without that slash would run straight into "nieuws".
    expect(root).toMatch(/^https:\/\/[^/?#]+\/([^?#]*\/)?$/);
  });

  // Only null and undefined leave the id out; an empty text is kept as a last, empty segment.
  it.each([
    [RoutePage.ERROR, 'not-found', ['/', 'tabs', 'error', 'not-found']],
    [RoutePage.HOME, undefined, ['/', 'tabs', 'home']],
    [RoutePage.HOME, null, ['/', 'tabs', 'home']],
    [RoutePage.VIDEOS, '', ['/', 'tabs', 'videos', '']],
  ])('parentPageRouterLink(%s, %j)', (page, id, link) => {
    expect(parentPageRouterLink(page, id)).toEqual(link);
  });

  // The index is ignored, so an entry keeps its identity when it moves within the list.
  it('identify cards by slug and polls and options by id', () => {
    expect(identifyCard(4, articleToCard(article))).toBe('s1');
    expect(identifyPoll(0, { id: 'p1' })).toBe('p1');
    expect(identifyOption(2, { id: 'o3' })).toBe('o3');
  });

  it.each(['article', 'program', 'search', 'about', 'cookies'])('%s is no tab page', (page) => {
    expect(isParentPage(page)).toBe(false);
  });
});
