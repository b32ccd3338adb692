/*
 * Turns article actions into one store slice in which articles sit once, keyed by slug, while the
 * lists hold slugs alone. On success the received records are normalized, merged into the shared
 * map, and the resulting slugs become or extend the list that was asked for; request and failure
 * actions touch just the flags or contents of their own list. Because the three lists share one
 * map, an article received for one of them replaces the copy seen through the others. Viewed flags
 * live in a map of their own, so storing an article again does not reset them.
 */
import { createReducer, on } from '@ngrx/store';
import type { NormalizedArticle } from '../../core/backend/models';
import { normalizeArticle, normalizeArticles } from '../../core/backend/normalizers';
import {
  addArticlesAction,
  getArticleBySlugSuccessAction,
  getArticlesFailureAction,
  getArticlesRequestAction,
  getArticlesSuccessAction,
  getMainArticlesFailureAction,
  getMainArticlesRequestAction,
  getMainArticlesSuccessAction,
  getMoreArticlesFailureAction,
  getMoreArticlesRequestAction,
  getMoreArticlesSuccessAction,
  getTrendingArticlesFailureAction,
  getTrendingArticlesRequestAction,
  getTrendingArticlesSuccessAction,
  increaseViewCountSuccessAction,
  initViewedArticlesStateAction,
  rememberViewedArticleAction,
} from './articles.actions';
import {
  EMPTY_ENTITY_LIST,
  EMPTY_PAGED_ENTITY_LIST,
  type EntityList,
  type EntityMap,
  type PagedEntityList,
  listReceived,
  listRequested,
  listStopped,
  ownEntry,
  pageAppended,
  pageReceived,
  recordCount,
  withEntries,
} from '../../shared/store/entity-list';

export const ARTICLES_FEATURE_KEY = 'articles';

export type ArticleList = EntityList;
export type PagedArticleList = PagedEntityList;

/**
 * One frozen-in-meaning value serves as the start of two lists and as the reset value of the main
 * list, so code must copy it rather than write to it.
 */
export const DEFAULT_ARTICLES_LIST: ArticleList = EMPTY_ENTITY_LIST;

export interface ArticlesState {
  /** The paged news list; it may hold main articles too. */
  latest: PagedArticleList;
  /** The headline articles. */
  main: ArticleList;
  /** In rank order. */
  trending: ArticleList;
  /** Every article received, from any feature. */
  entities: EntityMap<NormalizedArticle>;
  /** Articles this device has opened. */
  viewed: EntityMap<true>;
}

export const initialArticlesState: ArticlesState = {
  latest: EMPTY_PAGED_ENTITY_LIST,
  main: DEFAULT_ARTICLES_LIST,
  trending: DEFAULT_ARTICLES_LIST,
  entities: {},
  viewed: {},
};

type WithSlug = NormalizedArticle & { slug: string };

/**
 * Narrows the type so that merge can use the slug as a key. The test is against undefined alone,
 * so an empty string would pass as a slug.
 */
function hasSlug(article: NormalizedArticle): article is WithSlug {
  return article.slug !== undefined;
}

/**
 * Stores the articles under their slugs and gives their slugs in received order. A received
 * article replaces what was stored (its view and comment counts start again at 0). Records
 * without a slug are neither stored nor listed: no card could link to them.
 */
function merge(
  state: ArticlesState,
  normalized: NormalizedArticle[],
): { entities: EntityMap<NormalizedArticle>; slugs: string[] } {
  const articles = normalized.filter(hasSlug);
  return {
    entities: withEntries(
      state.entities,
      articles.map((article) => [article.slug, article] as const),
    ),
    slugs: articles.map((article) => article.slug),
  };
}

/**
 * Failures differ per list. The trending list keeps its slugs and drops both flags, so it counts
 * as not requested again while old entries can still be shown; the main list falls back to the
 * empty default and loses its slugs. Initial viewed flags are spread over the present ones, so
 * slugs marked earlier survive, and an incoming entry wins for the same slug.
 */
