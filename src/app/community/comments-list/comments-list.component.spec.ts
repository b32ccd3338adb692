/*
 * Tests the comment list through its rendered DOM and the actions it dispatches. The set-up fills
 * the store by dispatching actions, starts recording dispatches and then renders, so a test sees
 * what the component itself dispatched. After a tap that changes the store, a test calls `refresh`
 * before it reads the DOM again. The cases cover folding of replies, the parent chosen for a reply
 * and the life of one infinite-scroll request.
 */
import { TestBed } from '@angular/core/testing';
import { type Action, Store } from '@ngrx/store';
import { ActionSheetService } from '../action-sheet/action-sheet.service';
import {
  SLUG,
  dispatchAll,
  onArticleWith,
  provideCommentsStore,
  recordDispatches,
} from '../community.testing';
import {
  getMoreCommentsFailureAction,
  getMoreCommentsRequestAction,
  getMoreCommentsSuccessAction,
  replyToCommentAction,
  toggleRepliesAction,
} from '../comments/comments.actions';
import { commentIds, commentsPage, wireComment, withReplies } from '../comments/comments.testing';
import { CommentsListComponent } from './comments-list.component';

/**
 * Order matters here: the given actions are dispatched before recording starts, so the lists that
 * `dispatched()` returns begin after the set-up. Providers have to be configured before the first
 * `inject`, which creates the injector.
 */
