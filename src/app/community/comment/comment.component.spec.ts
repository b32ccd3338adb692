/*
 * Tests a rendered comment and the comments header. For a comment, setUp fills a real store,
 * replaces the action sheet service with a mock and returns helpers that look into the DOM at the
 * time of the call, so they also show the state after a later detectChanges. Taps are native
 * clicks on the buttons, and results are read from recorded dispatches, the reply output or the
 * mock.
 */
import { TestBed } from '@angular/core/testing';
import { type Action, Store } from '@ngrx/store';
import type { NormalizedComment } from '../../core/backend/models';
import { Vote } from '../../core/backend/schema.enums';
import { ActionSheetService } from '../action-sheet/action-sheet.service';
import {
  SLUG,
  dispatchAll,
  normalized,
  onArticleWith,
  provideCommentsStore,
  recordDispatches,
} from '../community.testing';
import { enableUserCommentAction, tryToVoteOnCommentAction } from '../comments/comments.actions';
import { CommentsHeaderComponent } from '../comments-header/comments-header.component';
import { CommentComponent, USER_PLACEHOLDER } from './comment.component';

/**
 * By default the store is on an article with no comments of its own; the comment under test comes
 * in through the input alone.
 */
function setUp(comment: NormalizedComment, actions: Action[] = onArticleWith(0)) {
  const presentActionSheet = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideCommentsStore(),
      { provide: ActionSheetService, useValue: { presentActionSheet } },
    ],
  });
  const store = TestBed.inject(Store);
  dispatchAll(store, actions);
  const dispatched = recordDispatches(store);
  const fixture = TestBed.createComponent(CommentComponent);
  // Set before the first detectChanges, so the first render already has its comment.
  fixture.componentRef.setInput('comment', comment);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const replies: string[] = [];
  // Outputs do not replay, so the subscription has to exist before a test taps reply.
  fixture.componentInstance.replyWithUserName.subscribe((name) => replies.push(name));
  // Finds a button by its CSS class; the exclamation mark means a missing button shows up as an
  // error on first use.
  const button = (name: string) => element.querySelector<HTMLButtonElement>(`button.${name}`)!;
  return {
    store,
    fixture,
    element,
    replies,
    presentActionSheet,
    button,
    // Keeps only vote actions, so other dispatches do not disturb the comparison.
    votes: () => dispatched().filter((action) => action.type === tryToVoteOnCommentAction.type),
    // Reads the name property of the icon element, not an attribute.
    icon: (name: string) =>
      (button(name).querySelector('ion-icon') as HTMLElement & { name?: string }).name,
    box: () => element.querySelector('.comment')!,
  };
}

