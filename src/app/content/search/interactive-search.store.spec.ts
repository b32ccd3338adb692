/*
 * Checks the search reducer and its selectors by running lists of actions through the real search
 * and articles reducers. No effects run here, so a success does not add its articles by itself and
 * the card tests add them explicitly. The tables cover the stored state and the derived status,
 * and the last tests cover the cards.
 */
import { type Action, combineReducers } from '@ngrx/store';
import { ArticleType } from '../../core/backend/schema.enums';
import { addArticlesAction, rememberViewedArticleAction } from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { articlesPage, wireArticle, wireArticles } from '../articles/articles.testing';
import {
  resetSearchAction,
  searchFailureAction,
  searchRequestAction,
  searchSuccessAction,
  triggerSearchAction,
  updateSearchQueryAction,
} from './interactive-search.actions';
import {
  INTERACTIVE_SEARCH_FEATURE_KEY,
  initialInteractiveSearchState,
  interactiveSearchReducer,
} from './interactive-search.reducer';
import {
  $interactiveSearchLoaded,
  $interactiveSearchLoading,
  $interactiveSearchQuery,
  $interactiveSearchResultCards,
  $interactiveSearchStatus,
} from './interactive-search.selectors';
import { SearchStatus } from './interactive-search.settings';

/**
 * The feature selectors look up their slice by key, so the slices must sit under the same keys as
 * in the running store.
 */
const rootReducer = combineReducers({
  [ARTICLES_FEATURE_KEY]: articlesReducer,
  [INTERACTIVE_SEARCH_FEATURE_KEY]: interactiveSearchReducer,
});
type RootState = ReturnType<typeof rootReducer>;

/**
 * Starts from the initial state of both slices, obtained with an action neither reducer handles,
 * and applies the steps from left to right. Without steps the result is that initial state.
 */
function reduce(...steps: Action[]): RootState {
  return steps.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@init' }),
  );
}

const type = (query: string) => updateSearchQueryAction({ query });
/**
 * Without slugs this is a success that found nothing. The pages built here carry a total of 100
 * however few slugs they hold, which is why the cases below expect 100.
 */
const success = (query: string, ...slugs: string[]) =>
  searchSuccessAction({ query, results: articlesPage(...slugs) });
const failure = searchFailureAction({ error: new Error('down') });