function setUp(actions: Action[]) {
  TestBed.configureTestingModule({
    providers: [
      provideCommentsStore(),
      { provide: ActionSheetService, useValue: { presentActionSheet: vi.fn() } },
    ],
  });
  const store = TestBed.inject(Store);
  dispatchAll(store, actions);
  const dispatched = recordDispatches(store);
  const fixture = TestBed.createComponent(CommentsListComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so results after `refresh` are current and not elements
  // kept from an earlier render.
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  return {
    store,
    fixture,
    element,
    dispatched,
    refresh: () => fixture.detectChanges(),
    // Ids come back in document order, so a thread reads as its top-level comment followed by the
    // replies on show.
    threadIds: (thread: number) =>
      [...all('.thread')[thread].querySelectorAll('.comment')].map((c) => c.id),
    // Gives null when the thread has no toggle, which is what the single-reply case checks for.
    toggle: (thread: number) =>
      all('.thread')[thread].querySelector<HTMLButtonElement>('.toggle-replies'),
    all,
  };
}

describe('CommentsListComponent', () => {
  it('shows nothing without an entry for the article', () => {
    expect(setUp([]).element.querySelector('.comments')).toBeNull();
  });

  it('shows an empty container for an article without comments', () => {
    const list = setUp(onArticleWith(0));
    expect(list.element.querySelector('.comments')).not.toBeNull();
    expect(list.all('.thread')).toHaveLength(0);
  });

  it('gives every comment element the comment id', () => {
    const list = setUp(onArticleWith(2, withReplies('c1', 'r1'), 'c2'));
    expect(list.all('.comment').map((c) => c.id)).toEqual(['c1', 'r1', 'c2']);
  });

  describe('replies', () => {
    it('shows a single reply without a toggle', () => {
      const list = setUp(onArticleWith(1, withReplies('c1', 'r1')));
      expect(list.threadIds(0)).toEqual(['c1', 'r1']);
      expect(list.toggle(0)).toBeNull();
    });

    it('shows the first of three with the toggle, all three after a tap, one after another', () => {
      // Three replies folded show one, so the label counts the two still hidden: 3 - 1 = 2.
      // Unfolded, the label changes to the hiding text, and a second tap brings back the first
      // state.
      const list = setUp(onArticleWith(1, withReplies('c1', 'r1', 'r2', 'r3')));
      expect(list.threadIds(0)).toEqual(['c1', 'r1']);
      expect(list.toggle(0)?.textContent?.trim()).toBe('Meer reacties laden (2)');

      list.toggle(0)!.click();
      list.refresh();
      expect(list.dispatched()).toContainEqual(toggleRepliesAction({ commentId: 'c1' }));
      expect(list.threadIds(0)).toEqual(['c1', 'r1', 'r2', 'r3']);
      expect(list.toggle(0)?.textContent?.trim()).toBe('Verberg reacties');

      list.toggle(0)!.click();
      list.refresh();
      expect(list.threadIds(0)).toEqual(['c1', 'r1']);
    });
  });

  describe('replying', () => {
    // Clicks the reply link inside the element with the given id and returns just the reply
    // actions, so that the toggle action dispatched earlier in a test does not disturb the
    // comparison.
    const reply = (list: ReturnType<typeof setUp>, id: string) => {
      list.element.querySelector(`[id="${id}"] .reply`)!.dispatchEvent(new MouseEvent('click'));
      return list.dispatched().filter((a) => a.type === replyToCommentAction.type);
    };

    // Replying to r2 carries r2's author in the prefill but c1 as the parent, because threads are
    // one level deep.
    it.each([
      ['the top-level comment', 'c1', '@Fan c1'],
      ['its second reply', 'r2', '@Fan r2'],
    ])('to %s answers the top-level comment', (_, id, userName) => {
      const list = setUp(onArticleWith(1, withReplies('c1', 'r1', 'r2')));
      // With two replies r2 starts out folded away, so the thread is opened first; otherwise there
      // would be no link to click.
      list.toggle(0)!.click();
      list.refresh();
      expect(reply(list, id)).toEqual([replyToCommentAction({ parentId: 'c1', userName })]);
    });

    it('to a comment without user data prefills only "@"', () => {
      // A null user still has to render and be answerable: the missing name becomes an empty
      // string, and the list puts "@" in front of it.
      const list = setUp(onArticleWith(1, wireComment('c1', { user: null })));
      expect(reply(list, 'c1')).toEqual([replyToCommentAction({ parentId: 'c1', userName: '@' })]);
    });
  });

  describe('infinite scroll', () => {
    // The boundary is one full page: 24 comments mean there is nothing more to load, 25 mean there
    // may be.
    it.each([
      [24, false],
      [25, true],
    ])('with %i top-level comments is shown: %s', (count, shown) => {
      const list = setUp(onArticleWith(count, ...commentIds(count)));
      expect(list.element.querySelector('ion-infinite-scroll') !== null).toBe(shown);
    });

    it.each([
      [
        'a success',
        getMoreCommentsSuccessAction({ commentsResponse: commentsPage(30, 'c26'), slug: SLUG }),
      ],
      ['a failure', getMoreCommentsFailureAction({ error: new Error('down'), slug: SLUG })],
    ])('asks for more and completes after %s', (_, outcome) => {
      const list = setUp(onArticleWith(30, ...commentIds(25)));
      const complete = vi.fn(async () => undefined);
      // The handler is called directly with a fake event, whose target needs no more than a
      // `complete` function for the test to spy on.
      list.fixture.componentInstance.fetchMoreComments({ target: { complete } } as never, SLUG);
      expect(list.dispatched()).toEqual([getMoreCommentsRequestAction({ slug: SLUG })]);
      expect(complete).not.toHaveBeenCalled();

      list.store.dispatch(outcome);
      expect(complete).toHaveBeenCalledTimes(1);
      // A second round of loading must not complete the old event again; the subscription ended at
      // the first moment loading was over.
      list.store.dispatch(getMoreCommentsRequestAction({ slug: SLUG }));
      list.store.dispatch(outcome);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('fires on the element and dispatches for the routed article', () => {
      const list = setUp(onArticleWith(25, ...commentIds(25)));
      list.element
        .querySelector('ion-infinite-scroll')!
        .dispatchEvent(new CustomEvent('ionInfinite'));
      expect(list.dispatched()).toContainEqual(getMoreCommentsRequestAction({ slug: SLUG }));
    });
  });
});