export const articlesReducer = createReducer(
  initialArticlesState,
  on(getArticlesRequestAction, (state): ArticlesState => ({
    ...state,
    latest: listRequested(state.latest),
  })),
  on(getArticlesSuccessAction, (state, { articles }): ArticlesState => {
    const { entities, slugs } = merge(state, normalizeArticles(articles?.data));
    return { ...state, entities, latest: pageReceived(slugs, recordCount(articles?.data)) };
  }),
  on(getArticlesFailureAction, (state): ArticlesState => ({
    ...state,
    latest: listStopped(state.latest),
  })),
  on(getMoreArticlesRequestAction, (state): ArticlesState => ({
    ...state,
    latest: listRequested(state.latest),
  })),
  on(getMoreArticlesSuccessAction, (state, { articles }): ArticlesState => {
    const { entities, slugs } = merge(state, normalizeArticles(articles?.data));
    // Counted from the raw records, not from the slugs: with three records of which one has no
    // slug, two slugs are appended but the paging offset has to move by three, or the next request
    // would fetch a record again.
    const received = recordCount(articles?.data);
    return { ...state, entities, latest: pageAppended(state.latest, slugs, received) };
  }),
  on(getMoreArticlesFailureAction, (state): ArticlesState => ({
    ...state,
    latest: listStopped(state.latest),
  })),
  on(getTrendingArticlesRequestAction, (state): ArticlesState => ({
    ...state,
    trending: listRequested(state.trending),
  })),
  on(getTrendingArticlesSuccessAction, (state, { articles }): ArticlesState => {
    const { entities, slugs } = merge(state, normalizeArticles(articles));
    // The slugs replace the former list, and their order matters because ranks are later derived
    // from position.
    return { ...state, entities, trending: listReceived(slugs) };
  }),
  on(getTrendingArticlesFailureAction, (state): ArticlesState => ({
    ...state,
    trending: { ...state.trending, loading: false, loaded: false },
  })),
  on(getMainArticlesRequestAction, (state): ArticlesState => ({
    ...state,
    main: listRequested(state.main),
  })),
  on(getMainArticlesSuccessAction, (state, { articles }): ArticlesState => {
    const { entities, slugs } = merge(state, normalizeArticles(articles));
    return { ...state, entities, main: listReceived(slugs) };
  }),
  on(getMainArticlesFailureAction, (state): ArticlesState => ({
    ...state,
    main: DEFAULT_ARTICLES_LIST,
  })),
  on(getArticleBySlugSuccessAction, (state, { article }): ArticlesState => {
    if (!article) return state;
    const { entities } = merge(state, [normalizeArticle(article)]);
    // When merging leaves the map untouched, the old state object is returned so that selectors
    // see no change and do not recompute.
    return entities === state.entities ? state : { ...state, entities };
  }),
  on(addArticlesAction, (state, { articles }): ArticlesState => {
    const { entities } = merge(state, normalizeArticles(articles));
    return entities === state.entities ? state : { ...state, entities };
  }),
  on(increaseViewCountSuccessAction, (state, { slug, viewCount }): ArticlesState => {
    // The count from the action overwrites the stored one and is not added to it: a stored 3 and a
    // received 7 give 7. For a slug that is not stored nothing happens, as there is no article to
    // carry the count.
    const article = ownEntry(state.entities, slug);
    if (!article) return state;
    return {
      ...state,
      entities: withEntries(state.entities, [[slug, { ...article, viewCount }]]),
    };
  }),
  on(initViewedArticlesStateAction, (state, { viewedArticles }): ArticlesState => ({
    ...state,
    viewed: { ...state.viewed, ...viewedArticles },
  })),
  on(rememberViewedArticleAction, (state, { slug }): ArticlesState =>
    ownEntry(state.viewed, slug) === true
      ? state
      : { ...state, viewed: withEntries(state.viewed, [[slug, true]]) },
  ),
);
