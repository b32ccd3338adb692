/*
 * Runs the analytics effects against a real store with the route, config, articles and search
 * reducers, and compares what reaches a fake TealiumService with an expected list. Each case names
 * the actions to dispatch and the calls they must lead to, in order. The store's reducers handle
 * an action before the effects see it, so a case first dispatches what the store must hold, such
 * as an article, and then the action that should be tracked.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import {
  postCommentRequestAction,
  voteOnCommentRequestAction,
} from '../../../community/comments/comments.actions';
import { addArticlesAction } from '../../../content/articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../../../content/articles/articles.reducer';
import { wireArticle } from '../../../content/articles/articles.testing';
import {
  resetSearchAction,
  searchRequestAction,
  searchSuccessAction,
  updateSearchQueryAction,
} from '../../../content/search/interactive-search.actions';
import {
  INTERACTIVE_SEARCH_FEATURE_KEY,
  interactiveSearchReducer,
} from '../../../content/search/interactive-search.reducer';
import { Vote } from '../../backend/schema.enums';
import { CONFIG_FEATURE_KEY, configReducer } from '../../config/config.reducer';
import { ROOT_PATH, RoutePage } from '../../constants';
import { updateRouteAction } from '../../route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../route/route.reducer';
import { loginAction, registerAction } from '../account/account.actions';
import { TealiumEffects } from './tealium.effects';
import { TealiumEvent } from './tealium-events';
import { TealiumService } from './tealium.service';
import { trackInteractionsAction } from './track-interactions.actions';

/**
 * One call to the service: the method used and the data it got. Views and events share a list so
 * that their order relative to each other can be checked.
 */
type Sent = ['view' | 'event', Record<string, unknown>];

/**
 * Gives each case its own store and list, so that no route, article or query from one case changes
 * what the next one sends.
 */
function setup() {
  const sent: Sent[] = [];
  const tealium = {
    trackView: (data: Record<string, unknown>) => sent.push(['view', data]),
    trackEvent: (data: Record<string, unknown>) => sent.push(['event', data]),
  };
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [ROUTE_FEATURE_KEY]: routeReducer,
        [CONFIG_FEATURE_KEY]: configReducer,
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [INTERACTIVE_SEARCH_FEATURE_KEY]: interactiveSearchReducer,
      }),
      provideEffects(TealiumEffects),
      { provide: TealiumService, useValue: tealium },
    ],
  });
  // This first inject creates the injector, which also starts the effects, so they are listening
  // before the first dispatch.
  const store = TestBed.inject(Store);
  return {
    sent,
    run(actions: Action[]) {
      actions.forEach((action) => store.dispatch(action));
      // Read straight after the loop, without waiting: a call that an effect made asynchronously
      // would be missing from the comparison.
      return sent;
    },
  };
}

const tabs = [ROOT_PATH];
/**
 * Articles are opened below the home page here, so their path prefix is one part longer than that
 * of the other pages.
 */
const homeTabs = [ROOT_PATH, RoutePage.HOME];
/**
 * Stands for a navigation. For an article the id is the slug given to stored(), which is how a
 * case ties the routed page to an article in the store, or leaves the two apart.
 */
const visit = (page: RoutePage, id?: string) =>
  updateRouteAction({ pathPrefix: page === RoutePage.ARTICLE ? homeTabs : tabs, page, id });
/**
 * The title follows from the slug: "derby" gives "Over derby", the content_name in articleView.
 */
const stored = (slug: string, datePublished?: string) =>
  addArticlesAction({ articles: [wireArticle(slug, { title: `Over ${slug}`, datePublished })] });
const event = (label: string): Sent => ['event', { tealium_event: label }];

/**
 * The full view for "derby" published at 2024-05-01T10:00:00.000Z. Months in Date.UTC count from
 * 0, so 4 is May, and the date is expected in milliseconds, not as text.
 */
const articleView = {
  screen_title: 'Article',
  content_datepublished: Date.UTC(2024, 4, 1, 10),
  content_language: 'nl',
  content_name: 'Over derby',
  content_type: 'article',
};

