/*
 * Checks the articles reducer on plain state objects, without a store, effects or backend. A test
 * either folds a row of actions over the initial state or places a prepared list in it, then
 * applies an action and compares the result. Lists hold slugs while the articles sit in one shared
 * entities map, so several cases look at both. Where an action must change nothing, the comparison
 * is by identity, so an equal copy fails as well.
 */
import type { Action } from '@ngrx/store';
import { normalizeArticle } from '../../core/backend/normalizers';
import * as actions from './articles.actions';
import {
  type ArticleList,
  type ArticlesState,
  DEFAULT_ARTICLES_LIST,
  articlesReducer,
  initialArticlesState,
} from './articles.reducer';
import { articlesPage, wireArticle, wireArticles } from './articles.testing';

/**
 * Applies the actions from left to right, each to the state the previous one left, so reduce(x, y)
 * equals articlesReducer(articlesReducer(initialArticlesState, x), y).
 */
function reduce(...steps: Action[]): ArticlesState {
  return steps.reduce(articlesReducer, initialArticlesState);
}

/**
 * Only the latest list carries a received count, used for paging. It is set to the number of
 * slugs, so two slugs give received 2, as if no record had been dropped.
 */
function withList(field: 'latest' | 'main' | 'trending', list: ArticleList): ArticlesState {
  return {
    ...initialArticlesState,
    [field]: field === 'latest' ? { ...list, received: list.slugs.length } : list,
  };
}

const slugs = ['a', 'b'];
/**
 * These three states keep loading and loaded apart: held and idle, held while being fetched again,
 * and the very first fetch with nothing held yet.
 */
const loaded: ArticleList = { slugs, loading: false, loaded: true };
const loadedAndLoading: ArticleList = { slugs, loading: true, loaded: true };
const neverLoaded: ArticleList = { slugs: [], loading: true, loaded: false };

