/*
 * Checks that the preload links for the home page's first screen are added once, in order, and
 * with the addresses the cards themselves draw. The effect tests run the real reducers and effect
 * class: they dispatch list actions, then read the links back from the document head. That head
 * and the stubbed `matchMedia` outlive a single test, so both are cleaned up afterwards. The last
 * suite leaves the effect out and compares the plain function `firstScreenPictures` with the `src`
 * of rendered cards, so a change to a card's columns or fallback shows up there.
 */
import { DOCUMENT } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import type { MockStore } from '@ngrx/store/testing';
import { TestScheduler } from 'rxjs/testing';
import type { Article } from '../../core/backend/schema.types';
import type { Card } from '../../shared/card-helpers/card';
import { ARTICLE_CARD, VIDEO_CARD, setUpCardTest } from '../../shared/cards/card-testing';
import { CardComponent } from '../../shared/cards/card/card.component';
import { MainCardComponent } from '../../shared/cards/main-card/main-card.component';
import { OptimizeImagePipe } from '../../shared/image/optimize-image.pipe';
import { getAppSliderSuccessAction } from '../app-slider/app-slider.actions';
import { APP_SLIDER_FEATURE_KEY, appSliderReducer } from '../app-slider/app-slider.reducer';
import { $appSliderEmpty } from '../app-slider/app-slider.selectors';
import {
  addArticlesAction,
  getArticlesRequestAction,
  getArticlesSuccessAction,
  getMainArticlesFailureAction,
  getMainArticlesRequestAction,
  getMainArticlesSuccessAction,
} from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { wireArticle } from '../articles/articles.testing';
import { VideoSliderComponent } from '../video-slider/video-slider.component';
import { FirstScreenDrawn } from '../../core/first-screen-drawn';
import { FirstScreenPicturesEffects, firstScreenPictures } from './first-screen-pictures.effects';

const picture = (slug: string) => `https://img.example/${slug}.jpg`;
const withPicture = (...slugs: string[]): Article[] =>
  slugs.map((slug) => wireArticle(slug, { image: { url: picture(slug) } }));
const page = (articles: Article[]) => ({
  data: articles,
  paging: { total: 100, offset: 0, count: articles.length },
});

/**
 * The request goes first so that the main list counts as loading until its answer. Without slugs
 * this is a main list that answers empty.
 */
const main = (...slugs: string[]) => [
  getMainArticlesRequestAction(),
  getMainArticlesSuccessAction({ articles: withPicture(...slugs) }),
];
const latest = (articles: Article[]) => [
  getArticlesRequestAction(),
  getArticlesSuccessAction({ articles: page(articles) }),
];
// The slider's effect follows its answer with the articles, as here.
const slider = (...slugs: string[]) => [
  getAppSliderSuccessAction({ slider: { title: 'Net binnen', articles: withPicture(...slugs) } }),
  addArticlesAction({ articles: withPicture(...slugs) }),
];

function setUp(tablet = false) {
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [APP_SLIDER_FEATURE_KEY]: appSliderReducer,
      }),
      provideEffects(FirstScreenPicturesEffects),
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  // Without `configurable` the `deleteProperty` in `afterEach` could not remove the stub, and it
  // would stay for later tests.
  Object.defineProperty(document.defaultView, 'matchMedia', {
    configurable: true,
    // Only this exact query matches, and only for a tablet. If the breakpoint constant changed,
    // the tablet case would get the phone's card counts and fail.
    value: (query: string) => ({ matches: tablet && query === '(min-width: 500px)' }),
  });
  const store = TestBed.inject(Store);
  return {
    dispatch: (...actions: Action[]) => actions.forEach((action) => store.dispatch(action)),
    // Reads the attribute, since the `href` property would resolve the placeholder's relative path
    // to a full address. Document order equals request order, because the effect appends each
    // link.
    preloaded: () =>
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
        link.getAttribute('href'),
      ),
  };
}

