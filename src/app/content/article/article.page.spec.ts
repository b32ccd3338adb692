/*
 * Tests the article page mostly as a plain object: its video address stream, its scroll tracking,
 * its poll section and its handling of taps. State comes from a mock store that runs no reducers,
 * so dispatched actions are recorded but change nothing until a test sets a new state. The
 * platform, the consent service and the error handler are replaced by fakes. Only the poll tests
 * render the template, because they look at what is drawn and click in it.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, toArray, take } from 'rxjs';
import { ArticleType } from '../../core/backend/schema.enums';
import type { NormalizedArticle } from '../../core/backend/models';
import { RoutePage } from '../../core/constants';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { LiverampService } from '../../core/integrations/consent/liveramp.service';
import { PlatformService } from '../../core/platform.service';
import { initialCommentsState } from '../../community/comments/comments.reducer';
import { voteOnPollRequestAction } from '../../community/polls/polls.actions';
import type { PollEntity } from '../../community/polls/poll';
import { initialI18nState } from '../../core/i18n/i18n.reducer';
import {
  disableUserCommentAction,
  enableUserCommentAction,
} from '../../community/comments/comments.actions';
import { initialArticlesState } from '../articles/articles.reducer';
import { ArticlePage } from './article.page';

const EMBED = 'https://player.kovalo.example/embed/v1';
const COOKIE = { IABTCString: 'iab', LRTCString: 'lr' };

/**
 * The given fields are spread last, so `{ video: undefined }` really removes the default video.
 */
function article(extra: Partial<NormalizedArticle> = {}): NormalizedArticle {
  return {
    slug: 'a1',
    title: 'Titel',
    source: 'Bron',
    intro: '',
    label: '',
    hidePublicationDate: false,
    hideComments: false,
    content: '<p>Body</p>',
    contentType: ArticleType.VideoFragment,
    video: { embedUrl: EMBED } as NormalizedArticle['video'],
    viewCount: 0,
    commentCount: 0,
    ...extra,
  };
}

/**
 * Holds the slices that the page reads. The route's id and the key of the entity are both `a1`;
 * they must stay equal for the page to find its article. Without a token the config is left empty,
 * so the embed address gets no query.
 */
function state(entity: NormalizedArticle, flags: Record<string, boolean>, token?: string) {
  return {
    route: { pathPrefix: ['tabs', 'home'], page: RoutePage.ARTICLE, id: 'a1' },
    articles: { ...initialArticlesState, entities: { a1: entity } },
    features: flags,
    config: { config: token ? { wexa: { token } } : {} },
    comments: initialCommentsState,
    account: {},
    toast: { toastShown: false },
  };
}