describe('CommentComponent', () => {
  // Tapping the active vote withdraws it, and tapping the other one replaces it in a single
  // action: Positive with like sends None, Positive with dislike sends Negative.
  it.each([
    [Vote.None, 'like', Vote.Positive],
    [Vote.Positive, 'like', Vote.None],
    [Vote.Positive, 'dislike', Vote.Negative],
    [Vote.Negative, 'dislike', Vote.None],
    [Vote.Negative, 'like', Vote.Positive],
  ])('with vote %s a tap on %s sends %s', (current, button, sent) => {
    const view = setUp(normalized('c1', { vote: current }));
    view.button(button).click();
    expect(view.votes()).toEqual([tryToVoteOnCommentAction({ commentId: 'c1', vote: sent })]);
  });

  // Only the active direction gets the filled icon. The total of -3 shows that negative totals
  // appear with their sign, whatever the user's own vote.
  it.each([
    [Vote.Positive, 'vote-positive-filled', 'vote-negative-line'],
    [Vote.Negative, 'vote-positive-line', 'vote-negative-filled'],
    [Vote.None, 'vote-positive-line', 'vote-negative-line'],
  ])('with vote %s shows %s and %s', (vote, like, dislike) => {
    const view = setUp(normalized('c1', { vote, totalVotes: -3 }));
    expect([view.icon('like'), view.icon('dislike')]).toEqual([like, dislike]);
    expect(view.element.querySelector('.total')?.textContent).toBe('-3');
  });

  it('disables the votes of an own comment, highlighted without a separator line', () => {
    const view = setUp(normalized('c1', { user: { name: 'Anna', isSelf: true } }));
    expect([view.button('like').disabled, view.button('dislike').disabled]).toEqual([true, true]);
    expect([...view.box().classList]).toEqual(expect.arrayContaining(['owner', 'no-border']));
  });

  it('is highlighted while the open reply box answers it', () => {
    const view = setUp(normalized('c1'));
    expect(view.box().classList.contains('owner')).toBe(false);
    // The parentId equals the comment's id, which is what ties the open reply box to this comment.
    view.store.dispatch(enableUserCommentAction({ articleId: SLUG, parentId: 'c1' }));
    view.fixture.detectChanges();
    expect(view.box().classList.contains('owner')).toBe(true);
    // The highlight alone keeps the separator line; an own comment loses it as well.
    expect(view.box().classList.contains('no-border')).toBe(false);
  });

  it('shows the text as text, line breaks kept, and the author with the photo', () => {
    // Holds markup and a line break at once: the tags must come out as literal characters, the
    // newline as a visible break.
    const text = '<b>vet</b>\n<img src=x onerror=alert(1)>';
    const view = setUp(
      normalized('c1', {
        text,
        user: { name: 'Bram', photo: { url: 'https://img.example/b.png' } },
      }),
    );
    const message = view.element.querySelector('.message')!;
    expect(message.textContent).toBe(text);
    // textContent alone would not prove that no element was made from the text, so the children
    // are counted too.
    expect(message.children).toHaveLength(0);
    // With pre-line the browser shows the newline as a break instead of folding it into a space.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
    const avatar = view.element.querySelector('img.avatar')!;
    expect([avatar.getAttribute('src'), avatar.getAttribute('alt')]).toEqual([
      'https://img.example/b.png',
      'Bram',
    ]);
  });

  it('without user data shows the placeholder and no name, and replies with the empty name', () => {
    const view = setUp(normalized('c1', { user: null }));
    expect(view.element.querySelector('img.avatar')!.getAttribute('src')).toBe(USER_PLACEHOLDER);
    expect(view.element.querySelector('.name')!.textContent).toBe('');
    // Built by hand, since click() gives no access to its event and stopPropagation has to be
    // spied on. It bubbles as a real click does.
    const tap = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    view.button('reply').dispatchEvent(tap);
    // A missing name still emits once, as an empty string, so the reply box can open without a
    // name.
    expect(view.replies).toEqual(['']);
    expect(stop).toHaveBeenCalled();
  });

  it('lets vote and menu taps reach the page', () => {
    const view = setUp(normalized('c1'));
    const reached = vi.fn();
    // Listens on the host element, which a click reaches only if no handler inside stops it; one
    // like and one menu tap make two.
    view.element.addEventListener('click', reached);
    view.button('like').click();
    view.button('more').click();
    expect(reached).toHaveBeenCalledTimes(2);
  });

  it('shows the moderator mark and opens the menu with the routed article', () => {
    const comment = normalized('c1', { isFromModerator: true });
    const view = setUp(comment);
    const mark = view.element.querySelector('ion-icon.moderator') as HTMLElement & {
      name?: string;
    };
    expect(mark.name).toBe('verified-user');
    view.button('more').click();
    // The slug is not part of the comment: it comes from the article that setUp routed to in the
    // store.
    expect(view.presentActionSheet).toHaveBeenCalledWith(comment, SLUG);
  });
});

// The header takes all it shows from two inputs, so these tests set up no store.
describe('CommentsHeaderComponent', () => {
  // Zero and a total that is not there yet both leave the count empty, so no 0 is shown.
  it.each([
    [12, '12'],
    [0, ''],
    [undefined, ''],
  ])('with the total %s shows the count %j', (count, shown) => {
    const fixture = TestBed.createComponent(CommentsHeaderComponent);
    fixture.componentRef.setInput('commentsTitle', 'Reacties');
    fixture.componentRef.setInput('commentsCount', count);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.title')?.textContent).toBe('Reacties');
    expect(element.querySelector('.count')?.textContent).toBe(shown);
  });
});
