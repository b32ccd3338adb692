/*
 * Derives what the views read from the article slice: flags, article lists, cards and single
 * articles. Lists are stored as slugs, so the selectors first resolve them against the shared
 * entity map and then build cards from the articles, adding viewed state, date flag and, for
 * trending, a rank. Fixed selectors are shared constants, while the functions with a double dollar
 * sign create a new memoized selector per call. Keep such a selector and reuse it, since a fresh
 * one on each read remembers nothing.
 */
import {
  type MemoizedSelector,
  type Selector,
  createFeatureSelector,
  createSelector,
} from '@ngrx/store';
import type { NormalizedArticle } from '../../core/backend/models';
import { $wexaTokenQueryParam } from '../../core/config/config.selectors';
import { configureVideoUrl, exists } from '../../core/helpers';
import { articleToCard } from '../../shared/card-helpers/card-helpers';
import type { Card } from '../../shared/card-helpers/card';
import { ARTICLES_FEATURE_KEY, type ArticleList, type ArticlesState } from './articles.reducer';
import { type EntityMap, isListRequested, ownEntry } from '../../shared/store/entity-list';

/**
 * The state is typed as a bare object so that selectors from other features can be passed in
 * without this code knowing their root state.
 */
type BooleanSelector = Selector<object, boolean>;
type SlugSelector = Selector<object, string | null | undefined>;

export const $articlesState = createFeatureSelector<ArticlesState>(ARTICLES_FEATURE_KEY);

export const $articlesEntities = createSelector($articlesState, (state) => state.entities);
export const $viewedArticles = createSelector($articlesState, (state) => state.viewed);

const $latest = createSelector($articlesState, (state) => state.latest);
const $main = createSelector($articlesState, (state) => state.main);
const $trending = createSelector($articlesState, (state) => state.trending);

export const $latestArticlesLoading = createSelector($latest, (list) => list.loading);
export const $latestArticlesLoaded = createSelector($latest, (list) => list.loaded);
/**
 * Tests the list before main articles are removed, so it can be false while the news list below
 * has nothing to show.
 */
export const $allArticlesEmpty = createSelector($latest, (list) => list.slugs.length === 0);
export const $latestArticlesNotRequested = createSelector(
  $latest,
  (list) => !isListRequested(list),
);
/** Offset of the next page: every record the list received, main articles and repeats included. */
export const $latestArticlesOffset = createSelector($latest, (list) => list.received);

export const $mainArticlesLoading = createSelector($main, (list) => list.loading);
export const $mainArticlesEmpty = createSelector($main, (list) => list.slugs.length === 0);
export const $mainArticlesNotRequested = createSelector($main, (list) => !isListRequested(list));

export const $trendingArticlesLoading = createSelector($trending, (list) => list.loading);
export const $trendingCardsLoaded = createSelector($trending, (list) => list.loaded);
export const $trendingArticlesNotRequested = createSelector(
  $trending,
  (list) => !isListRequested(list),
);
/**
 * True during a first load only: once loaded is set, a further request with loading true leaves
 * the spinner off and the present cards in place.
 */
export const $showTrendingInitialLoadingSpinner = createSelector(
  $trending,
  (list) => !list.loaded && list.loading,
);

/**
 * Keeps the order and the repeats of the slugs and drops those without an entity, so the result
 * may be shorter than the input and positions may shift.
 */
function articlesOf(
  slugs: readonly string[],
  entities: EntityMap<NormalizedArticle>,
): NormalizedArticle[] {
  return slugs.map((slug) => ownEntry(entities, slug)).filter(exists);
}

/** The latest articles that are not main articles, in latest order. */
export const $articles = createSelector(
  $latest,
  $main,
  $articlesEntities,
  (latest: ArticleList, main: ArticleList, entities) => {
    // With main m1, a and latest a, b, m1, b, c the result is b, b, c. The set spares a search
    // through the main slugs for each latest slug.
    const mainSlugs = new Set(main.slugs);
    return articlesOf(
      latest.slugs.filter((slug) => !mainSlugs.has(slug)),
      entities,
    );
  },
);

export const $trendingArticles = createSelector($trending, $articlesEntities, (list, entities) =>
  articlesOf(list.slugs, entities),
);

const $mainArticles = createSelector($main, $articlesEntities, (list, entities) =>
  articlesOf(list.slugs, entities),
);

const alwaysTrue: BooleanSelector = () => true;

/**
 * The strict comparison turns a missing entry into false, so cards get a real boolean.
 */
function isViewed(viewed: EntityMap<true>, slug: string | undefined): boolean {
  return ownEntry(viewed, slug) === true;
}

/**
 * The viewed map is an input as a whole, so marking one article rebuilds the cards of every list
 * that is read afterwards. Ranks start at 1 and follow the position in the resolved list: the
 * article at index 0 gets rank 1, and a slug without an entity takes no rank.
 */
function cardsOf(
  $list: Selector<object, NormalizedArticle[]>,
  $showPubDate: BooleanSelector,
  ranked: boolean,
): MemoizedSelector<object, Card[]> {
  return createSelector($list, $viewedArticles, $showPubDate, (articles, viewed, showPubDate) =>
    articles.map((article, index) =>
      articleToCard(
        article,
        isViewed(viewed, article.slug),
        showPubDate,
        ranked ? { rank: index + 1 } : undefined,
      ),
    ),
  );
}

export function $$latestCards($showPubDate: BooleanSelector = alwaysTrue) {
  return cardsOf($articles, $showPubDate, false);
}

export function $$mainArticleCards($showPubDate: BooleanSelector = alwaysTrue) {
  return cardsOf($mainArticles, $showPubDate, false);
}

export function $$trendingCards($showPubDate: BooleanSelector = alwaysTrue) {
  return cardsOf($trendingArticles, $showPubDate, true);
}

/** Cards of a list of slugs kept by another feature; slugs not in the entities are left out. */
export function $$cardsOfSlugs(
  $slugs: Selector<object, readonly string[]>,
  $showPubDate: BooleanSelector = alwaysTrue,
): MemoizedSelector<object, Card[]> {
  // The resolver serves directly as projector, so its parameter order has to match the order of
  // the two input selectors.
  return cardsOf(createSelector($slugs, $articlesEntities, articlesOf), $showPubDate, false);
}

/**
 * The stored article of the slug, or nothing. With a video address and a token, a copy whose
 * video address carries the token; the stored entity keeps the address as received.
 */
export function $$article(
  $slug: SlugSelector,
): MemoizedSelector<object, NormalizedArticle | undefined> {
  // The entity map is an input, so any change to it runs the projector again and a copy with a
  // token gets a new reference, even if its own article is the same.
  return createSelector($slug, $articlesEntities, $wexaTokenQueryParam, (slug, entities, token) => {
    const article = ownEntry(entities, slug);
    const embedUrl = article?.video?.embedUrl;
    // An empty address or token counts as absent. Returning the stored object here keeps its
    // reference stable for readers when there is nothing to configure.
    if (!article || !embedUrl || !token) return article;
    return {
      ...article,
      video: { ...article.video, embedUrl: configureVideoUrl(embedUrl, true, token) },
    };
  });
}

export function $$articleTitle($slug: SlugSelector): MemoizedSelector<object, string | undefined> {
  // Yields a string, so readers of the title see an equal value even when the article beneath was
  // copied anew.
  return createSelector($$article($slug), (article) => article?.title);
}
