/*
 * Checks the slider's reducer and selectors by replaying actions through the real slider and
 * articles reducers, without effects or a store. Since no effect runs here, articles reach their
 * slice only when a test adds them itself, which makes the gap between stored slugs and stored
 * articles visible.
 */
import { type Action, combineReducers } from '@ngrx/store';
import { ArticleType } from '../../core/backend/schema.enums';
import { addArticlesAction, rememberViewedArticleAction } from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { wireArticle, wireArticles } from '../articles/articles.testing';
import {
  getAppSliderFailureAction,
  getAppSliderRequestAction,
  getAppSliderSuccessAction,
} from './app-slider.actions';
import {
  APP_SLIDER_FEATURE_KEY,
  appSliderReducer,
  initialAppSliderState,
} from './app-slider.reducer';
import {
  $$appSliderCards,
  $appSliderEmpty,
  $appSliderLoading,
  $appSliderNotRequested,
  $appSliderTitle,
} from './app-slider.selectors';

const rootReducer = combineReducers({
  [ARTICLES_FEATURE_KEY]: articlesReducer,
  [APP_SLIDER_FEATURE_KEY]: appSliderReducer,
});
type RootState = ReturnType<typeof rootReducer>;

function reduce(...steps: Action[]): RootState {
  return steps.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@init' }),
  );
}

const slider = { title: 'Net binnen', articles: wireArticles('v1', 'v2') };

describe('app slider slice', () => {
  // A row holds a name, the actions to replay and the fields expected afterwards. The row with a
  // null article shows that an empty item is dropped without leaving a gap in the slugs.
  it.each<[string, Action[], object]>([
    ['starts empty and not requested', [], { ...initialAppSliderState }],
    ['a request is loading', [getAppSliderRequestAction()], { loading: true, loaded: false }],
    [
      'an answer stores title and slugs in order',
      [getAppSliderRequestAction(), getAppSliderSuccessAction({ slider })],
      { title: 'Net binnen', slugs: ['v1', 'v2'], loading: false, loaded: true },
    ],
    [
      'an absent slider stores an empty, loaded slider',
      [getAppSliderRequestAction(), getAppSliderSuccessAction({ slider: null })],
      { title: '', slugs: [], loading: false, loaded: true },
    ],
    [
      'a slider without articles or with empty items keeps only real slugs',
      [getAppSliderSuccessAction({ slider: { title: 'T', articles: [null, wireArticle('v3')] } })],
      { title: 'T', slugs: ['v3'], loaded: true },
    ],
    [
      'a failure stops loading and leaves the slider not loaded',
      [getAppSliderRequestAction(), getAppSliderFailureAction({ error: new Error('x') })],
      { slugs: [], loading: false, loaded: false },
    ],
  ])('%s', (_name, steps, expected) => {
    // `toMatchObject` compares just the fields named in the row, so a row can leave out those that
    // it does not care about.
    expect(reduce(...steps).appSlider).toMatchObject(expected);
  });

  // A true value lets a visit start a fetch. After a failure without an earlier answer it is true
  // again, which is what makes a retry possible.
  it.each<[string, Action[], boolean]>([
    ['nothing asked yet', [], true],
    ['loading', [getAppSliderRequestAction()], false],
    ['loaded', [getAppSliderSuccessAction({ slider })], false],
    [
      'failed before any answer',
      [getAppSliderRequestAction(), getAppSliderFailureAction({ error: 1 })],
      true,
    ],
  ])('is not requested when %s: %s', (_name, steps, expected) => {
    expect($appSliderNotRequested(reduce(...steps))).toBe(expected);
  });

  it('gives loading, title and emptiness to the pages', () => {
    // While the first request is loading, the slider counts as empty, so emptiness alone does not
    // mean that the backend had nothing to show.
    const state = reduce(getAppSliderRequestAction());
    expect([$appSliderLoading(state), $appSliderTitle(state), $appSliderEmpty(state)]).toEqual([
      true,
      '',
      true,
    ]);
    const loaded = reduce(getAppSliderSuccessAction({ slider }));
    expect([$appSliderLoading(loaded), $appSliderTitle(loaded), $appSliderEmpty(loaded)]).toEqual([
      false,
      'Net binnen',
      false,
    ]);
  });

  describe('$$appSliderCards', () => {
    it('leaves out slugs whose article is not in the store yet, and completes one action later', () => {
      // The same success is replayed twice: first alone, where both slugs lack an article and no
      // card results, then followed by the articles, where both cards appear.
      const success = getAppSliderSuccessAction({ slider });
      const before = reduce(success);
      expect($$appSliderCards()(before)).toEqual([]);

      const after = reduce(success, addArticlesAction({ articles: slider.articles }));
      expect($$appSliderCards()(after).map((card) => card.slug)).toEqual(['v1', 'v2']);
    });

    it('keeps the slider order, marks viewed cards and passes the date flag', () => {
      // Takes the place of the plain `v2` article, so that the second card has a video's type and
      // its duration of 65 to show.
      const video = wireArticle('v2', {
        contentType: ArticleType.VideoFragment,
        video: { slug: 'clip', duration: 65 },
      });
      // The articles arrive as v2, v1 while the slider lists v1, v2. The cards must follow the
      // slider, so the order of arrival in the articles store has no say.
      const state = reduce(
        addArticlesAction({ articles: [video, wireArticle('v1')] }),
        getAppSliderSuccessAction({ slider }),
        rememberViewedArticleAction({ slug: 'v2' }),
      );
      // The argument is a selector that ignores the state; its false must turn up as `showPubDate`
      // on both cards.
      const cards = $$appSliderCards(() => false)(state);
      expect(cards).toMatchObject([
        { slug: 'v1', displayType: 'article', viewed: false, showPubDate: false },
        { slug: 'v2', displayType: 'video', viewed: true, showPubDate: false, duration: 65 },
      ]);
    });
  });
});
