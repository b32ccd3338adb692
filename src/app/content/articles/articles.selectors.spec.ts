/*
 * Checks the article selectors against states built by running real actions through the reducer,
 * so reducer and selectors are tested as a pair. A small root object joins the article slice with
 * a config slice that may carry a video token. The cases cover list flags, the split between main
 * and latest articles, card building, and the lookup of a single article. Several of them compare
 * references instead of contents, because readers depend on memoized results staying identical
 * while their inputs do.
 */
import type { Action } from '@ngrx/store';
import { ArticleType } from '../../core/backend/schema.enums';
import { CONFIG_FEATURE_KEY, type ConfigState } from '../../core/config/config.reducer';
import type { RemoteConfig } from '../../core/config/remote-config';
import { articleToCard } from '../../shared/card-helpers/card-helpers';
import type { Card } from '../../shared/card-helpers/card';
import * as actions from './articles.actions';
import {
  ARTICLES_FEATURE_KEY,
  type ArticleList,
  type ArticlesState,
  articlesReducer,
  initialArticlesState,
} from './articles.reducer';
import {
  $$article,
  $$articleTitle,
  $$cardsOfSlugs,
  $$latestCards,
  $$mainArticleCards,
  $$trendingCards,
  $allArticlesEmpty,
  $articles,
  $latestArticlesLoaded,
  $latestArticlesLoading,
  $latestArticlesNotRequested,
  $latestArticlesOffset,
  $mainArticlesEmpty,
  $mainArticlesLoading,
  $mainArticlesNotRequested,
  $showTrendingInitialLoadingSpinner,
  $trendingArticles,
  $trendingArticlesLoading,
  $trendingArticlesNotRequested,
  $trendingCardsLoaded,
} from './articles.selectors';
import { articlesPage, wireArticle, wireArticles } from './articles.testing';

interface Root {
  [ARTICLES_FEATURE_KEY]: ArticlesState;
  [CONFIG_FEATURE_KEY]: ConfigState;
}

/**
 * Leaving the token out gives an empty config state, whereas an empty string gives a config that
 * holds an empty token. Both shapes occur in the tests below and must lead to the same result.
 */
function root(articles: ArticlesState, token?: string): Root {
  const config = token === undefined ? {} : { config: { wexa: { token } } as RemoteConfig };
  return { [ARTICLES_FEATURE_KEY]: articles, [CONFIG_FEATURE_KEY]: config };
}

/**
 * Folds the actions from left to right over the initial state, so their order is the order of
 * arrival in the store. Without actions it gives the initial state itself.
 */
function after(...steps: Action[]): ArticlesState {
  return steps.reduce(articlesReducer, initialArticlesState);
}