describe('articlesReducer', () => {
  describe('list states', () => {
    // Each row gives a name, the list, its state before, the action and its state after. The lists
    // differ on failure: latest returns to what it held, main is emptied, and trending keeps its
    // slugs but no longer counts as loaded.
    it.each<[string, 'latest' | 'main' | 'trending', ArticleList, Action, ArticleList]>([
      [
        'first page request',
        'latest',
        loaded,
        actions.getArticlesRequestAction(),
        loadedAndLoading,
      ],
      [
        'first page failure',
        'latest',
        loadedAndLoading,
        actions.getArticlesFailureAction({ error: 1 }),
        loaded,
      ],
      [
        'first page failure, never loaded',
        'latest',
        neverLoaded,
        actions.getArticlesFailureAction({ error: 1 }),
        DEFAULT_ARTICLES_LIST,
      ],
      [
        'further page request',
        'latest',
        loaded,
        actions.getMoreArticlesRequestAction(),
        loadedAndLoading,
      ],
      [
        'further page failure',
        'latest',
        loadedAndLoading,
        actions.getMoreArticlesFailureAction({ error: 1 }),
        loaded,
      ],
      ['main request', 'main', loaded, actions.getMainArticlesRequestAction(), loadedAndLoading],
      [
        'main failure empties the list',
        'main',
        loadedAndLoading,
        actions.getMainArticlesFailureAction({ error: 1 }),
        DEFAULT_ARTICLES_LIST,
      ],
      [
        'trending request',
        'trending',
        loaded,
        actions.getTrendingArticlesRequestAction({ maxDays: 7, limit: 10 }),
        loadedAndLoading,
      ],
      [
        'trending failure keeps the slugs, not loaded',
        'trending',
        loadedAndLoading,
        actions.getTrendingArticlesFailureAction({ error: 1 }),
        { slugs, loading: false, loaded: false },
      ],
    ])('%s', (_, field, before, action, after) => {
      // A partial match, because the latest list also has the received field, which the expected
      // lists leave out.
      expect(articlesReducer(withList(field, before), action)[field]).toMatchObject(after);
    });

    // A success without a usable list is still an answer: loading ends and loaded becomes true,
    // which separates "nothing there" from "never fetched".
    it.each<[string, Action, 'latest' | 'main' | 'trending']>([
      [
        'first page without response',
        actions.getArticlesSuccessAction({ articles: null }),
        'latest',
      ],
      [
        'first page without data',
        actions.getArticlesSuccessAction({ articles: { data: null } }),
        'latest',
      ],
      [
        'further page without response',
        actions.getMoreArticlesSuccessAction({ articles: undefined }),
        'latest',
      ],
      ['main without list', actions.getMainArticlesSuccessAction({ articles: null }), 'main'],
      [
        'trending without list',
        actions.getTrendingArticlesSuccessAction({ articles: undefined }),
        'trending',
      ],
    ])('%s stores an empty list marked loaded', (_, action, field) => {
      const state = articlesReducer(withList(field, neverLoaded), action);
      expect(state[field]).toMatchObject({ slugs: [], loading: false, loaded: true });
      // With nothing to add, the entities object must be the same one, not a copy.
      expect(state.entities).toBe(initialArticlesState.entities);
    });

    it('replaces the latest list with a first page and appends further pages with repeats', () => {
      const state = reduce(
        actions.getArticlesSuccessAction({ articles: articlesPage('a', 'b', 'c') }),
        actions.getMoreArticlesSuccessAction({ articles: articlesPage('c', 'd') }),
        actions.getMoreArticlesSuccessAction({ articles: articlesPage() }),
      );
      // The pages bring 3, 2 and 0 records, so received is 5. The repeated "c" stays in the list
      // twice, because appending doesn't remove duplicates.
      expect(state.latest).toEqual({
        slugs: ['a', 'b', 'c', 'c', 'd'],
        loading: false,
        loaded: true,
        received: 5,
      });

      const refreshed = articlesReducer(
        state,
        actions.getArticlesSuccessAction({ articles: articlesPage('z', 'a') }),
      );
      // A first page drops everything appended before it, so only its own two slugs are left.
      expect(refreshed.latest.slugs).toEqual(['z', 'a']);
      // Articles that left the list stay in entities, where the main or trending list may still
      // refer to them.
      expect(Object.keys(refreshed.entities).sort()).toEqual(['a', 'b', 'c', 'd', 'z']);
    });

    it('neither stores nor lists records without a slug, but pages past them', () => {
      const slugless = { title: 'zonder slug' };
      // The cast allows records that the wire type forbids, such as null or one without a slug.
      const page = (...data: unknown[]) =>
        ({ data, paging: { total: 100, offset: 0, count: data.length } }) as ReturnType<
          typeof articlesPage
        >;
      const state = reduce(
        actions.getMainArticlesSuccessAction({
          articles: [null, wireArticle('a'), slugless, undefined],
        }),
        actions.getArticlesSuccessAction({
          articles: page(wireArticle('b'), slugless, null, wireArticle('c')),
        }),
        actions.getMoreArticlesSuccessAction({ articles: page(slugless, wireArticle('d')) }),
      );
      expect(state.main.slugs).toEqual(['a']);
      expect(state.latest.slugs).toEqual(['b', 'c', 'd']);
      // Records without a slug must not leave an "undefined" key behind, so the exact set of keys
      // is compared.
      expect(Object.keys(state.entities).sort()).toEqual(['a', 'b', 'c', 'd']);
      // The next page starts after all six records the backend sent, not after the three kept.
      expect(state.latest.received).toBe(6);
    });
  });

  describe('entities', () => {
    // Built once and shared by the cases below, which works only as long as the reducer never
    // changes a state in place. In counted, "a" has 42 views and "b" still has none.
    const added = reduce(actions.addArticlesAction({ articles: wireArticles('a', 'b') }));
    const counted = articlesReducer(
      added,
      actions.increaseViewCountSuccessAction({ slug: 'a', viewCount: 42 }),
    );

    it('keeps a view count on its article only', () => {
      expect(counted.entities['a'].viewCount).toBe(42);
      // The untouched article must be the same object, so a count for "a" doesn't make "b" look
      // changed.
      expect(counted.entities['b']).toBe(added.entities['b']);
    });

    // Covers the different actions that can bring in an article. Each starts with 42 views on "a"
    // and must end at 0, since the incoming record replaces the stored one, count included.
    it.each<[string, Action]>([
      ['a first page', actions.getArticlesSuccessAction({ articles: articlesPage('a') })],
      ['a further page', actions.getMoreArticlesSuccessAction({ articles: articlesPage('a') })],
      ['the main list', actions.getMainArticlesSuccessAction({ articles: wireArticles('a') })],
      [
        'the trending list',
        actions.getTrendingArticlesSuccessAction({ articles: wireArticles('a') }),
      ],
      ['a single article', actions.getArticleBySlugSuccessAction({ article: wireArticle('a') })],
      ['another feature', actions.addArticlesAction({ articles: wireArticles('a') })],
    ])('receiving an article again through %s resets its counts', (_, action) => {
      const state = articlesReducer(counted, action);
      expect(state.entities['a']).toEqual(normalizeArticle(wireArticle('a')));
      expect(state.entities['a'].viewCount).toBe(0);
    });

    it('replaces the stored article, also fields the new record lacks', () => {
      const state = reduce(
        actions.addArticlesAction({
          articles: [wireArticle('a', { image: { url: 'https://img.test/a.jpg' }, label: 'Live' })],
        }),
        actions.addArticlesAction({ articles: [wireArticle('a', { title: 'Nieuw' })] }),
      );
      // The second record has no image or label, and neither survives: storing replaces the
      // article and doesn't merge fields.
      expect(state.entities['a']).toEqual(normalizeArticle(wireArticle('a', { title: 'Nieuw' })));
      expect(state.entities['a']).not.toHaveProperty('imageUrl');
    });

    it('keeps the later of two records of one slug in a batch, and lists both', () => {
      const state = reduce(
        actions.getTrendingArticlesSuccessAction({
          articles: [
            wireArticle('a', { title: 'Eerst' }),
            wireArticle('b'),
            wireArticle('a', { title: 'Later' }),
          ],
        }),
      );
      // Within one batch the last record wins, so "Eerst" is overwritten by "Later".
      expect(state.entities['a'].title).toBe('Later');
      // The list follows the batch as sent, so the slug keeps both of its places.
      expect(state.trending.slugs).toEqual(['a', 'b', 'a']);
    });

    it('adds articles from other features without touching a list', () => {
      const before = reduce(actions.getArticlesSuccessAction({ articles: articlesPage('a') }));
      const state = articlesReducer(
        before,
        actions.addArticlesAction({ articles: wireArticles('x') }),
      );
      expect(state.entities['x'].slug).toBe('x');
      // Only entities may change here. The three lists must stay as they were, although the
      // article is now available to them.
      expect([state.latest, state.main, state.trending]).toEqual([
        before.latest,
        before.main,
        before.trending,
      ]);
    });

    // Nothing in these actions can be stored. "constructor" and "__proto__" are included because a
    // plain lookup on an object finds inherited members under those names, which could pass for an
    // existing article.
    it.each<[string, Action]>([
      [
        'a view count of an article it does not have',
        actions.increaseViewCountSuccessAction({ slug: 'x', viewCount: 3 }),
      ],
      [
        'a view count for "constructor"',
        actions.increaseViewCountSuccessAction({ slug: 'constructor', viewCount: 3 }),
      ],
      [
        'a view count for "__proto__"',
        actions.increaseViewCountSuccessAction({ slug: '__proto__', viewCount: 3 }),
      ],
      ['an absent single article', actions.getArticleBySlugSuccessAction({ article: null })],
      ['an absent list from another feature', actions.addArticlesAction({ articles: null })],
      ['an empty list from another feature', actions.addArticlesAction({ articles: [null] })],
      ['an action of another feature', { type: '[Programs] GetProgramsRequest' }],
    ])('keeps the same state for %s', (_, action) => {
      // Checks identity: the reducer has to hand back the state it was given, not an equal copy.
      expect(articlesReducer(counted, action)).toBe(counted);
    });

    it('does not keep a view count that arrives before its article', () => {
      // A count for an unknown article is dropped, not set aside, so the 3 doesn't appear once "a"
      // is added.
      const state = reduce(
        actions.increaseViewCountSuccessAction({ slug: 'a', viewCount: 3 }),
        actions.addArticlesAction({ articles: wireArticles('a') }),
      );
      expect(state.entities['a'].viewCount).toBe(0);
    });

    // These names exist on every ordinary object. Plain assignment to "__proto__" would try to
    // change the prototype and create no key, so the entry has to be made as an own property.
    it.each(['__proto__', 'constructor', 'hasOwnProperty'])(
      'stores an article with the slug "%s" as an entry of its own',
      (slug) => {
        const state = reduce(
          actions.addArticlesAction({ articles: wireArticles(slug) }),
          actions.increaseViewCountSuccessAction({ slug, viewCount: 5 }),
        );
        // The map must remain an ordinary object: its prototype is unchanged and the slug is a key
        // of its own.
        expect(Object.getPrototypeOf(state.entities)).toBe(Object.prototype);
        expect(Object.hasOwn(state.entities, slug)).toBe(true);
        expect(state.entities[slug]).toMatchObject({ slug, viewCount: 5 });
      },
    );
  });

  describe('viewed articles', () => {
    // The stored map is merged in, not put in place of the current one. So "a", remembered before
    // the stored map arrived, survives next to "b" and "c", and "d" is added afterwards.
    it('lays the stored map over the current one and remembers new slugs', () => {
      const state = reduce(
        actions.rememberViewedArticleAction({ slug: 'a' }),
        actions.initViewedArticlesStateAction({ viewedArticles: { b: true, c: true } }),
        actions.rememberViewedArticleAction({ slug: 'd' }),
      );
      expect(state.viewed).toEqual({ a: true, b: true, c: true, d: true });
    });

    it('keeps the same state when a slug is remembered twice', () => {
      const once = reduce(actions.rememberViewedArticleAction({ slug: 'a' }));
      // The second time adds nothing, so the same state object comes back.
      expect(articlesReducer(once, actions.rememberViewedArticleAction({ slug: 'a' }))).toBe(once);
    });

    it.each(['__proto__', 'constructor'])('remembers "%s" as a slug, not a prototype', (slug) => {
      // JSON.parse makes "__proto__" an own key, as a map read from storage could have. Written
      // directly in an object literal, that key would address the prototype and the test would
      // prove nothing.
      const stored = JSON.parse(`{"${slug}": true, "x": true}`) as Record<string, true>;
      const state = reduce(
        actions.initViewedArticlesStateAction({ viewedArticles: stored }),
        actions.rememberViewedArticleAction({ slug }),
      );
      expect(Object.getPrototypeOf(state.viewed)).toBe(Object.prototype);
      expect(Object.hasOwn(state.viewed, slug)).toBe(true);
      // The stored slug and the remembered one are the same, so exactly two keys remain: the slug
      // and "x".
      expect(Object.keys(state.viewed).sort()).toEqual([slug, 'x'].sort());
    });
  });
});