describe('ArticlePage', () => {
  let store: MockStore;
  const handleError = vi.fn();
  const getConsentCookie = vi.fn();

  // Creates the page inside an injection context, so its `inject` calls work without a template
  // being rendered. `native` decides whether the page believes it runs in the app shell. The store
  // is kept in the shared variable for tests that change the state later.
  function setUp(native: boolean, initialState: object) {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState }),
        { provide: PlatformService, useValue: { isNative: () => native } },
        { provide: LiverampService, useValue: { getConsentCookie } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    store = TestBed.inject(MockStore);
    return TestBed.runInInjectionContext(() => new ArticlePage());
  }

  beforeEach(() => {
    // The mocks are shared by all tests here, so calls and one-off answers from the previous test
    // must be wiped before the default cookie is set again.
    handleError.mockReset();
    getConsentCookie.mockReset().mockResolvedValue(COOKIE);
  });

  describe('video address', () => {
    // The strings are added in one of the four combinations, flag on and inside the shell. The
    // embed address has no query of its own there, so the pairs start with `?`.
    it.each([
      ['off, shell', false, true, EMBED],
      ['on, shell', true, true, `${EMBED}?euconsent-v2=iab&cconsent-v2=lr`],
      ['on, browser', true, false, EMBED],
      ['off, browser', false, false, EMBED],
    ])('flag %s', async (_, on, native, expected) => {
      const page = setUp(native, state(article(), { parseConsentstring: on }));
      expect(await firstValueFrom(page.videoUrl$)).toBe(expected);
      // In the browser the consent service must be left alone whatever the flag says.
      if (!native) expect(getConsentCookie).not.toHaveBeenCalled();
    });

    it('adds the pairs after the token when the embed address has a query', async () => {
      // The token turns the address into one with a query, so the consent pairs have to be joined
      // with `&` and not with a second `?`.
      const page = setUp(true, state(article(), { parseConsentstring: true }, 'tk'));
      expect(await firstValueFrom(page.videoUrl$)).toBe(
        `${EMBED}?token=tk&euconsent-v2=iab&cconsent-v2=lr`,
      );
    });

    it.each([true, false])('is empty without a video (flag %s)', async (on) => {
      const page = setUp(true, state(article({ video: undefined }), { parseConsentstring: on }));
      expect(await firstValueFrom(page.videoUrl$)).toBe('');
    });

    it('fails inside the shell without consent strings', async () => {
      // Overrides the default cookie for this test. The stream must then fail and not hand out an
      // address that lacks the strings.
      getConsentCookie.mockResolvedValue(undefined);
      const page = setUp(true, state(article(), { parseConsentstring: true }));
      await expect(firstValueFrom(page.videoUrl$)).rejects.toThrow();
    });

    it('follows the flag, computed once per flag value', async () => {
      const page = setUp(true, state(article(), { parseConsentstring: false }));
      // Subscribes before the state changes, so the stream's first value is the address with the
      // flag off.
      const values = firstValueFrom(page.videoUrl$.pipe(take(2), toArray()));
      await Promise.resolve();
      // The flag turns on while the video is missing, which gives the empty address. The next
      // state brings the video back under the same flag value, and that must not replace the empty
      // address.
      store.setState(state(article({ video: undefined }), { parseConsentstring: true }));
      store.setState(state(article(), { parseConsentstring: true }));
      expect(await values).toEqual([EMBED, '']);
    });
  });

  describe('scroll depth', () => {
    it('fires each watch once at the first offset that reaches it, in arming order', () => {
      const page = setUp(false, state(article(), {}));
      const dispatch = vi.spyOn(store, 'dispatch');
      const height = window.innerHeight;
      // The first two watches share a threshold, so the order of their actions can only follow the
      // order in which they were armed.
      for (const [threshold, eventType] of [
        [height, TealiumEvent.ArticleScroll50],
        [height, TealiumEvent.ArticleScroll90],
        [height * 2, TealiumEvent.ArticleScroll100],
      ] as const) {
        page.scrollEventsSubscribe({ threshold, topbarHeight: 56, eventType });
      }
      // Five offsets are sent in rising order. The first fires nothing, and the full list still
      // holds exactly three actions, so passing a threshold again does not repeat its event.
      page.scrollPosition$.next(0);
      expect(dispatch).not.toHaveBeenCalled();
      page.scrollPosition$.next(56);
      page.scrollPosition$.next(57);
      page.scrollPosition$.next(height + 56);
      page.scrollPosition$.next(height + 100);
      expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
        trackInteractionsAction({ eventType: TealiumEvent.ArticleScroll50 }),
        trackInteractionsAction({ eventType: TealiumEvent.ArticleScroll90 }),
        trackInteractionsAction({ eventType: TealiumEvent.ArticleScroll100 }),
      ]);
    });

    it('ends unfired watches when the page is left', () => {
      const page = setUp(false, state(article(), {}));
      const dispatch = vi.spyOn(store, 'dispatch');
      page.scrollEventsSubscribe({
        threshold: window.innerHeight,
        topbarHeight: 56,
        eventType: TealiumEvent.ArticleScroll100,
      });
      // Ionic calls this hook when the user navigates away; here it is called by hand. The large
      // offset that follows would otherwise reach the threshold.
      page.ionViewWillLeave();
      page.scrollPosition$.next(10_000);
      expect(dispatch).not.toHaveBeenCalled();
    });
  });

  describe('polls', () => {
    // The option's id is derived from the poll's id, so poll `p1` has option `p1-1`, the pair that
    // the vote test expects in its action.
    const poll = (id: string): PollEntity => ({
      id,
      title: `Vraag ${id}`,
      description: '',
      open: true,
      useOpen: true,
      userHasVoted: true,
      options: [{ id: `${id}-1`, title: 'Ja', voteCount: 3, userHasSelected: true }],
    });

    // Draws the page for an article with the given polls. Entities are looked up by id, while the
    // sequence on the page comes from the `ids` list, as the row with p2 before p1 shows.
    function render(ids: string[], voted = true) {
      const polls = {
        entities: Object.fromEntries(ids.map((id) => [id, { ...poll(id), userHasVoted: voted }])),
        articlePolls: { a1: { ids, loading: false, loaded: true } },
      };
      setUp(false, {
        ...state(article({ contentType: ArticleType.NewsItem }), {}),
        polls,
        i18n: initialI18nState,
      });
      // The page object from `setUp` is not the one drawn here: the fixture creates its own, using
      // the providers and state just configured.
      const fixture = TestBed.createComponent(ArticlePage);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it.each([
      [[], []],
      [['p1'], ['Vraag p1']],
      [
        ['p2', 'p1'],
        ['Vraag p2', 'Vraag p1'],
      ],
    ])('renders one poll per poll of the article %j', (ids, titles) => {
      const element = render(ids);
      const shown = [...element.querySelectorAll('.polls ko-app-poll')];
      expect(shown.map((item) => item.querySelector('.title')?.textContent?.trim())).toEqual(
        titles,
      );
      // An article without polls must have no section at all, not an empty one.
      expect(element.querySelectorAll('section.polls')).toHaveLength(ids.length ? 1 : 0);
      for (const item of shown) {
        expect(item.querySelector('.thanks')?.textContent).toContain(
          initialI18nState.translation.poll.thanksForVoting,
        );
      }
    });

    it('turns a vote of a poll into the vote action', () => {
      // Rendered as not yet voted, because the test needs an option button that can be clicked.
      const element = render(['p1'], false);
      const dispatch = vi.spyOn(store, 'dispatch');
      element.querySelector<HTMLButtonElement>('.polls ko-app-poll button.option')!.click();
      expect(dispatch).toHaveBeenCalledWith(
        voteOnPollRequestAction({ pollId: 'p1', pollOptionId: 'p1-1' }),
      );
    });
  });

  describe('taps', () => {
    it('opens the reply box from the button without the content tap closing it', () => {
      const page = setUp(false, state(article(), {}));
      const dispatch = vi.spyOn(store, 'dispatch');
      // A real event is passed so that stopping it can be observed. If it went on to the content,
      // the tap handler there would close the box that was just opened.
      const event = new Event('click');
      const stop = vi.spyOn(event, 'stopPropagation');
      page.showReplyBox('a1', event);
      expect(stop).toHaveBeenCalled();
      expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
        trackInteractionsAction({ eventType: TealiumEvent.CommentButtonClick }),
        enableUserCommentAction({ articleId: 'a1' }),
      ]);
    });

    it('closes an open reply box on a content tap, and always when destroyed', () => {
      // An open reply box needs a signed-in user as well as the enabled comment, so both are put
      // in the state.
      const open = {
        ...state(article(), {}),
        account: { jwt: 'j', profile: { uid: 'u' } },
        comments: {
          ...initialCommentsState,
          userComment: { ...initialCommentsState.userComment, enabled: true },
        },
      };
      const page = setUp(false, open);
      const dispatch = vi.spyOn(store, 'dispatch');
      page.onClick();
      expect(dispatch).toHaveBeenCalledWith(disableUserCommentAction());
      // Forgets the first closing action, so the next check sees only what the tap with a closed
      // box causes.
      dispatch.mockClear();
      store.setState(state(article(), {}));
      page.onClick();
      expect(dispatch).not.toHaveBeenCalled();
      // The box is closed in this state, yet leaving for good dispatches the closing action
      // without looking at it.
      page.ngOnDestroy();
      expect(dispatch).toHaveBeenCalledWith(disableUserCommentAction());
    });
  });
});