describe('interactive search slice', () => {
  it.each([
    ['updateSearchQueryAction', updateSearchQueryAction, '[InteractiveSearch] UpdateSearchQuery'],
    ['triggerSearchAction', triggerSearchAction, '[InteractiveSearch] TriggerSearch'],
    ['resetSearchAction', resetSearchAction, '[InteractiveSearch] ResetSearch'],
    ['searchRequestAction', searchRequestAction, '[InteractiveSearch] SearchRequest'],
    ['searchSuccessAction', searchSuccessAction, '[InteractiveSearch] SearchSuccess'],
    ['searchFailureAction', searchFailureAction, '[InteractiveSearch] SearchFailure'],
  ])('%s has the type %s', (_name, creator, expected) => {
    // Pins the type strings, so that renaming one is noticed here.
    expect(creator.type).toBe(expected);
  });

  // Each row gives the steps and the part of the state they must lead to. In the total of 0 case
  // the items a1, null and a2 shrink to two slugs, and since 0 is no usable total, 2 is stored.
  it.each<[string, Action[], object]>([
    ['starts empty', [], initialInteractiveSearchState],
    ['keeps the text exactly as typed', [type('  kl ')], { query: '  kl ' }],
    [
      'a request loads and keeps the previous results',
      [type('kl'), success('kl', 'a1'), searchRequestAction()],
      { loading: true, loaded: false, results: { query: 'kl', slugs: ['a1'], total: 100 } },
    ],
    [
      'a success stores the slugs in order with the total of the answer',
      [type('kla'), searchRequestAction(), success('kla', 'a2', 'a1')],
      { loading: false, loaded: true, results: { query: 'kla', slugs: ['a2', 'a1'], total: 100 } },
    ],
    [
      'a total of 0 counts the slugs, empty items dropped',
      [
        searchSuccessAction({
          query: 'kl',
          results: { data: [wireArticle('a1'), null, wireArticle('a2')], paging: { total: 0 } },
        }),
      ],
      { results: { query: 'kl', slugs: ['a1', 'a2'], total: 2 } },
    ],
    [
      'an answer without paging counts the slugs',
      [searchSuccessAction({ query: 'kl', results: { data: wireArticles('a1') } })],
      { results: { query: 'kl', slugs: ['a1'], total: 1 } },
    ],
    [
      'an absent search field is an empty result',
      [searchSuccessAction({ query: 'kl', results: null })],
      { loaded: true, results: { query: 'kl', slugs: [], total: 0 } },
    ],
    [
      'a failure stops loading and keeps the previous results',
      [success('kl', 'a1'), searchRequestAction(), failure],
      { loading: false, loaded: false, results: { query: 'kl', slugs: ['a1'], total: 100 } },
    ],
    [
      'a reset empties text and results and stops loading',
      [type('kl'), success('kl', 'a1'), searchRequestAction(), resetSearchAction()],
      initialInteractiveSearchState,
    ],
  ])('%s', (_name, steps, expected) => {
    // toMatchObject looks only at the fields a row names, so a row can leave out what it does not
    // care about; the rows with the initial state compare every field.
    expect(reduce(...steps).interactiveSearch).toMatchObject(expected);
  });

  // The status depends on text, flags and slug count together. Typing 'kla' after a success for
  // 'kl' stays at Results because typing does not clear loaded, while a new request clears it and
  // gives Loading even though the old slugs are kept.
  it.each<[string, Action[], SearchStatus]>([
    ['nothing typed', [], SearchStatus.Initial],
    ['typed, not searched yet', [type('k')], SearchStatus.Initial],
    ['searching', [type('kl'), searchRequestAction()], SearchStatus.Loading],
    [
      'found articles',
      [type('kl'), searchRequestAction(), success('kl', 'a1')],
      SearchStatus.Results,
    ],
    ['found nothing', [type('kl'), searchRequestAction(), success('kl')], SearchStatus.NoResults],
    [
      'a longer text typed after a search',
      [type('kl'), success('kl', 'a1'), type('kla')],
      SearchStatus.Results,
    ],
    ['a failed search', [type('kl'), searchRequestAction(), failure], SearchStatus.Initial],
    [
      'the box cleared by hand after a search',
      [type('kl'), success('kl', 'a1'), type('')],
      SearchStatus.Initial,
    ],
    [
      'searching again after results',
      [type('kl'), success('kl', 'a1'), searchRequestAction()],
      SearchStatus.Loading,
    ],
  ])('status with %s: %s', (_name, steps, expected) => {
    // The selector gets the whole root state and finds the search slice itself.
    expect($interactiveSearchStatus(reduce(...steps))).toBe(expected);
  });

  it('gives text, loading and loaded to the page', () => {
    // Taken in the middle of a search, where loading and loaded differ, so that swapped selectors
    // would show.
    const state = reduce(type('kl'), searchRequestAction());
    expect([
      $interactiveSearchQuery(state),
      $interactiveSearchLoading(state),
      $interactiveSearchLoaded(state),
    ]).toEqual(['kl', true, false]);
  });

  describe('$interactiveSearchResultCards', () => {
    it('keeps the cards after the box is cleared by hand', () => {
      // Both actions are needed: the first stores the slug, the second the article that the card
      // is made from.
      const steps = [success('kl', 'a1'), addArticlesAction({ articles: wireArticles('a1') })];
      // Clearing the text turns the status to Initial, but the cards follow the stored slugs and
      // stay.
      expect($interactiveSearchResultCards(reduce(...steps, type(''))).map((c) => c.slug)).toEqual([
        'a1',
      ]);
    });

    it('makes cards in results order, drops unknown slugs, marks viewed and hides hidden dates', () => {
      const video = wireArticle('a2', {
        contentType: ArticleType.VideoFragment,
        video: { slug: 'clip', duration: 65 },
      });
      const hidden = wireArticle('a3', { hideDatePublished: true });
      // The articles go in as a1, a2, a3, but the results list a2 before a1, so the order of the
      // cards can only come from the results. The slug 'gone' has no article, so four slugs give
      // three cards.
      const state = reduce(
        addArticlesAction({ articles: [wireArticle('a1'), video, hidden] }),
        success('kl', 'a2', 'gone', 'a1', 'a3'),
        rememberViewedArticleAction({ slug: 'a1' }),
      );
      // The length is compared too, so a card for 'gone' would fail the test. Only a1 was viewed,
      // and a3 has an empty date because its article hides it.
      expect($interactiveSearchResultCards(state)).toMatchObject([
        { slug: 'a2', displayType: 'video', viewed: false, duration: 65, showPubDate: true },
        { slug: 'a1', displayType: 'article', viewed: true, showPubDate: true },
        { slug: 'a3', datePublished: '' },
      ]);
    });
  });
});