describe('TealiumEffects', () => {
  // Some expectations are easy to misread. An article missing from the store gets its bare view at
  // once. On leaving an article, the new page's view comes before "back from article". Search
  // results are reported with the query in the store at that moment, so "derby ajax" although
  // "derby" was answered, and null entries don't count: [a, null, b] makes 2.
  it.each<[string, Action[], Sent[]]>([
    [
      'a page gives a view titled with only its first letter upper-cased',
      [visit(RoutePage.HOME), visit(RoutePage.MY_KO), visit(RoutePage.PROGRAM, 'ko-live')],
      [
        ['view', { screen_title: 'Home' }],
        ['view', { screen_title: 'My-ko' }],
        ['view', { screen_title: 'Program' }],
      ],
    ],
    [
      'an article in the store adds its content fields',
      [stored('derby', '2024-05-01T10:00:00.000Z'), visit(RoutePage.ARTICLE, 'derby')],
      [['view', articleView]],
    ],
    [
      'an article not yet in the store gives the bare view',
      [stored('other', '2024-05-01T10:00:00.000Z'), visit(RoutePage.ARTICLE, 'derby')],
      [['view', { screen_title: 'Article' }]],
    ],
    [
      'an unreadable or missing publication date is left out',
      [stored('derby', 'gisteren'), visit(RoutePage.ARTICLE, 'derby')],
      [['view', (({ content_datepublished: _, ...rest }) => rest)(articleView)]],
    ],
    [
      'leaving an article for another article sends its view and "back from article"',
      [
        stored('derby', '2024-05-01T10:00:00.000Z'),
        visit(RoutePage.ARTICLE, 'derby'),
        visit(RoutePage.ARTICLE, 'cup'),
        visit(RoutePage.HOME),
      ],
      [
        ['view', articleView],
        ['view', { screen_title: 'Article' }],
        event('back from article'),
        ['view', { screen_title: 'Home' }],
        event('back from article'),
      ],
    ],
    [
      'comment votes: only a positive vote is a like, "NONE" counts as a dislike',
      [Vote.Positive, Vote.Negative, Vote.None].map((vote) =>
        voteOnCommentRequestAction({ commentId: 'c1', vote }),
      ),
      [event('like comment'), event('dislike comment'), event('dislike comment')],
    ],
    [
      'a comment with a parent is a reply, one without is a new comment',
      [
        postCommentRequestAction({ text: 'a', parent: 'c1' }),
        postCommentRequestAction({ text: 'b' }),
      ],
      [event('reply to comment'), event('send comment')],
    ],
    [
      'login and registration',
      [loginAction(), registerAction()],
      [event('login button click'), event('register button click')],
    ],
    [
      'a tracked interaction is labelled with its args',
      [
        trackInteractionsAction({ eventType: TealiumEvent.LinkClick, args: 'https://x.test/?a=1' }),
        trackInteractionsAction({ eventType: TealiumEvent.VideoMenuItemClick, args: 2 }),
      ],
      [event('link https://x.test/?a=1 click'), event('video menu item 2 click')],
    ],
    [
      'a search: the request, its results with the query then in the store, leaving the page',
      [
        updateSearchQueryAction({ query: 'derby' }),
        searchRequestAction(),
        updateSearchQueryAction({ query: 'derby ajax' }),
        searchSuccessAction({
          query: 'derby',
          results: { data: [wireArticle('a'), null, wireArticle('b')] },
        }),
        resetSearchAction(),
      ],
      [
        event('search query post'),
        ['event', { tealium_event: 'view', search_keyword: 'derby ajax', search_results: 2 }],
        event('leave search page'),
      ],
    ],
    [
      'a search without results counts 0',
      [
        updateSearchQueryAction({ query: 'xy' }),
        searchSuccessAction({ query: 'xy', results: null }),
        searchSuccessAction({ query: 'xy', results: { data: [] } }),
      ],
      [
        ['event', { tealium_event: 'view', search_keyword: 'xy', search_results: 0 }],
        ['event', { tealium_event: 'view', search_keyword: 'xy', search_results: 0 }],
      ],
    ],
  ])('%s', (_, actions, expected) => {
    // The whole list is compared, so an extra, missing or swapped call fails the case. A member
    // set to undefined counts as absent here, so the date case accepts either form.
    expect(setup().run(actions)).toEqual(expected);
  });
});