describe('FirstScreenPicturesEffects', () => {
  afterEach(() => {
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    Reflect.deleteProperty(document.defaultView as Window, 'matchMedia');
  });

  // The latest list starts with m1, which the main cards already show, so the news pictures begin
  // at n1. The widths follow from the columns: 8 gives 864, `*` gives 960 and 3 gives 314.
  it.each([
    [
      'a phone: the first main card, two video cards and two news cards',
      false,
      [
        `${picture('m1')}?q=65&w=864`,
        `${picture('v1')}?q=65&w=960`,
        `${picture('v2')}?q=65&w=960`,
        `${picture('n1')}?q=65&w=314`,
        `${picture('n2')}?q=65&w=314`,
      ],
    ],
    [
      'a tablet: the first main card, three video cards and three news cards',
      true,
      [
        `${picture('m1')}?q=65&w=864`,
        `${picture('v1')}?q=65&w=960`,
        `${picture('v2')}?q=65&w=960`,
        `${picture('v3')}?q=65&w=960`,
        `${picture('n1')}?q=65&w=314`,
        `${picture('n2')}?q=65&w=314`,
        `${picture('n3')}?q=65&w=314`,
      ],
    ],
  ])('on %s, asks once for each picture as its list arrives', (_, tablet, expected) => {
    const { dispatch, preloaded } = setUp(tablet);
    dispatch(...main('m1', 'm2'));
    // The slider and the latest list are still empty here, so the main picture stands alone. m2 is
    // left out because only the first main card is asked for.
    expect(preloaded()).toEqual([`${picture('m1')}?q=65&w=864`]);
    dispatch(
      ...slider('v1', 'v2', 'v3', 'v4'),
      ...latest(withPicture('m1', 'n1', 'n2', 'n3', 'n4')),
    );
    expect(preloaded()).toEqual(expected);
    // The watched lists answer again, e.g. from the kept cache: nothing is asked twice.
    dispatch(...main('m1', 'm2'), ...slider('v1', 'v2', 'v3', 'v4'));
    expect(preloaded()).toEqual(expected);
  });

  it('waits for the main articles before the news, which shows only what they leave', () => {
    const { dispatch, preloaded } = setUp();
    dispatch(getMainArticlesRequestAction(), ...latest(withPicture('m1', 'n1', 'n2')));
    // The latest list is in, but the main request is still open, so `news` is absent and the
    // effect finds no picture at all.
    expect(preloaded()).toEqual([]);
    dispatch(getMainArticlesSuccessAction({ articles: withPicture('m1') }));
    // This one answer yields all three links, the main picture first. m1 gets no second link as
    // news.
    expect(preloaded()).toEqual([
      `${picture('m1')}?q=65&w=864`,
      `${picture('n1')}?q=65&w=314`,
      `${picture('n2')}?q=65&w=314`,
    ]);
  });

  it('asks for the news pictures when the main articles fail', () => {
    const { dispatch, preloaded } = setUp();
    dispatch(getMainArticlesRequestAction(), ...latest(withPicture('n1')));
    // A failure ends the loading as well and leaves the main list empty, so n1 is no longer held
    // back.
    dispatch(getMainArticlesFailureAction({ error: new Error('down') }));
    expect(preloaded()).toEqual([`${picture('n1')}?q=65&w=314`]);
  });

  // Looks the link up when called, because it exists only after the main articles have been
  // dispatched.
  const mainPicture = () =>
    [...document.head.querySelectorAll('link')].find(
      (link) => link.getAttribute('href') === `${picture('m1')}?q=65&w=864`,
    )!;

  // The number is how often the main picture is reported done: zero while its link has neither
  // loaded nor failed, otherwise exactly one.
  it.each<[string, (dispatch: (...actions: Action[]) => void) => void, number]>([
    ['not while its picture is on its way', (dispatch) => dispatch(...main('m1')), 0],
    [
      'once its picture has arrived',
      (dispatch) => {
        // The latest list runs the effect a second time with m1 still in front. That pass must not
        // report anything, so the single call comes from the load event.
        dispatch(...main('m1'), ...latest(withPicture('n1')));
        mainPicture().dispatchEvent(new Event('load'));
      },
      1,
    ],
    [
      'once its picture has failed',
      (dispatch) => {
        dispatch(...main('m1'));
        mainPicture().dispatchEvent(new Event('error'));
      },
      1,
    ],
    ['at once when there is no main article', (dispatch) => dispatch(...main()), 1],
    [
      'at once when the main articles fail',
      (dispatch) =>
        dispatch(
          getMainArticlesRequestAction(),
          getMainArticlesFailureAction({ error: new Error('down') }),
        ),
      1,
    ],
  ])('tells that the main card is done %s', (_, run, times) => {
    const { dispatch } = setUp();
    // Spying after `setUp` is early enough: the effect looks the method up on this shared instance
    // only when it calls it.
    const done = vi.spyOn(TestBed.inject(FirstScreenDrawn), 'markMainPictureDone');
    run(dispatch);
    expect(done).toHaveBeenCalledTimes(times);
  });

  it('asks for the placeholder of a news card without picture, and nothing for others', () => {
    const { dispatch, preloaded } = setUp();
    dispatch(
      getMainArticlesRequestAction(),
      getMainArticlesSuccessAction({ articles: [wireArticle('m1')] }),
      ...slider(),
      addArticlesAction({ articles: [wireArticle('v1')] }),
      ...latest([wireArticle('n1')]),
    );
    // m1 has no image and its address comes out empty, so it gets no link. The news card falls
    // back to the placeholder, asked for at 3 columns.
    expect(preloaded()).toEqual(['/assets/images/placeholder.png?q=65&w=314']);
  });
});