describe('articles selectors', () => {
  // Either flag is enough for a list to count as requested. The last row shows that slugs alone
  // are not: a list with an entry but both flags down, as after a failed trending load, may be
  // requested again. The fourth row shows that reloading a loaded list brings no initial spinner.
  it.each<[ArticleList, boolean, boolean]>([
    [{ slugs: [], loading: false, loaded: false }, true, false],
    [{ slugs: [], loading: true, loaded: false }, false, true],
    [{ slugs: ['a'], loading: false, loaded: true }, false, false],
    [{ slugs: ['a'], loading: true, loaded: true }, false, false],
    [{ slugs: ['a'], loading: false, loaded: false }, true, false],
  ])('list %j: not requested %s, initial spinner %s', (list, notRequested, spinner) => {
    // The latest list has a paging count in addition to the common list fields, so it is completed
    // here; the other two take the row as it is.
    const latest = { ...list, received: list.slugs.length };
    const state = root({ ...initialArticlesState, latest, main: list, trending: list });
    expect($latestArticlesNotRequested(state)).toBe(notRequested);
    expect($mainArticlesNotRequested(state)).toBe(notRequested);
    expect($trendingArticlesNotRequested(state)).toBe(notRequested);
    expect($showTrendingInitialLoadingSpinner(state)).toBe(spinner);
    expect($trendingCardsLoaded(state)).toBe(list.loaded);
    expect($latestArticlesLoaded(state)).toBe(list.loaded);
    expect($latestArticlesLoading(state)).toBe(list.loading);
    expect($mainArticlesLoading(state)).toBe(list.loading);
    expect($trendingArticlesLoading(state)).toBe(list.loading);
  });

  describe('latest and main lists', () => {
    // Main becomes m1, a. The two pages make the latest list a, b, m1, b, c, with b repeated
    // across the page border, and b is then marked as viewed. The nested tests share this state
    // and derive new ones from it without changing it.
    const state = root(
      after(
        actions.getMainArticlesSuccessAction({ articles: wireArticles('m1', 'a') }),
        actions.getArticlesSuccessAction({ articles: articlesPage('a', 'b', 'm1') }),
        actions.getMoreArticlesSuccessAction({ articles: articlesPage('b', 'c') }),
        actions.rememberViewedArticleAction({ slug: 'b' }),
      ),
    );

    it('leaves main articles out of the news while counting them for paging', () => {
      // Dropping m1 and a from a, b, m1, b, c leaves b, b, c: the repeat stays. The offset is
      // still 3 + 2 = 5, since it counts what was received and not what is shown.
      expect($articles(state).map((a) => a.slug)).toEqual(['b', 'b', 'c']);
      expect($latestArticlesOffset(state)).toBe(5);
      expect($allArticlesEmpty(state)).toBe(false);
    });

    it('counts a latest list of main articles only as not empty', () => {
      const onlyMain = root(
        after(
          actions.getMainArticlesSuccessAction({ articles: wireArticles('m1') }),
          actions.getArticlesSuccessAction({ articles: articlesPage('m1') }),
        ),
      );
      expect($articles(onlyMain)).toEqual([]);
      // The emptiness check looks at the slugs of the latest list before main articles are taken
      // out, so one received main article is enough to make it non-empty although no news card
      // results.
      expect($allArticlesEmpty(onlyMain)).toBe(false);
      expect($mainArticlesEmpty(onlyMain)).toBe(false);
      expect($allArticlesEmpty(root(initialArticlesState))).toBe(true);
      expect($mainArticlesEmpty(root(initialArticlesState))).toBe(true);
    });

    it('makes news cards with the viewed flag and the date flag of the list', () => {
      const entities = state.articles.entities;
      // The flag selector passed in returns false, which must reach the last argument of every
      // card. Both cards of b carry the viewed flag, as it is looked up by slug and not by
      // position.
      expect($$latestCards(() => false)(state)).toEqual([
        articleToCard(entities['b'], true, false),
        articleToCard(entities['b'], true, false),
        articleToCard(entities['c'], false, false),
      ]);
      expect($$latestCards()(state).every((card) => card.showPubDate)).toBe(true);
    });

    it('makes one main card per main slug, in order', () => {
      // The article a is in both lists and has to appear among the main cards, because the
      // exclusion works in one direction: main articles leave the news, not the reverse.
      expect($$mainArticleCards()(state).map(({ slug, viewed }) => [slug, viewed])).toEqual([
        ['m1', false],
        ['a', false],
      ]);
    });

    it('rebuilds cards only when their inputs change', () => {
      // The selector is created once and reused, since each factory call makes a selector with a
      // memory of its own; comparing results of two calls would not test memoization.
      const cards = $$latestCards();
      const first = cards(state);
      const loading = root({
        ...state.articles,
        trending: { ...state.articles.trending, loading: true },
      });
      // The slice object is new here, but latest, main, entities and viewed keep their references,
      // so the card projector must not run again.
      expect(cards(loading)).toBe(first);
      const viewed = root(
        articlesReducer(state.articles, actions.rememberViewedArticleAction({ slug: 'c' })),
      );
      // Marking c replaces the viewed map, which is an input of the cards, so the array is rebuilt
      // and its last card, c, now shows as viewed.
      expect(cards(viewed)).not.toBe(first);
      expect(cards(viewed).at(-1)?.viewed).toBe(true);
    });
  });

  describe('card lists', () => {
    const state = root(
      after(
        actions.getMainArticlesSuccessAction({ articles: wireArticles('m1', 'a') }),
        actions.getArticlesSuccessAction({ articles: articlesPage('a', 'b') }),
        actions.getTrendingArticlesSuccessAction({ articles: wireArticles('t1', 't2') }),
        actions.addArticlesAction({ articles: wireArticles('x1') }),
      ),
    );
    // A list kept by another feature (app slider, search) may name articles the store lacks.
    const $foreignSlugs = () => ['x1', 'unknown', 'b', 'constructor'];
    // Gives the four factories one shape so that the table can run each of them both without a
    // date flag and with one that returns false.
    type Factory = (showPubDate?: () => boolean) => (state: Root) => Card[];

    it.each<[string, Factory, [string, { rank: number } | undefined][]]>([
      [
        'main',
        (showPubDate) => $$mainArticleCards(showPubDate),
        [
          ['m1', undefined],
          ['a', undefined],
        ],
      ],
      ['news', (showPubDate) => $$latestCards(showPubDate), [['b', undefined]]],
      [
        'trending',
        (showPubDate) => $$trendingCards(showPubDate),
        [
          ['t1', { rank: 1 }],
          ['t2', { rank: 2 }],
        ],
      ],
      [
        'a foreign slug list',
        (showPubDate) => $$cardsOfSlugs($foreignSlugs, showPubDate),
        [
          ['x1', undefined],
          ['b', undefined],
        ],
      ],
    ])(
      '%s cards: known articles only, ranks, dates unless the flag hides them',
      (_name, cards, expected) => {
        // The expected pairs fix order, omissions and ranks together. In the foreign list, unknown
        // has no article, and constructor is a name that plain objects inherit; a lookup that
        // accepted inherited properties would yield a function there instead of nothing. The news
        // row holds b alone because a is a main article.
        const shown = cards()(state);
        expect(shown.map(({ slug, highlighted }) => [slug, highlighted])).toEqual(expected);
        expect(shown.map((card) => card.showPubDate)).toEqual(expected.map(() => true));
        expect(cards(() => false)(state).map((card) => card.showPubDate)).toEqual(
          expected.map(() => false),
        );
      },
    );
  });

  it('ranks trending cards by their stored position', () => {
    const state = root(
      after(actions.getTrendingArticlesSuccessAction({ articles: wireArticles('t1', 't2', 't3') })),
    );
    expect($trendingArticles(state).map((a) => a.slug)).toEqual(['t1', 't2', 't3']);
    expect($$trendingCards()(state).map(({ slug, highlighted }) => [slug, highlighted])).toEqual([
      ['t1', { rank: 1 }],
      ['t2', { rank: 2 }],
      ['t3', { rank: 3 }],
    ]);
  });

  describe('$$article', () => {
    // The duration is there to show that fields of the video other than the address survive the
    // copy made for the token.
    const video = {
      slug: 'v1',
      embedUrl: 'https://player.kovalo.example/embed/v1',
      duration: 60,
    };
    // One article for each branch of the lookup: without a video, with an address that has no
    // query, with an empty address, and with an address that already has a query.
    const base = after(
      actions.addArticlesAction({
        articles: [
          wireArticle('plain'),
          wireArticle('clip', { contentType: ArticleType.VideoFragment, video }),
          wireArticle('no-address', { video: { slug: 'v2', embedUrl: '' } }),
          wireArticle('with-query', {
            video: { slug: 'v3', embedUrl: 'https://player.kovalo.example/embed/v3?autoplay=1' },
          }),
        ],
      }),
    );
    const TOKEN = 'token=abc';

    it.each<[string, string | undefined]>([
      ['plain', TOKEN],
      ['no-address', TOKEN],
      ['clip', undefined],
      ['clip', ''],
    ])('gives the stored entity itself for %s with token %j', (slug, token) => {
      // The rows name the token as a query parameter, but the config stores the bare value, so the
      // prefix is cut off: token=abc becomes abc. An undefined token stays undefined and selects
      // the empty config.
      const state = root(base, token?.replace('token=', ''));
      expect($$article(() => slug)(state)).toBe(base.entities[slug]);
    });

    it('gives a copy with the token in the video address and keeps the stored address', () => {
      const article = $$article(() => 'clip')(root(base, 'abc'));
      expect(article).not.toBe(base.entities['clip']);
      expect(article?.video?.embedUrl).toBe('https://player.kovalo.example/embed/v1?token=abc');
      // Putting the original address back into the copy must make it equal to the stored entity,
      // which proves that the address is the one difference between them.
      expect({ ...article, video: { ...article?.video, embedUrl: video.embedUrl } }).toEqual(
        base.entities['clip'],
      );
      expect(base.entities['clip'].video?.embedUrl).toBe(video.embedUrl);
      // An address with a query gets the token after an ampersand, one without gets it after a
      // question mark, so the existing autoplay parameter is kept.
      expect($$article(() => 'with-query')(root(base, 'abc'))?.video?.embedUrl).toBe(
        'https://player.kovalo.example/embed/v3?autoplay=1&token=abc',
      );
    });

    it('adds the token once, also to an address that carries it already', () => {
      const state = after(
        actions.addArticlesAction({
          articles: [
            wireArticle('again', {
              video: { embedUrl: 'https://player.kovalo.example/embed/v4?token=abc' },
            }),
          ],
        }),
      );
      // Configuring must not duplicate the parameter: an address that arrives with token=abc comes
      // out unchanged when the token is abc.
      expect($$article(() => 'again')(root(state, 'abc'))?.video?.embedUrl).toBe(
        'https://player.kovalo.example/embed/v4?token=abc',
      );
    });

    it('follows the reference rules of its readers', () => {
      // Both selectors are kept for the whole test, because the reference checks rest on the
      // memory of a single instance.
      const plain = $$article(() => 'plain');
      const clip = $$article(() => 'clip');
      const first = root(base, 'abc');
      const [plainBefore, clipBefore] = [plain(first), clip(first)];

      // The store changes elsewhere: nothing new.
      const elsewhere = root({ ...base, latest: { ...base.latest, loading: true } }, 'abc');
      expect(plain(elsewhere)).toBe(plainBefore);
      expect(clip(elsewhere)).toBe(clipBefore);

      // Another article is merged: the plain entity stays, the configured copy is new.
      const merged = articlesReducer(
        base,
        actions.addArticlesAction({ articles: wireArticles('x') }),
      );
      // Merging x makes a new entity map, so both projectors run again. For plain the result is
      // the stored object, which kept its reference; for clip a new copy is built although nothing
      // in that article changed. Readers that compare clip by reference must expect this.
      expect(plain(root(merged, 'abc'))).toBe(plainBefore);
      expect(clip(root(merged, 'abc'))).not.toBe(clipBefore);

      // A view count of the article itself gives a new entity.
      const counted = articlesReducer(
        merged,
        actions.increaseViewCountSuccessAction({ slug: 'plain', viewCount: 7 }),
      );
      // The count is written to a new article object, so even an article that is returned as
      // stored gets a new reference here.
      expect(plain(root(counted, 'abc'))).not.toBe(plainBefore);
      expect(plain(root(counted, 'abc'))?.viewCount).toBe(7);

      // A new token gives a new copy.
      const clipNow = clip(root(counted, 'abc'));
      // The same state with another token must not return the remembered copy, or the old token
      // would stay in the address.
      expect(clip(root(counted, 'def'))).not.toBe(clipNow);
      expect(clip(root(counted, 'def'))?.video?.embedUrl).toContain('token=def');
    });

    it.each([undefined, null, 'unknown', 'constructor', '__proto__', 'toString'])(
      'gives nothing for the slug %j',
      (slug) => {
        // Missing slugs and unknown ones give undefined, and so do names found on the prototype of
        // plain objects, which an ordinary property read would have resolved to something. The
        // title selector is checked too, since it has to cope with the absent article.
        expect($$article(() => slug)(root(base, 'abc'))).toBeUndefined();
        expect($$articleTitle(() => slug)(root(base, 'abc'))).toBeUndefined();
      },
    );

    it('gives the title of the article', () => {
      // The article clip takes the copying branch here, so this also shows that the title comes
      // through the copy.
      expect($$articleTitle(() => 'clip')(root(base, 'abc'))).toBe('Titel clip');
    });
  });
});