describe('firstScreenPictures', () => {
  /** What the main card, the video slider and a news card give their `mv-image`. */
  async function drawnAddresses(card: Card): Promise<(string | undefined)[]> {
    const { store, navigate } = setUpCardTest();
    (store as MockStore).overrideSelector($appSliderEmpty, false);
    await navigate();
    // A missing image and a missing `src` both become undefined, the value that the asked
    // addresses use for no picture.
    const shown = (fixture: ComponentFixture<unknown>) =>
      (fixture.nativeElement as HTMLElement).querySelector('mv-image img')?.getAttribute('src') ??
      undefined;

    const mainCard = TestBed.createComponent(MainCardComponent);
    mainCard.componentRef.setInput('card', card);
    const newsCard = TestBed.createComponent(CardComponent);
    newsCard.componentRef.setInput('card', card);
    await Promise.all([mainCard.whenStable(), newsCard.whenStable()]);

    // The slider draws its cards once its skeleton delay has passed.
    let inSlider: string | undefined;
    const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    scheduler.run(() => {
      const slider = TestBed.createComponent(VideoSliderComponent);
      slider.componentRef.setInput('videoCards', [card]);
      slider.detectChanges();
      // Runs 1000 ms on in virtual time, so `inSlider` is filled before `run` returns. The slider
      // is also destroyed within that clock.
      scheduler.schedule(() => {
        slider.detectChanges();
        inSlider = shown(slider);
        slider.destroy();
      }, 1000);
    });
    // The order is main, slider, news, as `firstScreenPictures` returns them; the comparison in
    // the test depends on it.
    return [shown(mainCard), inSlider, shown(newsCard)];
  }

  it.each<[string, Card]>([
    ['an article card', ARTICLE_CARD],
    ['a video card', VIDEO_CARD],
    ['a card without picture', { ...ARTICLE_CARD, thumbnail: undefined }],
  ])('names the addresses that the cards draw, for %s', async (_, card) => {
    const drawn = await drawnAddresses(card);
    const pipe = TestBed.runInInjectionContext(() => new OptimizeImagePipe());
    // One card per list keeps the count limits out of play, so there is exactly one entry for each
    // of the three places.
    const asked = firstScreenPictures({ main: [card], slider: [card], news: [card] }, false).map(
      ({ url, columns }) => pipe.transform(url, columns) ?? undefined,
    );
    expect(asked).toEqual(drawn);
  });
});
